// What the car detail page draws from the gateway's car info and the stores.
import { CAR_INFO_TYPE, CAR_TYPE, DEFAULT_FUNCTIONS } from '../../../config/carTypes';
import type { CarDetailReply } from '../../../net/api/digitalKey';

export interface InfoRow {
  label: string;
  value: string;
  copyable?: boolean;
}

/**
 * The index signature lets a model map entry keep further fields, which readers must narrow from
 * unknown.
 */
export interface ShownModel {
  mainPic?: string;
  displayName?: string;
  [field: string]: unknown;
}

/**
 * Strings pass unchanged and finite numbers are printed, so 0 becomes "0" and still counts as a
 * value; NaN, null and objects become "".
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export const orDash = (v: unknown) => text(v) || '-';

export function defaultModel(): ShownModel {
  // Fallback for a vehicle without a model map entry. The functions array is copied, so changing
  // the result leaves DEFAULT_FUNCTIONS intact.
  const base = CAR_INFO_TYPE[CAR_TYPE.Z100];
  return {
    ...base,
    displayName: base.shortName || base.longName,
    functions: [...DEFAULT_FUNCTIONS],
  };
}

export function infoRows(reply: CarDetailReply | null, keyTuid: unknown): InfoRow[] {
  // A null reply still yields the full set of rows, with empty values except a TUID taken from the
  // key.
  const r = reply ?? {};
  return [
    { label: '车型名称', value: text(r.skuName) },
    { label: 'TUID', value: text(r.tuid) || text(keyTuid) },
    { label: '车架号', value: text(r.frameNo) },
    { label: '条码号', value: text(r.barCode) },
    { label: '中控编号', value: text(r.centerControlNo) },
    { label: '控制器编号', value: text(r.controlNo) },
    { label: '电机编号', value: text(r.electricMachineNo) },
  ];
}

/** The version the firmware row shows: the cloud's, else the box's own report, else "-". */
export function firmwareVersionText(reply: CarDetailReply | null, box: unknown): string {
  // The box report is untyped, so it is checked to be an object before sw_version is read.
  const swVersion =
    box && typeof box === 'object' ? (box as { sw_version?: unknown }).sw_version : '';
  return text(reply?.midVersion) || text(swVersion) || '-';
}

export type BottomAction = 'return' | 'unbind' | null;

export function bottomAction(shared: boolean, reply: CarDetailReply | null): BottomAction {
  if (!shared) return 'unbind';
  // A rental is recognised by a strict true; a null reply therefore gives 'return'.
  return reply?.isRental === true ? null : 'return';
}
