import { CAR_KEY_TYPES } from '../config/vehicle';

/** A digital-key record as the gateway and the key SDK give it. */
export interface DigitalKeyRecord {
  keyId?: string;
  mac?: string;
  type?: unknown;
  protocolType?: unknown;
  tuid?: string;
  [field: string]: unknown;
}

/** A vehicle model (SKU) of the brand, with its pictures and capability codes. */
export interface VehicleModel {
  mainPic: string;
  pic: string;
  frontPic: string;
  sanPic: string;
  skuId: string;
  shortName: string;
  longName: string;
  vehicleModel: string;
  functions: string[];
  gbStandardInfo: Record<string, unknown>;
}

const has = (protocolType: unknown, part: string): boolean =>
  typeof protocolType === 'string' && protocolType.toLowerCase().includes(part);

/** The current vehicle: its key record and the flags of the running BLE control. */
export class Car {
  key: DigitalKeyRecord;
  isControlling = false;
  inUnControlBackList = false;
  forceUpdate = false;

  constructor(key: DigitalKeyRecord) {
    this.key = key;
  }

  // Key types compare as texts: the number 1 is not a sub key.
  static isMainKey(type: unknown): boolean {
    return type === CAR_KEY_TYPES.MAIN;
  }

  static isSubKey(type: unknown): boolean {
    return type === CAR_KEY_TYPES.SUB;
  }

  static isSharedKey(type: unknown): boolean {
    return Car.isSubKey(type);
  }

  static is4GProtocolType(protocolType: unknown): boolean {
    return has(protocolType, '4g');
  }

  static isOnly4GProtocolType(protocolType: unknown): boolean {
    return Car.is4GProtocolType(protocolType) && !has(protocolType, 'ble');
  }

  setControlling(flag: boolean): void {
    this.isControlling = flag;
  }

  get deviceIdentifier(): string | undefined {
    return this.key?.mac;
  }

  get isSubKey(): boolean {
    return Car.isSubKey(this.key?.type);
  }

  get isShared(): boolean {
    return this.isSubKey;
  }

  get is4G(): boolean {
    return Car.is4GProtocolType(this.key?.protocolType);
  }

  get isOnly4G(): boolean {
    return Car.isOnly4GProtocolType(this.key?.protocolType);
  }
}

export function createCar(key: DigitalKeyRecord): Car {
  return new Car(key);
}
