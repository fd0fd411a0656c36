// What the single-setting page offers per setting key: the header name and the control.
import { deepFreeze } from '../../config/freeze';
import {
  ATMOSPHERE_LIGHT_MODEL_MAP,
  ENGINE_MODE_MAP,
  VOICE_TYPE_MAP,
} from '../../config/vehicleSettings';

/**
 * The value is a number when built by choice and a text when built by textChoices, so compare it
 * through sameChoiceValue and not with ===. In the table checked is false throughout; checkedEntry
 * sets it on copies.
 */
export interface SettingChoice {
  name: string;
  value: number | string;
  checked: boolean;
  icon?: string;
}

/**
 * The type field decides which other fields exist, so narrow on it before reading choices,
 * stepValues or min and max.
 */
export type SettingItemEntry =
  | { name: string; type: 'select'; choices: readonly SettingChoice[] }
  | { name: string; type: 'stepper'; stepValues: readonly number[] }
  | { name: string; type: 'slider'; min: number; max: number; unit?: string; icon?: string }
  | { name: string; type: 'colorPicker'; aggregateType: 'color' };

/**
 * A label may be undefined, which is why textChoices falls back to an empty name.
 */
type LabelTable = { readonly [value: string]: string | undefined };

/** One text-valued choice per table entry, in rising order of the value. */
const textChoices = (table: LabelTable, icon?: string): SettingChoice[] =>
  Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .map((v) => ({ name: table[v] ?? '', value: String(v), checked: false, icon }));

/**
 * Keeps the value a number, unlike textChoices.
 */
const choice = (name: string, value: number): SettingChoice => ({ name, value, checked: false });

/**
 * One table shared by all callers, so per-vehicle state must not be written into it. Choices made
 * with choice keep the order written here, while those from textChoices are sorted by number. The
 * satisfies clause checks each entry against the union at compile time.
 */
export const SETTING_KEY_NAME_MAP: Readonly<Record<string, SettingItemEntry>> = deepFreeze({
  shs: { name: '软硬启动', type: 'select', choices: [choice('软启动', 1), choice('硬启动', 0)] },
  engm: { name: '启动模式', type: 'select', choices: textChoices(ENGINE_MODE_MAP) },
  gb: { name: '国标模式', type: 'select', choices: [choice('国标', 1), choice('非国标', 0)] },
  soet: {
    name: '音效类型',
    type: 'select',
    choices: textChoices(VOICE_TYPE_MAP, 'VoiceTypeSound'),
  },
  ltpara3_model: {
    name: '氛围模式',
    type: 'select',
    choices: textChoices(ATMOSPHERE_LIGHT_MODEL_MAP),
  },
  dn: { name: '档位选择', type: 'stepper', stepValues: [1, 2, 3, 4, 5] },
  vibs: { name: '防盗灵敏度', type: 'stepper', stepValues: [0, 1, 2] },
  vols: { name: '音量设置', type: 'slider', min: 0, max: 100, unit: '%', icon: 'Voice' },
  apo: { name: '超时自动锁车时间', type: 'slider', min: 0, max: 30, unit: '分钟', icon: 'Time2' },
  wlde: { name: '进场延时', type: 'slider', min: 1, max: 20, unit: 'S', icon: 'Time2' },
  wldd: { name: '离场延时', type: 'slider', min: 1, max: 20, unit: 'S', icon: 'Time2' },
  cote: { name: '大灯色温', type: 'slider', min: 0, max: 100, unit: '%', icon: 'Light' },
  speed: { name: '氛围灯速度', type: 'slider', min: 0, max: 100, icon: 'Light' },
  light: { name: '大灯光强', type: 'slider', min: 0, max: 100, unit: '%', icon: 'Light' },
  bllo: { name: '亮灯时间', type: 'slider', min: 0, max: 100, unit: 's', icon: 'Light' },
  enri: { name: '能量回收', type: 'slider', min: 0, max: 100, unit: '%', icon: 'Battery2' },
  color: { name: '氛围灯颜色', type: 'colorPicker', aggregateType: 'color' },
} satisfies Record<string, SettingItemEntry>);

/** The table's entry for a key, none for a key it does not hold (inherited names included). */
export function settingItemEntry(key: unknown): SettingItemEntry | undefined {
  // A plain lookup with a key such as "toString" would return a function inherited from
  // Object.prototype, hence the own-property test.
  return typeof key === 'string' && Object.hasOwn(SETTING_KEY_NAME_MAP, key)
    ? SETTING_KEY_NAME_MAP[key]
    : undefined;
}

/** A number counts as equal to its text form ("1" equals 1). */
export function sameChoiceValue(stored: unknown, value: number | string): boolean {
  // Identical values match before the type checks below.
  if (stored === value) return true;
  // Keeps null, undefined and booleans from matching through their text: without it, a stored null
  // would equal the text "null".
  if (typeof stored !== 'number' && typeof stored !== 'string') return false;
  if (stored === '' || value === '') return false;
  // Compares texts, not numbers: a stored "0" matches the choice 0, but "01" does not match 1.
  return String(stored) === String(value);
}

/** The entry with its choices marked against the stored value. */
export function checkedEntry(entry: SettingItemEntry, stored: unknown): SettingItemEntry {
  // Other controls have nothing to mark and get the very same object back, so callers must not
  // change it. A select gets a new entry with new choices. For shs and a stored "0", 硬启动 becomes
  // checked and 软启动 stays unchecked; a stored value that fits no choice leaves them all unchecked.
  if (entry.type !== 'select') return entry;
  return {
    ...entry,
    choices: entry.choices.map((c) => ({ ...c, checked: sameChoiceValue(stored, c.value) })),
  };
}
