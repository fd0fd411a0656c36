import type { UserInfoRecord } from '../../state/appStore';
import { parseRecord } from '../../utils/json';

export const SMS_CHECK_LIMIT = 'SMS_CHECK_LIMIT';

export type LoginOutcome =
  { ok: true; user: UserInfoRecord } | { ok: false; message: string; resultCode: string };

// a text that is not JSON, or JSON that is no record, reads as an empty record
const record = (value: unknown): Record<string, unknown> => parseRecord(value) ?? {};

/** Reads the native login module's reply text: a login, or the failure with the server's words. */
export function judgeLoginReply(text: unknown): LoginOutcome {
  const reply = record(text);
  if (reply.success !== true || reply.resultCode !== 'SUCCESS') {
    return {
      ok: false,
      message: typeof reply.message === 'string' ? reply.message : '',
      resultCode: typeof reply.resultCode === 'string' ? reply.resultCode : '',
    };
  }
  return { ok: true, user: record(reply.data) as UserInfoRecord };
}

/** The result of the one-tap page counts as a login only with a phone number and a nickname. */
export function isOneKeyLogin(result: unknown): boolean {
  if (typeof result !== 'string') return false;
  const reply = record(result);
  if (reply.success !== true || reply.resultCode !== 'SUCCESS' || !reply.data) return false;
  const user = record(reply.data);
  return !!user.mobileNo && !!user.nickName;
}

export const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : '';
