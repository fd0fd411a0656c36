export const BLE_PRIMARY_SERVICE = '7A1F3C40-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const BLE_CHARACTERISTIC_SERVICE = '7A1F3C40-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const BLE_CHARACTERISTIC_WRITE = '7A1F3C41-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const BLE_CHARACTERISTIC_NOTIFY = '7A1F3C42-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const MTU_MAX_BYTE_COUNT = 150;

export const BLE_WRITE_TIMEOUT_RESPONSE = Object.freeze({
  error: 'timeout',
  result: 'timeout',
} as const);
export const BLE_WRITE_FAIL_RESPONSE = Object.freeze({ error: 'fail' } as const);
/** What a pending write resolves with when its connection drops before a reply came. */
export const BLE_WRITE_DISCONNECTED_RESPONSE = Object.freeze({ error: 'disconnected' } as const);

export const ERROR_CODE_PB_NO_EA_START = 1990;
export const ERROR_CODE_UNCONTROL_DID = 1989;
/** An authenticated reply whose body carries no `result`: the box never said it was done. */
export const ERROR_CODE_NO_RESULT = 1991;
/** A gateway success that carries no answer sealed by the box: the vehicle never said it was done. */
export const VEHICLE_UNCONFIRMED_TEXT = '车辆未确认执行，请重试';
export const BLE_ERROR_DECYRT_ERROR = Object.freeze({ result: 'decyrtError' } as const);

export const DEFAULT_WRITE_TIMEOUT_MS = 5000;
export const DEFAULT_CONNECT_TIMEOUT_MS = 5000;
export const BONDED_LOOP_MS = 1_800_000;
export const CHUNK_SPACING_MS = 5;

export type PbReply = { pbStr: string; isPb: true };
export type WriteResult =
  | string
  | PbReply
  | typeof BLE_WRITE_TIMEOUT_RESPONSE
  | typeof BLE_WRITE_FAIL_RESPONSE
  | typeof BLE_WRITE_DISCONNECTED_RESPONSE
  /** A text command refused before the write: no session proof could be made. */
  | { readonly error: 'unproven' };

/** The box's refusals the rider is told in words of their own, not as a failed control. */
export const BOX_KEY_RIGHTS_CODE = 48;
export const BOX_KEY_LIST_STALE_CODE = 49;
export const KEY_RIGHTS_TEXT = '钥匙权限不足';
export const KEY_LIST_STALE_TEXT = '钥匙需联网更新';
export const BOX_REFUSAL_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  [BOX_KEY_RIGHTS_CODE]: KEY_RIGHTS_TEXT,
  [BOX_KEY_LIST_STALE_CODE]: KEY_LIST_STALE_TEXT,
});
