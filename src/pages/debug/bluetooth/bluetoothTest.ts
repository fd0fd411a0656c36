// Rules of the BLE test page, apart from the view.
import { bytesToBase64 } from '../../../vehicle/bleFrameCodec';
import type { Car } from '../../../state/car';

/** The MAC both address boxes start with. */
export const TEST_MAC = 'C8:47:8C:00:00:01';
/** Placeholder signature of the test key-deletion frame; the box refuses it as unsigned. */
export const TEST_DELETE_SIG = '000';

/** The key-deletion text frame for the current car's key; none without a current key. */
export function keyDeletionFrame(car: Car | null | undefined): string | null {
  const keyId = car?.key?.keyId;
  if (!keyId) return null;
  return JSON.stringify({ version: '1', keyid: keyId, type: 'dkey_delete', sig: TEST_DELETE_SIG });
}

/** A notification's data as JSON text; the empty text when it cannot be written. */
export function notifyText(data: unknown): string {
  try {
    const text = JSON.stringify(data);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** The text to send, as UTF-8 bytes in base64. */
export function textToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

export interface ConnectedDeviceLike {
  id?: unknown;
  name?: unknown;
  localName?: unknown;
}

export const connectedDeviceLine = (d: ConnectedDeviceLike): string =>
  `${String(d.id ?? '')}-${String(d.localName ?? '')}-${String(d.name ?? '')}`;
