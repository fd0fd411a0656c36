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
  | typeof BLE_WRITE_DISCONNECTED_RESPONSE;
