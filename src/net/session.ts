import { DeviceEventEmitter } from 'react-native';

import { showToast } from '../state/toast';

export const ON_SESSION_EXPIRED = 'onSessionExpired';

export const SESSION_EXPIRED_CODES: readonly string[] = [
  'INVALID_SESSION',
  'INVALID_TOKEN',
  'USER_NOT_EXIST',
];
export const SESSION_EXPIRED_TEXT = '登录状态已过期，请重新登录';
export const SESSION_EXPIRED_DELAY_MS = 1000;
// Replies of the same expired session that land after the event still belong to it.
const QUIET_AFTER_EMIT_MS = 1000;

let pending = false;
let timers: ReturnType<typeof setTimeout>[] = [];

export function isSessionExpiredCode(code: unknown): boolean {
  return typeof code === 'string' && SESSION_EXPIRED_CODES.includes(code);
}

/**
 * One toast and one "onSessionExpired" per expiry, however many calls fail with it at once:
 * each would otherwise log the user out again.
 */
export function notifySessionExpired(): void {
  if (pending) return;
  pending = true;
  showToast(SESSION_EXPIRED_TEXT);
  timers.push(
    setTimeout(() => {
      DeviceEventEmitter.emit(ON_SESSION_EXPIRED, true);
      timers.push(
        setTimeout(() => {
          pending = false;
          timers = [];
        }, QUIET_AFTER_EMIT_MS),
      );
    }, SESSION_EXPIRED_DELAY_MS),
  );
}

/** Tests: forget a pending expiry and its timers. */
export function resetSessionExpiry(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
  pending = false;
}
