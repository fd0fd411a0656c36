/** The demo account and vehicle the simulated cloud starts with (README says how to log in). */
import { AVATAR_NAMES, picturePath } from '../pictures';

export const SEED_MOBILE = '13800138000';

export const SEED_USER = {
  uid: 'u10000001',
  mobileNo: SEED_MOBILE,
  nickName: '骑士8000',
  avatarUrl: '',
  emergencyNo: '',
};

export const SEED_VEHICLE = {
  tuid: '860100000001',
  mac: 'C0:FF:EE:00:00:01',
  vehicleModel: 'T1',
  carModel: 'T1',
  protocolType: 'ble,4g',
  proType: '2',
  displayName: '我的Torvel',
  mid: 'BOX-T1',
  midVersion: '1.0.0',
};

export const SEED_MAIN_KEY_ID = 'K0000000001';

export const SEED_APP_CONFIG = {
  tabVisibleList: ['COMMUNITY', 'MALL'],
  avatarList: AVATAR_NAMES.map(picturePath),
};

export const SEED_APP_VERSION = { needUpdate: false, forceUpdate: false, appVersion: '1.0.0' };
export const SEED_FIRMWARE_VERSION = { needUpdate: false, forceUpdate: false, midVersion: '1.0.0' };

export const SEED_SKUS = [
  {
    skuId: 'SKU-T1',
    skuName: 'Torvel T1',
    shortSkuName: 'T1',
    vehicleModel: 'T1',
    functions: [],
    colorPictures: [],
  },
  {
    skuId: 'SKU-T2',
    skuName: 'Torvel T2',
    shortSkuName: 'T2',
    vehicleModel: 'T2',
    functions: [],
    colorPictures: [],
  },
];

export const SEED_STORES = [
  {
    storeId: 'S001',
    storeName: 'Torvel 体验中心',
    region: '上海市浦东新区',
    skuIds: ['SKU-T1', 'SKU-T2'],
  },
];
