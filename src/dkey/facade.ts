// The digital-key functions the car manager calls.
import { ZQDKController } from './controller';
import { decodeVehicleResult } from './proto';
import type { ControlRequest } from './types';

export { decodeVehicleResult };

export function createBLESession(keyId: string, did: string, force = false) {
  return ZQDKController.createBLESession(keyId, did, force);
}

export function removeLocalBLESession(params: {
  did: string;
  keyId: string;
  traceId?: unknown;
  bleRes?: unknown;
}) {
  return ZQDKController.removeLocalBLESession(
    params.did,
    params.keyId,
    params.traceId,
    params.bleRes,
  );
}

export function createPbBLEControlCmd(request: ControlRequest & { did: string; keyId: string }) {
  return ZQDKController.createPbBLEControlCmd(request);
}

export function createPbControlCmd(request: ControlRequest): string {
  return ZQDKController.createPbControlCmd(request);
}

export function decryptPbBLEControlRes(did: string, keyId: string, hex: string) {
  return ZQDKController.decryptPbControlRes(did, keyId, hex);
}

export function removeAllLocalKeys() {
  return ZQDKController.removeAllLocalKeys();
}

/** Magnitude of a numeric code (number or numeric text); other texts pass unchanged, absent gives 0. */
export function absCode(code: unknown): number | string {
  if (code === undefined || code === null || code === '') return 0;
  if (typeof code === 'number') return Number.isFinite(code) ? Math.abs(code) : 0;
  if (typeof code === 'string') {
    const n = Number(code.trim());
    return code.trim() !== '' && Number.isFinite(n) ? Math.abs(n) : code;
  }
  return 0;
}

/** The result code of a failed control: the reply's `code`, else its `result`, as a magnitude. */
export function resolveControlErrorResultCode(error: unknown): number | string {
  const res = (error as { res?: Record<string, unknown> } | null | undefined)?.res;
  const code = absCode(res?.code ?? 0);
  if (code !== 0 && code !== '') return code;
  return absCode(res?.result ?? 0);
}
