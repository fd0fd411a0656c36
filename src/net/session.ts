import { emitAppEvent } from '../utils/appEvents';

import { useAppStore, type UserInfoRecord } from '../state/appStore';
import { notify } from '../utils/notifier';

export const ON_SESSION_EXPIRED = 'onSessionExpired';

export const SESSION_EXPIRED_CODES: readonly string[] = [
  'INVALID_SESSION',
  'INVALID_TOKEN',
  'USER_NOT_EXIST',
];
export const SESSION_EXPIRED_TEXT = '登录状态已过期，请重新登录';
export const SESSION_EXPIRED_DELAY_MS = 1000;

// Every call belongs to the session that was current when it was made: a reply that lands after
// that session ended (logout, expiry, another login) must not act on the one that followed.
let epoch = 0;
let expiredEpoch = -1;
let timers: ReturnType<typeof setTimeout>[] = [];

export function currentSession(): number {
  return epoch;
}

export function isCurrentSession(session: number | undefined): boolean {
  return session === undefined || session === epoch;
}

/** Ends the current session: replies to calls made until now are stale from here on. */
export function endSession(): void {
  epoch += 1;
}

// By account only: a refreshed user record carries no session id, and must not end the session.
const identity = (user: UserInfoRecord | null): string => (user ? String(user.uid) : '');

// A login, a logout or a switch of account starts a new session; a profile edit does not.
useAppStore.subscribe((state, prev) => {
  if (identity(state.userInfo) !== identity(prev.userInfo)) endSession();
});

export function isSessionExpiredCode(code: unknown): boolean {
  return typeof code === 'string' && SESSION_EXPIRED_CODES.includes(code);
}

/**
 * One toast and one "onSessionExpired" per session, however many of its calls fail with an
 * expiry code and however late they come: each would otherwise log the user out again. An
 * expiry reply of a session that has already ended does nothing.
 */
export function notifySessionExpired(session: number = epoch): void {
  if (session !== epoch || expiredEpoch === session) return;
  expiredEpoch = session;
  notify.toast(SESSION_EXPIRED_TEXT);
  const timer = setTimeout(() => {
    timers = timers.filter((t) => t !== timer);
    // a newer login within the delay is not the session that expired
    if (epoch === session) emitAppEvent(ON_SESSION_EXPIRED, true);
  }, SESSION_EXPIRED_DELAY_MS);
  timers.push(timer);
}

/** Tests: forget a pending expiry and its timers, and start a fresh session. */
export function resetSessionExpiry(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
  endSession();
}
