import { SWITCH_STATE_OFF, SWITCH_STATE_ON } from '../../config/vehicle';
import type { VehicleResult } from '../../dkey/proto';

/** The flat status record that the screens show. */
export interface BoxStatusInfo {
  lock?: number;
  charge_level?: number;
  voltage?: number;
  mileage?: number;
  one_way_mileage?: number;
  theft?: number;
  /** The box reports no find-car state: always off (2) with the safety part. */
  whistle?: number;
  paired?: number;
  pe_on?: number;
  auto_atm?: number | null;
  entry_rssi?: number;
  exit_rssi?: number;
  mid?: string;
  sw_version?: string;
  ble_mtu?: number;
  clock?: number;
  trans_data?: string;
}

const present = (section: unknown): section is object =>
  section !== undefined && section !== null && typeof section === 'object';

/** Each group only when `now` carries its section; within one, absent or null takes the default. */
export function getStatusInfo(result: VehicleResult | null | undefined): BoxStatusInfo {
  const info: BoxStatusInfo = {};
  const now = result?.now;
  if (!present(now)) return info;
  const { door, run, safety, peps, mod } = now;
  if (present(door)) {
    info.lock = door.lock ?? SWITCH_STATE_ON;
  }
  if (present(run)) {
    info.charge_level = run.charge_level ?? 1;
    info.voltage = run.voltage ?? 0;
    info.mileage = run.mileage ?? 0;
    info.one_way_mileage = run.one_way_mileage ?? 0;
  }
  if (present(safety)) {
    info.theft = safety.atm ?? SWITCH_STATE_OFF;
    info.whistle = SWITCH_STATE_OFF;
  }
  if (present(peps)) {
    info.paired = peps.pairing?.paired ?? SWITCH_STATE_OFF;
    info.pe_on = peps.pairing?.pe_on ?? SWITCH_STATE_OFF;
    info.auto_atm = peps.pairing?.auto_atm ?? null;
    info.entry_rssi = peps.entry_rssi ?? 60;
    info.exit_rssi = peps.exit_rssi ?? 80;
  }
  if (present(mod)) {
    info.mid = mod.mid ?? '';
    info.sw_version = mod.sw_version ?? '0.0.1';
    info.ble_mtu = mod.ble_mtu ?? 150;
    info.clock = mod.clock ?? 0;
  }
  if (typeof now.trans_data === 'string' && now.trans_data !== '') {
    info.trans_data = now.trans_data;
  }
  return info;
}

type Bag = Record<string, unknown>;

const isBag = (value: unknown): value is Bag => Boolean(value) && typeof value === 'object';

// member names that would reach the prototype of every record
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Folds a report into a stored one, in place: a source member that is false-like or not a
 * record overwrites, a record merges member by member; the target is returned.
 */
export function deepMerge<T extends object>(target: T, source: unknown): T {
  if (!isBag(source) || !isBag(target)) return target;
  const out = target as Bag;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    if (!isBag(value)) {
      out[key] = value;
      continue;
    }
    if (!isBag(out[key])) out[key] = Array.isArray(value) ? [] : {};
    deepMerge(out[key] as Bag, value);
  }
  return target;
}
