// What Home's journeys need of the cloud: a second owner with two cars, a borrower holding a
// shared key, model series with pictures, care records, unread messages and named positions.
import type { Account, KeyRecord, MessageRow, Vehicle } from './records';
import { SEED_VEHICLE } from './seed';
import { picturePath } from '../pictures';
import { DEFAULT_FUNCTIONS } from '../../src/config/carTypes';

/** The seeded models list their capabilities: the assumed ones and the charge figure. */
const SEED_FUNCTIONS = [...DEFAULT_FUNCTIONS, 'charge_level'];

/** The first car's model also offers the 96 V motor, energy recovery, the overspeed alarm and sounds. */
const FIRST_CAR_FUNCTIONS = [
  ...SEED_FUNCTIONS,
  'voltage_96',
  'enri',
  'sups',
  'vols',
  'aas',
  'acs',
  'dcs',
  'pus',
  'pds',
  'css',
];

const DAY = 86400000;

export const SEED_OWNER = {
  uid: 'u10000002',
  mobileNo: '15601560002',
  nickName: '骑士0002',
  avatarUrl: '',
  emergencyNo: '',
};

export const SEED_BORROWER = {
  uid: 'u10000003',
  mobileNo: '15601560003',
  nickName: '骑士0003',
  avatarUrl: '',
  emergencyNo: '',
};

/** The borrower's key, lent from the second owner's BLE car and not yet accepted on any phone. */
export const SEED_SHARED_KEY_ID = 'S0000000001';

export interface SeedCar {
  tuid: string;
  mac: string;
  protocolType: string;
  displayName: string;
  picture: string;
  /** Capability codes of its model; absent means the seed's own list. */
  functions?: string[];
  /** What its box reports at first. */
  status: {
    lock: number;
    voltage: number;
    charge_level: number;
    mileage: number;
    one_way_mileage: number;
  };
  position: { latitude: number; longitude: number; name: string; address: string };
  care?: { status: string; days: number };
  unread?: boolean;
}

export const SEED_FIRST_CAR_EXTRA: Omit<SeedCar, 'tuid' | 'mac' | 'protocolType' | 'displayName'> =
  {
    picture: picturePath('t1-green'),
    functions: FIRST_CAR_FUNCTIONS,
    status: { lock: 1, voltage: 48.5, charge_level: 86, mileage: 1234.5, one_way_mileage: 6.5 },
    position: {
      latitude: 31.2453,
      longitude: 121.5054,
      name: '东方明珠停车场',
      address: '上海市浦东新区世纪大道1号',
    },
    care: { status: 'SERVICING', days: 20 },
  };

export const SEED_OWNER_CARS: SeedCar[] = [
  {
    tuid: 'TV24B0000001',
    mac: 'C0:FF:EE:00:00:02',
    protocolType: 'ble',
    displayName: '通勤小T',
    picture: picturePath('t2-blue'),
    status: { lock: 2, voltage: 52.37, charge_level: 73.6, mileage: 312.8, one_way_mileage: 4.2 },
    position: { latitude: 30.2741, longitude: 120.1551, name: '', address: '' },
  },
  {
    tuid: 'TV24B0000002',
    mac: 'C0:FF:EE:00:00:03',
    protocolType: '4g',
    displayName: '周末T1',
    picture: picturePath('t1-orange'),
    status: { lock: 1, voltage: 60.1, charge_level: 41, mileage: 2046.3, one_way_mileage: 12.37 },
    position: {
      latitude: 30.2591,
      longitude: 120.1302,
      name: '西湖文化广场',
      address: '浙江省杭州市西湖区文三路',
    },
    care: { status: 'SERVICING', days: 12 },
    unread: true,
  },
];

export const SEED_SPUS = [
  {
    spuId: 'SPU-T1',
    spuName: 'Torvel T1',
    images: {
      detailPic: [
        picturePath('poster-t1-green'),
        picturePath('poster-t1-orange'),
        picturePath('poster-t1-night'),
      ],
    },
  },
  { spuId: 'SPU-T2', spuName: 'Torvel T2', images: { detailPic: [picturePath('poster-t2-blue')] } },
  { spuId: 'SPU-Z1', spuName: 'Z1 LITE', images: { detailPic: [] } },
];

const carsByTuid = (): Map<string, SeedCar> => {
  const first: SeedCar = {
    ...SEED_FIRST_CAR_EXTRA,
    tuid: SEED_VEHICLE.tuid,
    mac: SEED_VEHICLE.mac,
    protocolType: SEED_VEHICLE.protocolType,
    displayName: SEED_VEHICLE.displayName,
  };
  return new Map([first, ...SEED_OWNER_CARS].map((c) => [c.tuid, c]));
};

export const SEED_CARS: ReadonlyMap<string, SeedCar> = carsByTuid();

/** The picture the cloud draws a newly bound car of a model with. */
const MODEL_PICTURES: Record<string, string> = { T1: 't1-green', T2: 't2-blue' };

/** The model fields the cloud joins to the key of a car bound with `model`; none for an unknown model. */
export function boundModelFields(model: string): Record<string, unknown> | null {
  const name = MODEL_PICTURES[model];
  if (!name) return null;
  const picture = picturePath(name);
  return {
    colorPictureInfo: { frontPic: picture, carFacingLeftPic: picture },
    skuInfo: { carModel: model, functions: SEED_FUNCTIONS },
  };
}

/** The model fields of a car-list record, as the cloud joins them to each key. */
function modelFields(car: SeedCar): Record<string, unknown> {
  return {
    colorPictureInfo: { frontPic: car.picture, carFacingLeftPic: car.picture },
    skuInfo: { carModel: 'T1', functions: car.functions ?? SEED_FUNCTIONS },
  };
}

function vehicleOf(car: SeedCar, ownerUid: string): Vehicle {
  return {
    tuid: car.tuid,
    mac: car.mac,
    vehicleModel: 'T1',
    protocolType: car.protocolType,
    proType: '2',
    displayName: car.displayName,
    mid: SEED_VEHICLE.mid,
    midVersion: SEED_VEHICLE.midVersion,
    ownerUid,
  };
}

/** The parts of the gateway's state that Home's seeds fill. */
export interface HomeSeedTarget {
  accounts: Map<string, Account>;
  vehicles: Map<string, Vehicle>;
  keys: Map<string, KeyRecord>;
  cares: Map<string, { status: string; expireTime: number }>;
  messages: MessageRow[];
  mainKey(keyId: string, tuid: string, uid: string, now: number): KeyRecord;
}

/** Adds Home's seeds to a freshly seeded state. */
export function seedHome(state: HomeSeedTarget, now: number): void {
  state.accounts.set(SEED_OWNER.mobileNo, { ...SEED_OWNER });
  state.accounts.set(SEED_BORROWER.mobileNo, { ...SEED_BORROWER });
  SEED_OWNER_CARS.forEach((car, i) => {
    state.vehicles.set(car.tuid, vehicleOf(car, SEED_OWNER.uid));
    const keyId = `K00000000${String(i + 2).padStart(2, '0')}`;
    state.keys.set(keyId, state.mainKey(keyId, car.tuid, SEED_OWNER.uid, now));
  });
  const lent = [...state.keys.values()].find((k) => k.tuid === SEED_OWNER_CARS[0].tuid);
  if (lent) {
    const shared: KeyRecord = {
      ...lent,
      keyId: SEED_SHARED_KEY_ID,
      type: '1',
      status: '2',
      startTime: new Date(now - DAY).toISOString(),
      endTime: new Date(now + 7 * DAY).toISOString(),
      holderUid: SEED_BORROWER.uid,
      ownerUid: SEED_OWNER.uid,
      accountNo: SEED_BORROWER.mobileNo,
      slaveAccountNo: SEED_BORROWER.mobileNo,
    };
    state.keys.set(shared.keyId, shared);
  }
  for (const key of state.keys.values()) {
    const car = SEED_CARS.get(key.tuid);
    if (car) Object.assign(key, modelFields(car));
  }
  for (const car of SEED_CARS.values()) {
    if (car.care)
      state.cares.set(car.tuid, { status: car.care.status, expireTime: now + car.care.days * DAY });
    if (car.unread)
      state.messages.push({
        messageType: 'alert_data',
        content: 'vibration_alarm',
        sendTime: now - 600000,
        tuid: car.tuid,
        read: false,
      });
  }
}
