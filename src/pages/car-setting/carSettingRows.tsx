// The two list cards of the vehicle settings screen as setting rows.
import {
  createDefaultItem,
  createSelectItem,
  createSliderItem,
  createSwitchItem,
  type EditorValue,
  type SettingInfo,
  type SettingRowItem,
} from '../../components/settingRows';
import {
  ANTI_THEFT_MAP,
  ENERGY_RECOVERY_MAP,
  ENGINE_MODE_MAP,
  VOLT_TYPE_MAP,
} from '../../config/vehicleSettings';
import BaseText from '../../components/BaseText';
import { Colors } from '../../config/colors';
import { isEmptyValue } from '../../utils/format';
import { CarSettingIcons, type CarSettingIconName } from './carSettingIcons';
import { figureText, NO_FIGURE } from './figureText';

/**
 * Holds the codes of both cards, without `reset`, which opens a screen action and has no value to
 * show, and without the sound codes.
 */
export const CAR_SETTING_QUERY_KEYS: readonly string[] = Object.freeze([
  'gb',
  'volt',
  'engm',
  'beep',
  'vibs',
  'aarm',
  'apo',
  'pair',
  'enri',
  'ncp',
  'sups',
  'ccs',
  'tcs',
  'hdc',
  'hac',
  'wkat',
  'back',
]);

/**
 * One row stands for all of these: the sound row in `firstListItems` takes the whole list as its
 * `code`, and the first card's codes spread it in.
 */
export const SOUND_ROW_CODES: readonly string[] = Object.freeze([
  'vols',
  'aas',
  'acs',
  'dcs',
  'pus',
  'pds',
  'css',
]);

export const FIRST_CARD_CODES: readonly string[] = Object.freeze([
  'gb',
  'volt',
  'engm',
  'beep',
  'vibs',
  'ncp',
  'aarm',
  'apo',
  'pair',
  'reset',
  'enri',
  ...SOUND_ROW_CODES,
]);

/**
 * Same order as the rows that `secondListItems` builds.
 */
export const SECOND_CARD_CODES: readonly string[] = Object.freeze([
  'sups',
  'ccs',
  'tcs',
  'hdc',
  'hac',
  'wkat',
  'back',
]);

/** Writes one key's change; resolves true only when the box took it. */
export type SettingChange = (key: string, setInfo: Record<string, unknown>) => Promise<boolean>;

/**
 * The rows keep no state of their own. Value edits go out through `change`, and the rows that lead
 * elsewhere call one of the three openers.
 */
export interface CarSettingHandlers {
  change: SettingChange;
  openNfc: () => void;
  openReset: () => void;
  openSound: () => void;
}

type LabelTable = { readonly [value: string]: string | undefined };

/** "-" for an empty value; a value outside the table shows no text; only numbers have labels. */
export function choiceLabel(table: LabelTable, value: unknown): string {
  if (isEmptyValue(value)) return '-';
  // A stored 72 finds the entry under "72", since a number used as an index becomes text; the
  // string "72" is refused before the lookup and gives an empty label.
  return typeof value === 'number' ? (table[value] ?? '') : '';
}

export function unitText(value: unknown, unit: string): string {
  const figure = isEmptyValue(value) ? NO_FIGURE : figureText(value);
  // The second check is needed because `figureText` also answers "-" for values that are not
  // empty, such as a word. Without it the row would read "-秒"; a stored 30 with "秒" reads "30秒".
  return figure === NO_FIGURE ? NO_FIGURE : `${figure}${unit}`;
}

/**
 * A value without a label shows its own number here, unlike in `choiceLabel`, so no entry of the
 * picker is blank for want of a label.
 */
const choicesOf = (table: LabelTable, values: readonly number[]) =>
  values.map((value) => ({ value, label: table[value] ?? String(value) }));

const icon = (name: CarSettingIconName) => {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Icon = CarSettingIcons[name];
  return <Icon />;
};

/**
 * Settings that are null or undefined read as undefined, so the rows can be drawn before there is
 * anything to show.
 */
const read = (s: SettingInfo, key: string) => s?.[key];

/** The value text at the right of a row. */
export function RightText({ text, testID }: { text: string; testID?: string }) {
  return (
    <BaseText testID={testID} color={Colors.textSecondary} size={14}>
      {text}
    </BaseText>
  );
}

function switchRow(
  h: CarSettingHandlers,
  key: string,
  iconName: CarSettingIconName,
  title: string,
  description?: string,
): SettingRowItem {
  return createSwitchItem({
    code: key,
    key,
    icon: icon(iconName),
    title,
    description,
    // Strictly the number 1 is on; `true`, "1" and a missing value all show as off.
    getValue: (s) => read(s, key) === 1,
    // The box's form is a number, so the switch's boolean is turned into 1 or 0 before it is
    // written.
    onChange: (on) => h.change(key, { [key]: on ? 1 : 0 }),
  });
}

function selectRow(
  h: CarSettingHandlers,
  key: string,
  iconName: CarSettingIconName,
  title: string,
  table: LabelTable,
  values: readonly number[],
  description?: string,
): SettingRowItem {
  // `key` plays three parts here: the row's code, the setting read from the stored values and the
  // field written back. The raw stored value goes to the editor even when it is not among
  // `values`, while the text at the right comes from the label table. The promise of `change` is
  // returned, so the row's caller can learn whether the box took the write.
  return createSelectItem({
    code: key,
    key,
    icon: icon(iconName),
    title,
    description,
    showArrow: true,
    options: { choices: choicesOf(table, values) },
    getValue: (s) => ({ value: read(s, key) }),
    extra: (s) => (
      <RightText testID={`setting-value-${key}`} text={choiceLabel(table, read(s, key))} />
    ),
    getChangedValue: (next) => h.change(key, { [key]: (next as EditorValue).value }),
  });
}

function sliderRow(
  h: CarSettingHandlers,
  key: string,
  iconName: CarSettingIconName,
  title: string,
  description: string,
  max: number,
  unit: string,
  unitName: string,
): SettingRowItem {
  // The slider runs from 0 to `max` in whole steps, and its description is built from the same
  // `max`, so the stated range cannot drift from the real one: 60 with "秒" gives "单位：秒，范围：0-60".
  // `unit` follows the figure in the row, while `unitName` appears in that description.
  return createSliderItem({
    code: key,
    key,
    icon: icon(iconName),
    title,
    description,
    showArrow: true,
    options: {
      minValue: 0,
      maxValue: max,
      step: 1,
      unit,
      description: `单位：${unitName}，范围：0-${max}`,
    },
    getValue: (s) => ({ value: read(s, key) }),
    extra: (s) => <RightText testID={`setting-value-${key}`} text={unitText(read(s, key), unit)} />,
    getChangedValue: (next) => h.change(key, { [key]: (next as EditorValue).value }),
  });
}

/**
 * Builds fresh row objects on each call, in display order, bound to the handlers passed in.
 */
export function firstListItems(h: CarSettingHandlers): SettingRowItem[] {
  return [
    switchRow(h, 'gb', 'Gb', '国标模式'),
    selectRow(h, 'volt', 'Volt', '电机电压', VOLT_TYPE_MAP, [48, 60, 72]),
    createSwitchItem({
      code: 'voltage_96',
      key: 'voltage_96',
      icon: icon('Voltage96'),
      title: '电机电压-96V',
      // This row has a code of its own but shares the stored `volt` with the select row above,
      // whose choices stop at 72. A stored 96 therefore turns this switch on, and both rows change
      // when either one writes.
      getValue: (s) => read(s, 'volt') === 96,
      // Off goes back to the lowest voltage, whatever it was before.
      onChange: (on) => h.change('volt', { volt: on ? 96 : 48 }),
    }),
    selectRow(h, 'engm', 'Engm', '运行模式', ENGINE_MODE_MAP, [0, 1, 2]),
    switchRow(h, 'beep', 'Beep', '静音设防', '开启以后，车辆设防将不再有声音提示'),
    selectRow(h, 'vibs', 'Vibs', '防盗灵敏度', ANTI_THEFT_MAP, [0, 1, 2], '设置完立即生效'),
    sliderRow(h, 'aarm', 'Aarm', '自动设防时间', '下电后自动设防时间，0为不设防', 60, '秒', '秒'),
    sliderRow(h, 'apo', 'Apo', '超时断电时间', '车辆静止后下电时间，0为不断电', 30, '分钟', '分钟'),
    switchRow(h, 'pair', 'Pair', '遥控器配码'),
    createDefaultItem({
      code: 'ncp',
      key: 'ncp',
      icon: icon('Nfc'),
      title: 'NFC配卡',
      showArrow: true,
      onPress: h.openNfc,
    }),
    createDefaultItem({
      code: 'reset',
      key: 'reset',
      icon: icon('Reset'),
      title: '恢复出厂',
      showArrow: true,
      onPress: h.openReset,
    }),
    selectRow(h, 'enri', 'Enri', '能量回收强度', ENERGY_RECOVERY_MAP, [25, 50, 75, 100]),
    createDefaultItem({
      code: [...SOUND_ROW_CODES],
      key: 'sound',
      icon: icon('Sound'),
      title: '音效设置',
      showArrow: true,
      onPress: h.openSound,
    }),
  ];
}

/**
 * These rows are all switches stored as 1 or 0, so they need nothing from the handlers but
 * `change`.
 */
export function secondListItems(h: CarSettingHandlers): SettingRowItem[] {
  return [
    switchRow(h, 'sups', 'Sups', '超速报警'),
    switchRow(h, 'ccs', 'Ccs', '定速巡航', '行驶中长按倒车保持当前速度，转动转把或刹车退出巡航'),
    switchRow(h, 'tcs', 'Tcs', 'TCS', '湿滑路面骑行，保持车身稳定防打滑'),
    switchRow(h, 'hdc', 'Hdc', '陡坡缓降', '在陡坡保持低速，增强抓地力'),
    switchRow(h, 'hac', 'Hac', '坡道驻车', '刹车了秒开启功能，在坡道短时保持不后退'),
    switchRow(h, 'wkat', 'Wkat', '辅助推车'),
    switchRow(h, 'back', 'Back', '倒车'),
  ];
}
