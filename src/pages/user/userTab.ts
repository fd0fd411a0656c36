/*
 * Turns loosely typed server values and car state into what the user screens show. The functions
 * keep no state, so hooks and views can call them in any order. toStoredUserInfo is the step
 * between a user reply and the app store: both hooks pass replies through it before writing.
 */
import type { Car } from '../../state/car';
import type { UserInfoRecord } from '../../state/appStore';
import { safeParse } from '../../utils/json';

export type CardsLayout = 'ridingAndPoints' | 'riding' | 'pointsAndSignIn' | 'none';

export function cardsLayout(showRiding: boolean, showMall: boolean): CardsLayout {
  if (showRiding) return showMall ? 'ridingAndPoints' : 'riding';
  return showMall ? 'pointsAndSignIn' : 'none';
}

/** The riding card shows only for a 4G vehicle with a device id. */
export function isShowRiding(car: Car | null | undefined): boolean {
  // An empty tuid counts as none; is4G is read only once the car is known to exist.
  return !!car?.key?.tuid && car.is4G;
}

/** One decimal cut, not rounded; 0 for a missing or unreadable value. */
export function formatRidingValue(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n === 0) return 0;
  // For 12.39: 123.9 becomes 123, then 12.3.
  return Math.floor(n * 10) / 10;
}

export function pointsText(pointNum: unknown): string {
  // Zero in text form, such as '0.0', also shows as 0.
  if (pointNum === undefined || pointNum === null || pointNum === '' || Number(pointNum) === 0)
    return '0';
  return String(pointNum);
}

export function nickNameText(nickName: unknown): string {
  return typeof nickName === 'string' && nickName !== '' ? nickName : 'Pipo';
}

export function isCanceledError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const err = e as { code?: unknown; name?: unknown; message?: unknown };
  return (
    err.code === 'ERR_CANCELED' ||
    err.name === 'CanceledError' ||
    (typeof err.message === 'string' && err.message.includes('canceled'))
  );
}

const SESSION_FIELDS = ['sessionId', 'sessionID', 'token', 'accessToken', 'refreshToken'];

/** The user record as the screens keep it: parsed, and without any session credential. */
export function toStoredUserInfo(reply: unknown): UserInfoRecord | null {
  const parsed = safeParse<unknown>(reply, {});
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  // A shallow copy, so the deletes leave the parsed object alone; they reach top-level fields.
  const record = { ...(parsed as Record<string, unknown>) };
  for (const f of SESSION_FIELDS) delete record[f];
  // A reply holding just a token ends up empty and gives null.
  return Object.keys(record).length > 0 ? (record as UserInfoRecord) : null;
}
