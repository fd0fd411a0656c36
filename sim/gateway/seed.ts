/** The demo account and vehicle the simulated cloud starts with (README says how to log in). */
import { AVATAR_NAMES, picturePath } from '../pictures';

/**
 * Shared by the seeded user and by tests that act as this rider, so both follow a change made
 * here.
 */
export const SEED_MOBILE = '13800138000';

/**
 * The uid ties seeded records to this rider: the test-drive bookings are stamped with it.
 */
export const SEED_USER = {
  uid: 'u10000001',
  mobileNo: SEED_MOBILE,
  nickName: '骑士8000',
  avatarUrl: '',
  emergencyNo: '',
};

/**
 * Carries no ownerUid, so it is not yet a full Vehicle record. The message history is seeded under
 * this tuid.
 */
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

/**
 * The owner's key to the seeded vehicle. Loans are made from it, and deleting it with delMode
 * 'ALL' leaves the vehicle without an owner.
 */
export const SEED_MAIN_KEY_ID = 'K0000000001';

export const SEED_APP_CONFIG = {
  tabVisibleList: ['COMMUNITY', 'MALL'],
  avatarList: AVATAR_NAMES.map(picturePath),
};

export const SEED_APP_VERSION = { needUpdate: false, forceUpdate: false, appVersion: '1.0.0' };
/**
 * midVersion equals the one in SEED_VEHICLE, which agrees with needUpdate being false. Raise one
 * without the other and the two seeds contradict each other.
 */
export const SEED_FIRMWARE_VERSION = { needUpdate: false, forceUpdate: false, midVersion: '1.0.0' };

/** The presale models: their ids are what the app's rights table is keyed by. */
export const PRESALE_SKU_IDS = ['2027010100000001', '2027010100000002'] as const;

/**
 * The amount and the description are optional because the two plain models have neither.
 * colorPictures is required, so a model without pictures carries an empty list.
 */
export interface SeedSku {
  skuId: string;
  skuName: string;
  shortSkuName: string;
  vehicleModel: string;
  functions: string[];
  colorPictures: { colorId: string; frontPic: string }[];
  standardAmount?: number;
  skuDescription?: string;
}

/**
 * The presale entries take their ids from PRESALE_SKU_IDS by position. Swapping the two ids there
 * would give the T1 Pro the id of the T2 Max and the other way round.
 */
export const SEED_SKUS: SeedSku[] = [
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
  {
    skuId: PRESALE_SKU_IDS[0],
    skuName: 'Torvel T1 Pro',
    shortSkuName: 'T1 Pro',
    vehicleModel: 'T1',
    functions: [],
    standardAmount: 12999,
    skuDescription: '城市通勤 · 续航120km · 智能钥匙',
    colorPictures: [
      { colorId: 'GREEN', frontPic: picturePath('t1-green') },
      { colorId: 'ORANGE', frontPic: picturePath('t1-orange') },
    ],
  },
  {
    skuId: PRESALE_SKU_IDS[1],
    skuName: 'Torvel T2 Max',
    shortSkuName: 'T2 Max',
    vehicleModel: 'T2',
    functions: [],
    standardAmount: 15999,
    skuDescription: '长途巡航 · 续航180km',
    colorPictures: [{ colorId: 'BLUE', frontPic: picturePath('t2-blue') }],
  },
];

/**
 * The first three stores share this one array, so a change made through one of them would show in
 * the others. S004 and S005 get arrays of their own with just the presale ids, which leaves them
 * without SKU-T1 and SKU-T2.
 */
const ALL_SKUS = ['SKU-T1', 'SKU-T2', ...PRESALE_SKU_IDS];

/** Pick-up stores; the store list groups them by `province`, then `city`. */
export const SEED_STORES = [
  {
    storeId: 'S001',
    storeName: 'Torvel 体验中心',
    region: '上海市浦东新区',
    skuIds: ALL_SKUS,
    province: '上海市',
    city: '上海市',
    addressDetail: '上海市浦东新区世纪大道100号',
    corporateMobile: '02150000001',
  },
  {
    storeId: 'S002',
    storeName: 'Torvel 徐汇门店',
    region: '上海市徐汇区',
    skuIds: ALL_SKUS,
    province: '上海市',
    city: '上海市',
    addressDetail: '上海市徐汇区漕溪北路88号',
    corporateMobile: '02150000002',
  },
  {
    storeId: 'S003',
    storeName: 'Torvel 西湖门店',
    region: '浙江省杭州市',
    skuIds: ALL_SKUS,
    province: '浙江省',
    city: '杭州市',
    addressDetail: '浙江省杭州市西湖区文三路9号',
    corporateMobile: '057150000003',
  },
  {
    storeId: 'S004',
    storeName: 'Torvel 宁波门店',
    region: '浙江省宁波市',
    skuIds: [...PRESALE_SKU_IDS],
    province: '浙江省',
    city: '宁波市',
    addressDetail: '浙江省宁波市鄞州区天童南路6号',
    corporateMobile: '',
  },
  {
    storeId: 'S005',
    storeName: 'Torvel 南山门店',
    region: '广东省深圳市',
    skuIds: [...PRESALE_SKU_IDS],
    province: '广东省',
    city: '深圳市',
    addressDetail: '广东省深圳市南山区科技园南路1号',
    corporateMobile: '075550000005',
  },
];
