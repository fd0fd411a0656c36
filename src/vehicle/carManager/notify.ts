// Unsolicited status reports from the box ("ec" frames, re-prefixed "ea" by the notification router).
import { decodeVehicleResult, decryptPbBLEControlRes } from '../../dkey/facade';
import type { VehicleResult } from '../../dkey/proto';
import { managerState, newerStatus } from './state';
import { parseRecord } from '../../utils/json';

export interface NotifyFrame {
  pbStr?: unknown;
  [field: string]: unknown;
}

export interface NotifyKey {
  tuid?: unknown;
  keyId?: unknown;
  [field: string]: unknown;
}

function parseAnswer(text: unknown): Record<string, unknown> {
  return (typeof text === 'string' ? parseRecord(text) : null) ?? {};
}

/** The decoded report, or null for no key, a report that does not open, a repeat, or a failed one. */
export async function handleNotifyResp(
  frame: NotifyFrame | string | null | undefined,
  key: NotifyKey | null | undefined,
): Promise<VehicleResult | null> {
  if (!key) return null;
  const pbStr = typeof frame === 'string' ? frame : frame?.pbStr;
  const answer = parseAnswer(
    await decryptPbBLEControlRes(
      String(key.tuid ?? ''),
      String(key.keyId ?? ''),
      String(pbStr ?? ''),
    ),
  );
  if (Number(answer.code) !== 0 || answer.code === undefined || answer.result) return null;
  const payload = typeof answer.parseResp === 'string' ? answer.parseResp : '';
  if (payload === managerState.lastNotifyPayload) return null;
  managerState.lastNotifyPayload = payload;
  const decoded = decodeVehicleResult(payload);
  if (decoded.result) return null;
  // A report held back on the radio and let through after a newer status is dropped.
  return newerStatus(key.tuid, key.keyId, decoded.now?.seq) ? decoded : null;
}
