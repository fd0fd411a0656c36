// Unsolicited status reports from the box ("ec" frames, re-prefixed "ea" by the notification router).
import { decodeVehicleResult, decryptPbBLEControlRes } from '../../dkey/facade';
import type { VehicleResult } from '../../dkey/proto';
import { managerState } from './state';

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
  if (typeof text !== 'string' || text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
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
  return decoded.result ? null : decoded;
}
