// The cloud's record of one vehicle (`digitalkey.getCarInfo`): device numbers, the box firmware it
// last heard of, mileage, age and the parts' warranty terms.
import { isUnsafeName } from '../../src/utils/nameText';
import { ok, type OpContext, type Reply } from './reply';
import type { KeyRecord } from './state';

const DAY_MS = 86400000;
/** The seeded vehicles were activated this many days before the simulator started. */
export const SEED_ACTIVATED_DAYS = 30;

export const SEED_WARRANTY_PARTS = [
  {
    partsId: 'P-BATTERY',
    category: '电池',
    repairWarrantyInfos: [
      { repairWarrantyType: 'USAGE_DURATION', repairWarrantyValue: 730 },
      { repairWarrantyType: 'USAGE_MILEAGE', repairWarrantyValue: 20000 },
    ],
  },
  {
    partsId: 'P-MOTOR',
    category: '电机',
    repairWarrantyInfos: [{ repairWarrantyType: 'USAGE_MILEAGE', repairWarrantyValue: '30000' }],
  },
  {
    partsId: 'P-CONTROLLER',
    category: '控制器',
    repairWarrantyInfos: [{ repairWarrantyType: 'USAGE_DURATION', repairWarrantyValue: 365 }],
  },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Numbers the factory stamped on the vehicle's parts, made from its tuid so they stay put. */
function deviceNumbers(tuid: string) {
  const tail = tuid.slice(-6);
  return {
    frameNo: `LTV${tuid}`,
    barCode: `BC${tail}`,
    centerControlNo: `CC${tail}`,
    controlNo: `CT${tail}`,
    electricMachineNo: `EM${tail}`,
  };
}

export function carInfo(ctx: OpContext, key: KeyRecord): Reply {
  const v = ctx.state.vehicles.get(key.tuid);
  const activated = ctx.clock.now() - SEED_ACTIVATED_DAYS * DAY_MS;
  const skuName = v?.vehicleModel ? `Torvel ${v.vehicleModel}` : '';
  return ok({
    tuid: key.tuid,
    vehicleModel: v?.vehicleModel ?? '',
    skuName,
    protocolType: key.protocolType,
    ...deviceNumbers(key.tuid),
    midVersion: v?.midVersion ?? '',
    lastestActivationDate: dateText(activated),
    isRental: false,
    partsRepairWarrantyInfos: SEED_WARRANTY_PARTS,
    totalMileage: ctx.state.trips
      .filter((t) => t.tuid === key.tuid)
      .reduce((s, t) => s + t.mileage, 0),
    activateDuration: SEED_ACTIVATED_DAYS,
  });
}

/** A nickname as the cloud takes it: trimmed, 1 to 8 characters counted as code points. */
export function carAlias(raw: unknown): string | null {
  const alias = typeof raw === 'string' ? raw.trim() : '';
  const length = Array.from(alias).length;
  return length >= 1 && length <= 8 && !isUnsafeName(alias) ? alias : null;
}
