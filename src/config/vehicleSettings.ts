// Setting keys of the box's `trans_data` settings and the value tables they share.
import { deepFreeze, labelMap } from './freeze';

/**
 * The value 'volt' is also `BATTERY_TYPE.VOLT`, so the string alone does not tell a setting key
 * from a battery type.
 */
export const SET_ITEM_VOLTAGE = 'volt';
export const SET_ITEM_ENGINE_MODE = 'engm';
export const SET_ITEM_GUOBIAO = 'gb';
export const SET_ITEM_PKE_MODE = 'pke';
export const SET_ITEM_BEEP = 'beep';
export const SET_ITEM_VIBS = 'vibs';
export const SET_ITEM_DN = 'dn';
export const SET_ITEM_KERS = 'kers';
export const SET_ITEM_SHS = 'shs';
export const SET_ITEM_BUSC = 'busc';
export const SET_ITEM_CCS = 'ccs';
export const SET_ITEM_TCS = 'tcs';
export const SET_ITEM_HDC = 'hdc';
export const SET_ITEM_HAC = 'hac';
export const SET_ITEM_AUTO_ARM = 'aarm';
export const SET_ITEM_AUTO_POWER_OFF = 'apo';
export const SET_ITEM_WALK_ASSIST = 'wkat';
export const SET_ITEM_BACK_UP = 'back';
export const SET_ITEM_PAIR_CODE = 'pair';
export const SET_ITEM_RESET = 'reset';
export const SET_ITEM_ENRI = 'enri';
export const SET_ITEM_CURS_BATTERY = 'cbat';
export const SET_ITEM_CSOC = 'csoc';
export const SET_ITEM_BRAND = 'brand';
export const SET_ITEM_CHECK_HEALTH = 'veip';
export const SET_ITEM_VOICE = 'vols';
export const SET_ITEM_VOICE_TYPE = 'soet';
export const SET_ITEM_WELCOME_LIGHT = 'wlde';
export const SET_ITEM_LEAVE_LIGHT = 'wldd';
/**
 * Match the light keys whole. A prefix test for 'ltpara' would also catch 'ltpara2', 'ltpara3' and
 * 'ltpara3_model'.
 */
export const SET_ITEM_WELCOME_LIGHT_PARAM = 'ltpara';
export const SET_ITEM_BIG_LIGHT = 'ltpara2';
export const SET_ITEM_ATMOSPHERE_LIGHT = 'ltpara3';
export const SET_ITEM_ATMOSPHERE_LIGHT_MODEL = 'ltpara3_model';
export const SET_ITEM_ATMOSPHERE_LIGHT_COLOR = 'color';
export const SET_ITEM_YELLOW_LIGHT = 'yell';
export const SET_ITEM_FLASH_LIGHT = 'hefr';
export const SET_ITEM_COLOR_TEMPERATURE = 'cote';
export const SET_ITEM_BIG_LIGHT_BRIGHTNESS = 'light';
export const SET_ITEM_ATMOSPHERE_LIGHT_SPEED = 'speed';
export const SET_ITEM_BRAKE_LIGHT_FLASH = 'bldf';
export const SET_ITEM_BRAKE_LIGHT_FLASH_SPEED = 'blfl';
export const SET_ITEM_SEAT_LIGHT_TIME = 'bllo';

export const BATTERY_TYPE = deepFreeze({
  VOLT: 'volt',
  CURS: 'curs',
  BATT: 'batt',
  NOMP: 'nomp',
} as const);
export type BatteryType = (typeof BATTERY_TYPE)[keyof typeof BATTERY_TYPE];

/** Volts. */
export const VOLT_TYPE_ENUM = deepFreeze({ ITEM_1: 48, ITEM_2: 60, ITEM_3: 72 } as const);
/**
 * Keyed by the voltage itself, not by position: 60 gives the middle label, while 1 or 2 finds
 * none.
 */
export const VOLT_TYPE_MAP = labelMap({ 48: '低', 60: '中', 72: '高' });

/** Stored as the index, not the amperes. */
export const CURS_TYPE_ENUM = deepFreeze({
  ITEM_1: 0,
  ITEM_2: 1,
  ITEM_3: 2,
  ITEM_4: 3,
  ITEM_5: 4,
  ITEM_6: 5,
  ITEM_7: 6,
} as const);
/**
 * The steps are uneven (index 1 is 60A, index 2 is 80A, index 3 is 100A, index 4 is 150A), so the
 * amperes must be looked up here and cannot be computed from the index.
 */
export const CURS_TYPE_MAP = labelMap({
  0: '50A',
  1: '60A',
  2: '80A',
  3: '100A',
  4: '150A',
  5: '180A',
  6: '200A',
});

/**
 * `ITEM_n` holds n - 1, so `ITEM_1` is 0. Zero is a real choice here; check for a missing value
 * with `undefined` or `null`, not by truthiness.
 */
export const BATTERY_TYPE_ENUM = deepFreeze({
  ITEM_1: 0,
  ITEM_2: 1,
  ITEM_3: 2,
  ITEM_4: 3,
  ITEM_5: 4,
} as const);
export const BATTERY_TYPE_MAP = labelMap({
  0: '铅酸电池',
  1: '三元锂电池',
  2: '锰酸锂电池',
  3: '磷酸铁锂电池',
  4: '钠锂电池',
});

/**
 * Counting starts at 1 here, unlike `BATTERY_TYPE_ENUM`, so 0 has no label.
 */
export const NOMP_TYPE_ENUM = deepFreeze({ ITEM_1: 1, ITEM_2: 2 } as const);
export const NOMP_TYPE_MAP = labelMap({ 1: '5极对', 2: '30极对' });

/**
 * Brands are identified by two-letter strings instead of numbers; the keys of the map below must
 * repeat them exactly.
 */
export const BATTERY_BRAND_ENUM = deepFreeze({
  ITEM_1: 'tt',
  ITEM_2: 'xh',
  ITEM_3: 'hl',
  ITEM_4: 'zz',
} as const);
export const BATTERY_BRAND_MAP = labelMap({
  tt: '铁塔换电',
  xh: '小哈换电',
  hl: '活络出行',
  zz: '智租换电',
});

/**
 * The first mode is 0, so a truth test would take it for an unset value.
 */
export const ENGINE_MODE = deepFreeze({ ITEM_1: 0, ITEM_2: 1, ITEM_3: 2 } as const);
export const ENGINE_MODE_MAP = labelMap({ 0: '节能模式', 1: '标准模式', 2: '运动模式' });

export const ANTI_THEFT = deepFreeze({ ITEM_1: 0, ITEM_2: 1, ITEM_3: 2 } as const);
export const ANTI_THEFT_MAP = labelMap({ 0: '低灵敏度', 1: '中灵敏度', 2: '高灵敏度' });

/**
 * The stored value is the percentage itself, so 75 is looked up as 75, not as the third level.
 */
export const ENERGY_RECOVERY = deepFreeze({
  LEVEL_25: 25,
  LEVEL_50: 50,
  LEVEL_75: 75,
  LEVEL_100: 100,
} as const);
export const ENERGY_RECOVERY_MAP = labelMap({ 25: '25%', 50: '50%', 75: '75%', 100: '100%' });

export const SOUND_SETTING_TYPE = deepFreeze({
  AAS: 'aas',
  ACS: 'acs',
  DCS: 'dcs',
  PUS: 'pus',
  PDS: 'pds',
} as const);
export type SoundSettingType = (typeof SOUND_SETTING_TYPE)[keyof typeof SOUND_SETTING_TYPE];

/**
 * Codes run from 1 to 3, under `CUSTOM_SOUND_CODE_THRESHOLD`. Codes 4 and 5 have no label in the
 * map below and do not count as uploaded either; the first uploaded code is 6.
 */
export const SOUND_TYPE = deepFreeze({ ITEM_1: 1, ITEM_2: 2, ITEM_3: 3 } as const);
export const SOUND_TYPE_MAP = labelMap({ 1: '音效1', 2: '音效2', 3: '音效3' });

/** Codes above this are sounds the user uploaded. */
export const CUSTOM_SOUND_CODE_THRESHOLD = 5;
export const MAX_CUSTOM_AUDIO_COUNT = 10;
export const MAX_AUDIO_NAME_LENGTH = 10;
/**
 * 50 × 1024 × 1024 = 52,428,800, which is 50 MiB when the size is given in bytes.
 */
export const MAX_VIDEO_SIZE = 50 * 1024 * 1024;

/**
 * `ITEM_n` again holds n - 1: `ITEM_12` is 11, the last key of `VOICE_TYPE_MAP`. Inserting a code
 * in the middle would shift the meaning of the values after it.
 */
export const VOICE_TYPE = deepFreeze({
  ITEM_1: 0,
  ITEM_2: 1,
  ITEM_3: 2,
  ITEM_4: 3,
  ITEM_5: 4,
  ITEM_6: 5,
  ITEM_7: 6,
  ITEM_8: 7,
  ITEM_9: 8,
  ITEM_10: 9,
  ITEM_11: 10,
  ITEM_12: 11,
} as const);
export const VOICE_TYPE_MAP = labelMap({
  0: '自然音效',
  1: '启动音效',
  2: '熄火音效',
  3: '设防音效',
  4: '撤防音效',
  5: '转向提示音',
  6: '报警提示音',
  7: '超速提示音',
  8: '寻车提示音',
  9: '设置成功提示音（Ota）',
  10: '设置失败提示音（Ota）',
  11: '雷达报警提示音',
});

export const LIGHT_SETTING_TYPE = deepFreeze({
  ITEM_1: 1,
  ITEM_2: 2,
  ITEM_3: 3,
  ITEM_4: 4,
} as const);

/**
 * A separate numbering from `ATMOSPHERE_LIGHT_MODEL`: 3 is `RAINBOW` here but `COLOR_FLASH_7`
 * there.
 */
export const LIGHTS_MODEL = deepFreeze({ SOLID: 0, RAINBOW: 3 } as const);

/**
 * Codes run without gaps from 0 to 21. A new one needs a label in `ATMOSPHERE_LIGHT_MODEL_MAP`, an
 * icon name in `ATMOSPHERE_LIGHT_MODE_ICON_MAP` and a place in one of the mode groups. Icon names
 * are not unique: codes 4, 5 and 6 all use '7_flow', so a name cannot be mapped back to a code.
 */
export const ATMOSPHERE_LIGHT_MODEL = deepFreeze({
  ALWAYS_ON: 0,
  COLOR_JUMP_7: 1,
  COLOR_BREATHE_7: 2,
  COLOR_FLASH_7: 3,
  COLORFUL_FLOW: 4,
  COLOR_FLOW_7_1: 5,
  COLOR_FLOW_7_2: 6,
  RED_FLOW: 7,
  BLUE_FLOW: 8,
  GREEN_FLOW: 9,
  CYAN_FLOW: 10,
  PURPLE_FLOW: 11,
  YELLOW_FLOW: 12,
  WHITE_FLOW: 13,
  RED_BREATHE: 14,
  BLUE_BREATHE: 15,
  GREEN_BREATHE: 16,
  CYAN_BREATHE: 17,
  PURPLE_BREATHE: 18,
  YELLOW_BREATHE: 19,
  WHITE: 20,
  TORVEL_ORANGE: 21,
} as const);
export type AtmosphereLightModel =
  (typeof ATMOSPHERE_LIGHT_MODEL)[keyof typeof ATMOSPHERE_LIGHT_MODEL];

/**
 * A short alias for the computed keys below, so labels, icons and groups follow the codes instead
 * of repeating numbers.
 */
const M = ATMOSPHERE_LIGHT_MODEL;

export const ATMOSPHERE_LIGHT_MODEL_MAP = labelMap({
  [M.ALWAYS_ON]: '常亮',
  [M.COLOR_JUMP_7]: '7色跳变',
  [M.COLOR_BREATHE_7]: '7色呼吸',
  [M.COLOR_FLASH_7]: '7色爆闪',
  [M.COLORFUL_FLOW]: '炫彩流水',
  [M.COLOR_FLOW_7_1]: '7色流水-1',
  [M.COLOR_FLOW_7_2]: '7色流水-2',
  [M.RED_FLOW]: '红色流水',
  [M.BLUE_FLOW]: '蓝色流水',
  [M.GREEN_FLOW]: '绿色流水',
  [M.CYAN_FLOW]: '青色流水',
  [M.PURPLE_FLOW]: '紫色流水',
  [M.YELLOW_FLOW]: '黄色流水',
  [M.WHITE_FLOW]: '白色流水',
  [M.RED_BREATHE]: '红色呼吸',
  [M.BLUE_BREATHE]: '蓝色呼吸',
  [M.GREEN_BREATHE]: '绿色呼吸',
  [M.CYAN_BREATHE]: '青色呼吸',
  [M.PURPLE_BREATHE]: '紫色呼吸',
  [M.YELLOW_BREATHE]: '黄色呼吸',
  [M.WHITE]: '白色',
  [M.TORVEL_ORANGE]: 'Torvel橙',
});

/** `ALWAYS_ON` has no icon: it is drawn as a colour swatch. */
export const ATMOSPHERE_LIGHT_MODE_ICON_MAP = labelMap({
  [M.COLOR_JUMP_7]: '7_jump',
  [M.COLOR_BREATHE_7]: '7_breath',
  [M.COLOR_FLASH_7]: '7_flash',
  [M.COLORFUL_FLOW]: '7_flow',
  [M.COLOR_FLOW_7_1]: '7_flow',
  [M.COLOR_FLOW_7_2]: '7_flow',
  [M.RED_FLOW]: 'red_flow',
  [M.BLUE_FLOW]: 'blue_flow',
  [M.GREEN_FLOW]: 'green_flow',
  [M.CYAN_FLOW]: 'cyan_flow',
  [M.PURPLE_FLOW]: 'purple_flow',
  [M.YELLOW_FLOW]: 'yellow_flow',
  [M.WHITE_FLOW]: 'white_flow',
  [M.RED_BREATHE]: 'red_breath',
  [M.BLUE_BREATHE]: 'blue_breath',
  [M.GREEN_BREATHE]: 'green_breath',
  [M.CYAN_BREATHE]: 'cyan_breath',
  [M.PURPLE_BREATHE]: 'purple_breath',
  [M.YELLOW_BREATHE]: 'yellow_breath',
  [M.WHITE]: 'white_breath',
  [M.TORVEL_ORANGE]: 'torvel_orange',
});

export interface AtmosphereLightModeEntry {
  readonly mode: AtmosphereLightModel;
  readonly label: string;
  /**
   * Set only on the `ALWAYS_ON` entry; elsewhere it is absent, so read a missing value as false.
   */
  readonly colorConfigurable?: boolean;
}

export interface AtmosphereLightModeGroup {
  readonly title: string;
  readonly modes: readonly AtmosphereLightModeEntry[];
  /** How the light page draws the group's icons while not chosen; "gray_icon" when absent. */
  readonly inactiveStyle?: 'tint_color' | 'gray_icon';
}

/**
 * Passed straight to `map`, which also hands over the index and the array; they are ignored
 * because only one parameter is declared. A second parameter added here would silently receive the
 * index. A code without a label gets an empty string instead of `undefined`, which keeps `label` a
 * string.
 */
const entry = (mode: AtmosphereLightModel): AtmosphereLightModeEntry => ({
  mode,
  label: ATMOSPHERE_LIGHT_MODEL_MAP[mode] ?? '',
});

/**
 * Built at load, so `entry` and the label map must be defined above it. The four groups hold 1 + 7
 * + 7 + 7 = 22 modes, each code exactly once. Within a group the order is chosen by hand and does
 * not follow the codes: the last group starts with code 2, then 21, then 1. `WHITE` belongs to the
 * breathing group, matching its icon 'white_breath'. The spread copies the entry before adding
 * `colorConfigurable`.
 */
export const ATMOSPHERE_LIGHT_MODE_GROUPS: readonly AtmosphereLightModeGroup[] = deepFreeze([
  {
    title: '常亮模式',
    modes: [{ ...entry(M.ALWAYS_ON), colorConfigurable: true }],
  },
  {
    title: '呼吸模式',
    modes: [
      M.RED_BREATHE,
      M.BLUE_BREATHE,
      M.GREEN_BREATHE,
      M.CYAN_BREATHE,
      M.PURPLE_BREATHE,
      M.YELLOW_BREATHE,
      M.WHITE,
    ].map(entry),
  },
  {
    title: '流水模式',
    modes: [
      M.RED_FLOW,
      M.BLUE_FLOW,
      M.GREEN_FLOW,
      M.CYAN_FLOW,
      M.PURPLE_FLOW,
      M.YELLOW_FLOW,
      M.WHITE_FLOW,
    ].map(entry),
  },
  {
    title: '炫彩模式',
    inactiveStyle: 'tint_color',
    modes: [
      M.COLOR_BREATHE_7,
      M.TORVEL_ORANGE,
      M.COLOR_JUMP_7,
      M.COLOR_FLASH_7,
      M.COLORFUL_FLOW,
      M.COLOR_FLOW_7_1,
      M.COLOR_FLOW_7_2,
    ].map(entry),
  },
]);
