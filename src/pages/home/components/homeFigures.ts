// What the status strip, the position row, the mileage cards and the renewal banner show.
import { EMPTY_VALUE } from '../../../config/vehicle';
import { parseTimeMs, timeToDateText } from '../../../utils/format';

export const DEMO_VOLTAGE = 62;
export const DEMO_CHARGE = 65;
export const DEMO_ONE_WAY_MILEAGE = 3.1;
export const DEMO_MILEAGE = 364.1;
export const DEMO_PLACE_NAME = '北京高铁站';
export const NO_POSITION_TEXT = '暂无定位信息';
export const DEMO_TITLE = 'Torvel电动·Z1LITE';

/** A figure as the box reported it: null when never reported (absent, null, not a number). */
export function reported(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// Boxes send single-precision floats: 60.1 arrives as 60.09999847…, which must not cut to 60.0.
const cutTo = (value: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.floor(Number((value * f).toPrecision(7))) / f;
};

/**
 * One figure: the demo's fixed value when the demo runs and the box gave none (or 0); "-" when
 * the vehicle never reported it; else the reported value cut (not rounded) to `decimals`.
 */
export function figure(
  value: unknown,
  { isDemo, demo, decimals }: { isDemo: boolean; demo: number; decimals: number },
): number | typeof EMPTY_VALUE {
  const v = reported(value);
  if (isDemo && !v) return demo;
  if (v === null) return EMPTY_VALUE;
  return cutTo(v, decimals);
}

export const voltageFigure = (value: unknown, isDemo: boolean) =>
  figure(value, { isDemo, demo: DEMO_VOLTAGE, decimals: 1 });

export const chargeFigure = (value: unknown, isDemo: boolean) =>
  figure(value, { isDemo, demo: DEMO_CHARGE, decimals: 0 });

export const oneWayMileageFigure = (value: unknown, isDemo: boolean) =>
  figure(value, { isDemo, demo: DEMO_ONE_WAY_MILEAGE, decimals: 1 });

export const mileageFigure = (value: unknown, isDemo: boolean) =>
  figure(value, { isDemo, demo: DEMO_MILEAGE, decimals: 0 });

/** The charge bar's fill, 0 to 1; empty for a charge never reported. */
export function chargeFill(shown: number | string): number {
  if (typeof shown !== 'number') return 0;
  return Math.min(1, Math.max(0, shown / 100));
}

/** A shared key's end as "YYYY-MM-DD HH:mm", or "-" when it has none (never the epoch). */
export function expiryText(endTime: unknown): string {
  const ms = parseTimeMs(endTime);
  return Number.isFinite(ms) ? timeToDateText(ms) : EMPTY_VALUE;
}

export interface PositionRecord {
  latitude?: number;
  longitude?: number;
  name?: string | null;
  address?: string | null;
  time?: number | string;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The position row's text: the demo's place stands only in the demo. */
export function positionText(poi: PositionRecord | null | undefined, isDemo: boolean): string {
  const name = text(poi?.name);
  if (isDemo) return name || DEMO_PLACE_NAME;
  return name || text(poi?.address) || NO_POSITION_TEXT;
}

/** What a press on the position text does. */
export function positionPress(
  poi: PositionRecord | null | undefined,
  { isDemo, is4GProtocol }: { isDemo: boolean; is4GProtocol: boolean },
): 'address' | 'bleOnlyNotice' | 'none' {
  if (!is4GProtocol && !isDemo) return 'bleOnlyNotice';
  return isDemo || text(poi?.address) ? 'address' : 'none';
}

export const RENEW_DAYS_DEFAULT = 60;
export const RENEW_DAYS_THRESHOLD = 30;

export interface RenewInfo {
  status?: string;
  vipDays?: number;
  [field: string]: unknown;
}

export const renewDays = (info: RenewInfo | null | undefined): number =>
  typeof info?.vipDays === 'number' && Number.isFinite(info.vipDays)
    ? info.vipDays
    : RENEW_DAYS_DEFAULT;

export function isRenewDue(
  info: RenewInfo | null | undefined,
  visibleTabs: readonly string[] | null | undefined,
): boolean {
  if (info?.status !== 'SERVICING' && info?.status !== 'EXPIRED') return false;
  return renewDays(info) < RENEW_DAYS_THRESHOLD && !!visibleTabs?.includes('MALL');
}

const RUN_FIGURES = ['voltage', 'charge_level', 'mileage', 'one_way_mileage'] as const;

/**
 * The flattened status with the run figures the box never reported taken out again, so they show
 * as "-" rather than as the defaults that flattening puts in. `report` is the raw merged report.
 */
export function shownStatus<T extends object>(
  status: T | null | undefined,
  report: unknown,
): T | null {
  if (!status) return null;
  const now = (report as { now?: { run?: unknown } } | null | undefined)?.now;
  const run = now?.run && typeof now.run === 'object' ? (now.run as Record<string, unknown>) : {};
  const out = { ...status } as Record<string, unknown>;
  for (const field of RUN_FIGURES) if (reported(run[field]) === null) delete out[field];
  return out as T;
}
