// Codes in which the app talks to the vehicle box and about it.
import { deepFreeze, labelMap } from './freeze';

/**
 * Codes are strings, so a strict comparison with a number fails: '10' is SEAT, 10 is nothing. The
 * numbering has gaps (no '9', no '12' to '19'), so a code cannot be derived from a member's
 * position.
 */
export const PB_MODULES = deepFreeze({
  VEHICLE: '0',
  DOOR_LOCK: '1',
  ENGINE: '2',
  FLASH_AND_WHISTLE: '3',
  TRUNK: '4',
  ANTI_THEFT: '5',
  SIDE_WINDOWS: '6',
  LIGHTS: '7',
  MODBOX: '8',
  SEAT: '10',
  PEPS: '11',
  AUTO_HEADLIGHT: '20',
  BRAKE_LIGHT: '21',
  POWER: '22',
  MODBOX_CLOCK: '23',
  FINDER: '24',
  DOOR_LOCK_ALERT: '31',
  ANTI_THEFT_ALERT: '32',
  MODBOX_DEBUG_MODE: '40',
  SDK_PASSTHROUGH: '101',
  SDK_CUSTOM_INFO: '102',
} as const);
/**
 * `as const` keeps the literal values, so this is the union '0' | '1' | '2' and so on; an unlisted
 * code such as '9' does not compile.
 */
export type PbModule = (typeof PB_MODULES)[keyof typeof PB_MODULES];

/** `FIRMWARE_UPDATE` alone is a number; the `PKE_OPT_` members select PKE steps, not option codes. */
export const PB_CTRL_OPTS = deepFreeze({
  GET_INFO: '0',
  OPEN: '2',
  CLOSE: '3',
  SET_MODE: '6',
  SET_CLOCK: '7',
  FIRMWARE_UPDATE: 8,
  PKE_OPEN: '4',
  PKE_CLOSE: '5',
  PKE_OPT_GET_PAIR_INFO: '0',
  PKE_OPT_PAIRING: '1',
  PKE_OPT_OPEN: '2',
  PKE_OPT_CLOSE: '3',
  PKE_OPT_SET_RSSI: '5',
} as const);
/**
 * A mixed union of strings and the number 8, so '8' is not assignable. A value does not identify
 * its member: '5' is both `PKE_CLOSE` and `PKE_OPT_SET_RSSI`, which rules out a reverse lookup.
 */
export type PbCtrlOpt = (typeof PB_CTRL_OPTS)[keyof typeof PB_CTRL_OPTS];

/** Off is 2, not 0: a field that is 0 or missing is neither. */
export const SWITCH_STATE_ON = 1;
export const SWITCH_STATE_OFF = 2;

export const RUN_ID_MILEAGE = 'mileage';
export const RUN_ID_ONE_WAY_MILEAGE = 'one_way_mileage';
export const RUN_ID_VOLTAGE = 'voltage';
export const RUN_ID_CHARG_ELEVEL = 'charge_level';
export const RUN_ID_REMM = 'remm';
export const RUN_ID_ENGINE_SPEED = 'engine_speed';
export const RUN_ID_BATTERY = 'battery';
export const RUN_ID_HEALTH = 'health';
export const SAFETY_ID_THEFT = 'theft';
export const SAFETY_ID_WHISTLE = 'whistle';
export const SAFETY_ID_ATM = 'atm';
export const SAFETY_ID_ALERT_SOUND = 'alert_sound';
export const DOOR_ID_LOCK = 'lock';
export const DOOR_ID_LOCK_MODE = 'lock_mode';
export const DOOR_ID_SEAT = 'seat';
export const MOD_ID_SW_VERSION = 'sw_version';
export const MOD_ID_BLE_MTU = 'ble_mtu';
export const MOD_ID_CLOCK = 'clock';
export const MOD_ID_MID = 'mid';

/**
 * These ids overlap with the groups above: 'health' is also `RUN_ID_HEALTH` and 'theft' is also
 * `SAFETY_ID_THEFT`. Keep the groups in separate lookups, or one entry replaces the other.
 */
export const LINK_ID_SET = 'setting';
export const LINK_ID_FAST_PKE = 'pke';
export const LINK_ID_FEELLESS = 'pe_on';
export const LINK_ID_LIGHT = 'light';
export const LINK_ID_SOUND = 'sound';
export const LINK_ID_SERVICE = 'service';
export const LINK_ID_TPROOF = 'tproof';
export const LINK_ID_RADAR = 'radar';
export const LINK_ID_RENEW = 'renew';
export const LINK_ID_MORE = 'more';
export const LINK_ID_FAST_EDIT = 'fast_edit';
export const LINK_ID_THEFT = 'theft';
export const LINK_ID_HEALTH = 'health';
export const LINK_ID_START = 'start';
export const LINK_ID_SHARE = 'share';
export const LINK_ID_TRACK = 'track';
export const LINK_ID_VEHICLE_INFO = 'vehicle_info';

/**
 * Compare with the members rather than testing for truth: the string '0' is truthy in JavaScript,
 * so both key types pass an `if`.
 */
export const CAR_KEY_TYPES = deepFreeze({ MAIN: '0', SUB: '1' } as const);
export type CarKeyType = (typeof CAR_KEY_TYPES)[keyof typeof CAR_KEY_TYPES];

export const CAR_SUB_KEY_STATUS = deepFreeze({
  DEFAULT: '0',
  SEND: '1',
  USING: '2',
  FORBIDDEN: '3',
  INVALID: '4',
  DELETE: '5',
  RETURN: '6',
  BACK: '7',
} as const);
export type CarSubKeyStatus = (typeof CAR_SUB_KEY_STATUS)[keyof typeof CAR_SUB_KEY_STATUS];

/**
 * Computed keys tie each label to its code. All eight codes have a label, so a new status needs a
 * line here too. `DEFAULT` and `SEND` share one text, so a label cannot be turned back into a
 * status.
 */
export const CAR_SUB_KEY_STATUS_TEXT = labelMap({
  [CAR_SUB_KEY_STATUS.DEFAULT]: '未生效',
  [CAR_SUB_KEY_STATUS.SEND]: '未生效',
  [CAR_SUB_KEY_STATUS.USING]: '使用中',
  [CAR_SUB_KEY_STATUS.FORBIDDEN]: '禁用中',
  [CAR_SUB_KEY_STATUS.INVALID]: '已失效',
  [CAR_SUB_KEY_STATUS.DELETE]: '已删除',
  [CAR_SUB_KEY_STATUS.RETURN]: '已归还',
  [CAR_SUB_KEY_STATUS.BACK]: '已收回',
});

/**
 * Same codes '0' to '7' as `CAR_SUB_KEY_STATUS`, but '0' is named `ADD` here instead of `DEFAULT`.
 */
export const CAR_KEY_STATUS = deepFreeze({
  ADD: '0',
  SEND: '1',
  USING: '2',
  FORBIDDEN: '3',
  INVALID: '4',
  DELETE: '5',
  RETURN: '6',
  BACK: '7',
} as const);

/**
 * `DELETE` is '4' here, while '4' is `INVALID` in the two tables above and their `DELETE` is '5'.
 * Choose the table by the kind of key before reading a status.
 */
export const CAR_MAIN_KEY_STATUS = deepFreeze({ ACTIVE: '1', DELETE: '4' } as const);

/**
 * `FOUR_MINI` is the string '0': truthy as it stands, but falsy once converted to a number.
 */
export const CAR_PRO_TYPE = deepFreeze({ TWO: '2', FOUR: '4', FOUR_MINI: '0' } as const);

export const CAR_KEY_ACTION_TYPES = deepFreeze({ ADD: '0', APPLY: '1', DISTRIBUTE: '2' } as const);

/** Field paths into a decoded vehicle result. */
export const PB_PEPS_PE_PATH: readonly string[] = deepFreeze(['now', 'peps', 'pe']);
export const PB_PEPS_PAIRING_PATH: readonly string[] = deepFreeze(['now', 'peps', 'pairing']);
export const PB_PEPS_PAIRED_PATH: readonly string[] = deepFreeze([
  'now',
  'peps',
  'pairing',
  'paired',
]);
/**
 * `pe_on` lies inside `pairing`, one level deeper than the `pe` of `PB_PEPS_PE_PATH`, which sits
 * directly under `peps`.
 */
export const PB_PEPS_PE_ON_PATH: readonly string[] = deepFreeze([
  'now',
  'peps',
  'pairing',
  'pe_on',
]);

export const MAX_SYNC_RETRY_COUNT = 1;
export const DIGITAL_KEY_LIMIT = 3;
/**
 * Both defaults are positive, whereas BLE signal strength is normally reported as negative dBm, so
 * a raw reading such as -70 cannot be compared with them as it is.
 */
export const DEFAULT_ENTRY_RSSI = 60;
export const DEFAULT_EXIT_RSSI = 80;
export const Config_HidReconnRssi = 80;
export const EMPTY_VALUE = '-';

/**
 * The `CONTROL_ITEM_` values repeat codes of `PB_MODULES` as separate literals; a code changed in
 * one place must be changed in the other.
 */
export const CONTROL_ITEM_STATUS = '0';
export const CONTROL_ITEM_DOOR_LOCK = '1';
export const CONTROL_ITEM_FLASH_AND_WHISTLE = '3';
export const CONTROL_ITEM_ANTI_THEFT = '5';
export const CONTROL_ITEM_SEAT = '10';
/**
 * These seven repeat the string codes of `PB_CTRL_OPTS` from `GET_INFO` to `SET_CLOCK`, including
 * `PKE_OPEN` and `PKE_CLOSE`, and must stay equal to them.
 */
export const PB_COMMNAD_GET_INFO = '0';
export const PB_COMMNAD_OPS_OPEN = '2';
export const PB_COMMNAD_OPS_CLOSE = '3';
export const PB_COMMNAD_PKE_OPEN = '4';
export const PB_COMMNAD_PKE_CLOSE = '5';
export const PB_COMMNAD_SET_MODE = '6';
export const PB_COMMNAD_SET_CLOCK = '7';
/**
 * A module code, equal to `PB_MODULES.MODBOX_CLOCK`, not an option like the constants before it.
 */
export const PB_MODE_CLOCK = '23';

export * from './vehicleSettings';
