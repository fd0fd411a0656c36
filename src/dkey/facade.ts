// The digital-key functions the car manager calls.
import { BleFrameCodec } from '../vehicle/bleFrameCodec';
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

/** `answers`: the command the reply answers (BLE `ctrlCmd` or 4G `command`); none for a report. */
export function decryptPbBLEControlRes(did: string, keyId: string, hex: string, answers?: string) {
  return ZQDKController.decryptPbControlRes(did, keyId, hex, answers);
}

export function removeAllLocalKeys() {
  return ZQDKController.removeAllLocalKeys();
}

/** The result code of a failed control: the reply's `code`, else its `result`, as a magnitude. */
export function resolveControlErrorResultCode(error: unknown): number {
  const res = (error as { res?: Record<string, unknown> } | null | undefined)?.res;
  const code = BleFrameCodec.absCode(res?.code ?? 0);
  return code !== 0 ? code : BleFrameCodec.absCode(res?.result ?? 0);
}
