// When a control that went over BLE may be sent again through the gateway, and how one tap ends:
// shared by every screen that sends a control with the gateway as fallback.
import { PB_MODULES } from '../../config/vehicle';
import type { ControlRequest } from '../../dkey/types';
import { isRecord } from '../../utils/json';

/** Shown when a BLE control failed and is not sent again. */
export const BLE_CONTROL_FAILED_TEXT = '控车失败，请靠近车辆后重试';

/**
 * Whether a BLE failure may be sent again over the gateway. A status query always may; a control
 * only when it never reached the box (refused before the write, or the write itself failed): a
 * box that refused, or answered late, may already have acted.
 */
export function mayFallBackTo4G(request: ControlRequest, error: unknown): boolean {
  if (request.pb_module === PB_MODULES.VEHICLE) return true;
  if (!isRecord(error) || typeof error.step !== 'number') return true;
  if (error.step < 4) return true;
  const res = isRecord(error.res) ? error.res : {};
  const write = isRecord(res.writeResponse) ? res.writeResponse : {};
  return write.error === 'fail';
}

/** How the BLE attempt of one tap settled. */
export type BleSettled = { ok: true; result: unknown } | { ok: false; error: unknown };

/**
 * What follows a BLE attempt:
 * - "done": it succeeded;
 * - "retried": the retry logic took over (for a 4G car its forced gateway send ends the tap, and
 *   nothing is sent a second time);
 * - "network": send it through the gateway, not forced;
 * - "failed": end here, with `shown` when the rider is told "控车失败，请靠近车辆后重试".
 */
export type BleNext =
  | { next: 'done' }
  | { next: 'retried' }
  | { next: 'network' }
  | { next: 'failed'; shown: boolean; failure: unknown };

/**
 * One tap, one command to the box: decides the next step after the BLE attempt. `current` is false
 * once the rider switched cars while it ran; then nothing goes to the gateway for the old car.
 */
export function afterBleAttempt(
  request: ControlRequest,
  settled: BleSettled,
  { fourG, current, retried }: { fourG: boolean; current: boolean; retried: boolean },
): BleNext {
  if (!settled.ok) {
    if (fourG && current && mayFallBackTo4G(request, settled.error)) return { next: 'network' };
    const shown = request.pb_module !== PB_MODULES.VEHICLE && (!fourG || current);
    return { next: 'failed', shown, failure: settled.error };
  }
  if (retried) return { next: 'retried' };
  if (isRecord(settled.result) && settled.result.success) return { next: 'done' };
  if (fourG && current) return { next: 'network' };
  return { next: 'failed', shown: false, failure: settled.result };
}
