// Battery and motor parameters: their choice tables, what a row shows, and the "更换电池" write.
import {
  BATTERY_BRAND_ENUM,
  BATTERY_BRAND_MAP,
  BATTERY_TYPE_ENUM,
  BATTERY_TYPE_MAP,
  CURS_TYPE_ENUM,
  CURS_TYPE_MAP,
  NOMP_TYPE_ENUM,
  NOMP_TYPE_MAP,
  VOLT_TYPE_ENUM,
  VOLT_TYPE_MAP,
} from '../../../config/vehicleSettings';

export interface BatteryChoice {
  value: number;
  label: string;
}

type Labels = { readonly [value: string]: string | undefined };

function table(values: Record<string, number>, labels: Labels): BatteryChoice[] {
  return Object.values(values)
    .sort((a, b) => a - b)
    .map((value) => ({ value, label: labels[String(value)] ?? '' }));
}

const TABLES: Readonly<Record<string, BatteryChoice[]>> = {
  volt: table(VOLT_TYPE_ENUM, VOLT_TYPE_MAP),
  curs: table(CURS_TYPE_ENUM, CURS_TYPE_MAP),
  batt: table(BATTERY_TYPE_ENUM, BATTERY_TYPE_MAP),
  nomp: table(NOMP_TYPE_ENUM, NOMP_TYPE_MAP),
};

/** The rows of the battery settings page, in order. */
export const BATTERY_ROWS: readonly { key: string; title: string }[] = [
  { key: 'volt', title: '电压' },
  { key: 'curs', title: '电流' },
  { key: 'batt', title: '电池类型' },
  { key: 'nomp', title: '电机极对数' },
];

export const BATTERY_KEYS = BATTERY_ROWS.map((r) => r.key);

export const choicesOf = (key: string): BatteryChoice[] => TABLES[key] ?? [];

/** A row's text: the stored value's label (missing or 0: the first choice's); none without one. */
export function storedLabel(key: string, stored: unknown): string {
  const choices = choicesOf(key);
  if (stored === undefined || stored === null || stored === 0) return choices[0]?.label ?? '';
  return choices.find((c) => c.value === stored)?.label ?? '';
}

/** The checked choice: strictly the stored value, or the first one when nothing is stored. */
export function checkedValue(key: string, stored: unknown): unknown {
  if (stored === undefined || stored === null) return choicesOf(key)[0]?.value;
  return stored;
}

export function pickerTitle(type: unknown): string {
  if (type === 'volt') return '电压设置';
  if (type === 'curs') return '电流设置';
  if (type === 'batt') return '电池类型设置';
  return '电机极对数设置';
}

/** Battery information: its keys and their values when the box reports none. */
export const BATTERY_INFO_KEYS = ['brand', 'csoc', 'volt', 'cbat'] as const;
export const INFO_DEFAULTS = { brand: 'xh', volt: 72, cbat: 20, csoc: 0 } as const;

export const BRAND_CHOICES = Object.values(BATTERY_BRAND_ENUM).map((value) => ({
  value,
  label: BATTERY_BRAND_MAP[value] ?? value,
}));
export const VOLT_CHOICES = [48, 60, 72].map((v) => ({ value: v, label: `${v}V` }));
export const CAPACITY_CHOICES = [20, 24, 30].map((v) => ({ value: v, label: `${v}A·h` }));

export type SwapKey = 'brand' | 'volt' | 'cbat';
export const SWAP_KEYS: readonly SwapKey[] = ['brand', 'volt', 'cbat'];
export type SwapChoices = Record<SwapKey, string | number>;

const present = (v: unknown) => v !== undefined && v !== null;

/** The drawer's starting choices: the stored values, else the defaults. */
export function swapStart(stored: Record<string, unknown> | null | undefined): SwapChoices {
  const pick = (k: SwapKey) =>
    present(stored?.[k]) ? (stored![k] as string | number) : INFO_DEFAULTS[k];
  return { brand: pick('brand'), volt: pick('volt'), cbat: pick('cbat') };
}

/**
 * What "保存" writes, in order: each value the box reported or the rider moved, so a default
 * that stood in for a failed query is never written over the box's own value.
 */
export function swapWrite(
  stored: Record<string, unknown> | null | undefined,
  pending: SwapChoices,
  moved: ReadonlySet<SwapKey>,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const k of SWAP_KEYS) if (moved.has(k) || present(stored?.[k])) out[k] = pending[k];
  return out;
}

/** What "保存" says when the box reported none of the three and the rider moved no wheel. */
export const SWAP_NEEDS_CHOICE = '未读取到电池信息，请选择品牌、电压和容量后保存';

/** The status voltage cut (not rounded) to one decimal; 0 when absent. */
export function voltageText(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v) || v === 0) return '0';
  // a nudge past binary fractions: 4.6 × 10 is 45.999…, which must cut to 4.6
  return String(Math.trunc(v * 10 + Math.sign(v) * 1e-9) / 10);
}

/** The charge level rounded down; 0 when absent. */
export function chargeText(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return '0';
  return String(Math.floor(v));
}
