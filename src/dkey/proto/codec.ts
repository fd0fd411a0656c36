import { createLogger } from '../../logging/logger';

import { buf2hex, hex2buf } from './hex';
import { UNDECODABLE_RESULT, VehicleParam, VehicleResult } from './messages';
import { decode, encode } from './serializer';

const log = createLogger('VehicleProto');

export function encodeVehicleParamPB(record: VehicleParam): Uint8Array {
  return encode(record, VehicleParam);
}

/** Hex of the encoded command: the digital-key module's `pb_payload` and the gateway's `command`. */
export function encodeVehicleParam(record: VehicleParam): string {
  return buf2hex(encodeVehicleParamPB(record));
}

function undecodable(error: unknown): VehicleResult {
  log.error('decodePbVehicleResult', error instanceof Error ? error.message : String(error));
  return { result: UNDECODABLE_RESULT };
}

/** Never throws: undecodable data gives {result: -123456}. */
export function decodePbVehicleResult(
  bytes: Uint8Array | readonly number[] | null | undefined,
): VehicleResult {
  if (bytes === undefined || bytes === null) return { result: 0 };
  try {
    return decode<VehicleResult>(bytes, VehicleResult);
  } catch (e) {
    return undecodable(e);
  }
}

/** Never throws: an absent or empty text is {result: 0}, undecodable data {result: -123456}. */
export function decodeVehicleResult(hex: string | null | undefined): VehicleResult {
  if (hex === undefined || hex === null || hex === '') return { result: 0 };
  if (typeof hex !== 'string') return undecodable(new TypeError('reply is not a hex text'));
  const bytes = hex2buf(hex);
  if (bytes.length === 0) return undecodable(new Error('no hex digits in the reply'));
  return decodePbVehicleResult(bytes);
}
