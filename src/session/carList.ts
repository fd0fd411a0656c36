// Plain records the vehicle session builds from gateway replies: car entries, the current car, vehicle models.
import type { CarEntry } from './types';
import { CAR_INFO_TYPE, CAR_TYPE } from '../config/carTypes';
import type { DigitalKeyRecord, VehicleModel } from '../state/car';
import { buildModelInfo } from '../vehicle/carFunctions';
import { isRecord } from '../utils/json';

type Rec = Record<string, unknown>;
/**
 * Only undefined becomes null; an empty string, 0 or false passes through unchanged.
 */
const orNull = (v: unknown) => (v === undefined ? null : v);

/** The current-car record made from `recentCar`; none without one. */
export function currentCarRecord(recentCar: unknown): DigitalKeyRecord | null {
  if (!isRecord(recentCar)) return null;
  return { ...recentCar, brandId: orNull(recentCar.brandId), channel: orNull(recentCar.channel) };
}

export function carEntryOf(record: Rec): CarEntry {
  // The order of the spreads matters: model info overrides the record's fields of the same name,
  // then `type`, `status` and `proType` are taken from the record again so the model cannot
  // replace them.
  return {
    ...record,
    ...buildModelInfo(record),
    type: record.type,
    status: record.status,
    proType: record.proType,
    accountNo: orNull(record.accountNo),
    masterKeyId: orNull(record.masterKeyId),
    masterAccountNo: orNull(record.masterAccountNo),
    startTime: orNull(record.startTime),
    endTime: orNull(record.endTime),
    gmtCreate: orNull(record.gmtCreate),
  } as CarEntry;
}

export function carEntriesOf(carList: unknown): CarEntry[] {
  return Array.isArray(carList) ? carList.filter(isRecord).map(carEntryOf) : [];
}

/** The cached car of the stored car-list reply: its `recentCar`, else the stored record itself. */
export function cachedCarOf(stored: unknown): DigitalKeyRecord | null {
  if (!isRecord(stored)) return null;
  // A stored reply with `recentCar: null` yields no car; the record itself counts as the car only
  // when it has no `recentCar` key at all.
  const car = 'recentCar' in stored ? stored.recentCar : stored;
  return isRecord(car) && typeof car.keyId === 'string' && car.keyId !== ''
    ? (car as DigitalKeyRecord)
    : null;
}

/** Capability codes of one SKU: the selected ids of every group, each turned into its code. */
export function skuFunctionCodes(functions: unknown): string[] {
  if (!Array.isArray(functions)) return [];
  const groups = functions.filter(isRecord);
  // Codes of all groups are collected before any selection is read, so a group may select an id
  // that another group defines. For a repeated id the last code wins.
  const codeById = new Map<unknown, string>();
  for (const g of groups) {
    for (const f of Array.isArray(g.functions) ? g.functions : []) {
      if (isRecord(f) && typeof f.code === 'string') codeById.set(f.id, f.code);
    }
  }
  const codes: string[] = [];
  for (const g of groups) {
    for (const id of Array.isArray(g.selectedFunctions) ? g.selectedFunctions : []) {
      // With functions 1 = 'A' and 2 = 'B' and the selection [2, 9], the result is ['B']: an id
      // without a code is skipped. Ids match by type too, so '2' does not find 2.
      const code = codeById.get(id);
      if (code !== undefined) codes.push(code);
    }
  }
  return codes;
}

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);

export function vehicleModelOf(sku: Rec): VehicleModel {
  const fallback = CAR_INFO_TYPE[CAR_TYPE.Z100].pic;
  // Only the first colour's pictures are used; without them each picture falls back to the Z100
  // one.
  const first =
    Array.isArray(sku.colorPictures) && isRecord(sku.colorPictures[0]) ? sku.colorPictures[0] : {};
  const front = textOr(first.frontPic, fallback);
  return {
    mainPic: front,
    pic: front,
    frontPic: front,
    sanPic: textOr(first.carFacingLeftPic, fallback),
    skuId: textOr(sku.skuId, ''),
    shortName: textOr(sku.shortSkuName, ''),
    longName: textOr(sku.skuName, ''),
    vehicleModel: textOr(sku.vehicleModel, ''),
    functions: skuFunctionCodes(sku.functions),
    gbStandardInfo: isRecord(sku.gbStandardInfo) ? sku.gbStandardInfo : {},
  };
}

/** Whole days, rounded up, from now until `expireTime`; undefined without one. */
export function vipDaysUntil(expireTime: unknown, now = Date.now()): number | undefined {
  if (expireTime === undefined || expireTime === null || expireTime === '') return undefined;
  // A number is taken as milliseconds since the epoch, anything else as date text; text that does
  // not parse ends as undefined below.
  const at = typeof expireTime === 'number' ? expireTime : Date.parse(String(expireTime));
  if (!Number.isFinite(at)) return undefined;
  // 36 hours ahead is 1.5 days and gives 2; 36 hours past is -1.5 and gives -1.
  return Math.ceil((at - now) / 86400000);
}
