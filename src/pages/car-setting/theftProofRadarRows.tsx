// The rows of the anti-theft and the radar settings screens.
import {
  createDefaultItem,
  createSwitchItem,
  type SettingInfo,
  type SettingRowItem,
} from '../../components/settingRows';
import {
  ANTI_THEFT_MAP,
  SET_ITEM_AUTO_ARM,
  SET_ITEM_AUTO_POWER_OFF,
  SET_ITEM_BEEP,
  SET_ITEM_VIBS,
} from '../../config/vehicleSettings';
import { choiceLabel, RightText, unitText } from './carSettingRows';

/**
 * The values theftProofItems reads from the settings. The order here isn't the order on screen,
 * which theftProofItems sets itself by listing the power-off time second.
 */
export const THEFT_PROOF_KEYS: readonly string[] = Object.freeze([
  SET_ITEM_VIBS,
  SET_ITEM_AUTO_ARM,
  SET_ITEM_BEEP,
  SET_ITEM_AUTO_POWER_OFF,
]);

export const RADAR_ROWS: readonly (readonly [key: string, title: string])[] = Object.freeze([
  ['radar', '雷达'],
  ['sidera', '侧向来车预警'],
  ['backra', '后方来车预警'],
  ['lira', '变道辅助'],
  ['gate', '栏杆检测'],
]);

/**
 * Taken from RADAR_ROWS, so a row added there also has its key in this list.
 */
export const RADAR_KEYS: readonly string[] = Object.freeze(RADAR_ROWS.map(([key]) => key));

/** Writes a switch's key as 1 or 0; resolves true only when the box took it. */
export type SwitchWrite = (setInfo: Record<string, unknown>) => Promise<boolean>;

/**
 * Before any settings are there this gives undefined, which both tests below take as off.
 */
const read = (s: SettingInfo, key: string) => s?.[key];

function switchRow(
  write: SwitchWrite,
  key: string,
  title: string,
  isOn: (value: unknown) => boolean,
  description?: string,
): SettingRowItem {
  return createSwitchItem({
    code: key,
    key,
    title,
    description,
    getValue: (s) => isOn(read(s, key)),
    // Handing back the promise of `write` lets the row learn whether the change was taken.
    onChange: (on) => write({ [key]: on ? 1 : 0 }),
  });
}

/**
 * Strict on purpose of type: '1' and true read as off, only the number 1 is on.
 */
const isOne = (v: unknown) => v === 1;
/** The settings screen keeps a number of seconds here; any time above 0 arms automatically. */
const armsAutomatically = (v: unknown) => typeof v === 'number' && v > 0;

/**
 * The first two rows show a value and open its page through `openItem`; the last two write
 * straight from the list. Auto arm writes 1 for on although a stored 30 also reads as on.
 */
export function theftProofItems(
  write: SwitchWrite,
  openItem: (key: string) => void,
): SettingRowItem[] {
  return [
    createDefaultItem({
      code: SET_ITEM_VIBS,
      key: SET_ITEM_VIBS,
      title: '防盗灵敏度',
      description: '设置完立即生效',
      showArrow: true,
      extra: (s) => (
        <RightText
          testID="setting-value-vibs"
          text={choiceLabel(ANTI_THEFT_MAP, read(s, SET_ITEM_VIBS))}
        />
      ),
      onPress: () => openItem(SET_ITEM_VIBS),
    }),
    createDefaultItem({
      code: SET_ITEM_AUTO_POWER_OFF,
      key: SET_ITEM_AUTO_POWER_OFF,
      title: '超时自动锁车时间',
      description: '车辆静止后下电时间，0为不自动断电，1-30分钟可调',
      showArrow: true,
      extra: (s) => (
        <RightText
          testID="setting-value-apo"
          text={unitText(read(s, SET_ITEM_AUTO_POWER_OFF), '分钟')}
        />
      ),
      onPress: () => openItem(SET_ITEM_AUTO_POWER_OFF),
    }),
    switchRow(
      write,
      SET_ITEM_AUTO_ARM,
      '自动设防',
      armsAutomatically,
      '开启此功能后，会按设定的时间进行自动设防',
    ),
    switchRow(write, SET_ITEM_BEEP, '静音设防', isOne, '开启此功能后，设防将不再有声音提示'),
  ];
}

/** Not gated by the model: every radar row shows. */
export function radarItems(write: SwitchWrite): SettingRowItem[] {
  // `code` must come after the spread: switchRow fills it with the key, and in the other order
  // that key would win.
  return RADAR_ROWS.map(([key, title]) => ({
    ...switchRow(write, key, title, isOne),
    code: undefined,
  }));
}
