// Checks of what a user types or scans. None trims or converts: callers prepare the text.
import { isUnsafeName } from '../../utils/nameText';

const PHONE = /^1[3-9][0-9]{9}$/;
const TUID_LONG = /^[A-Za-z0-9]{32}$/;
const TUID_DIGITS = /^[0-9]{12,13}$/;

export const NICKNAME_MAX_LENGTH = 20;
export const NICKNAME_EMPTY_TEXT = '请输入用户名';
export const NICKNAME_TOO_LONG_TEXT = '用户名长度必须为20个字符以内';
export const NICKNAME_FORMAT_TEXT = '昵称格式错误';

/** A mainland-China mobile number: 11 ASCII digits, "1" then 3–9. */
export function validatePhone(text: unknown): boolean {
  return typeof text === 'string' && text.length === 11 && PHONE.test(text);
}

/** A box's device number: 32 ASCII letters and digits, or 12 or 13 ASCII digits. */
export function validateTuid(text: unknown): boolean {
  return typeof text === 'string' && (TUID_LONG.test(text) || TUID_DIGITS.test(text));
}

/** True, or throws an error whose message is the text to show; the length is in UTF-16 units. */
export function validateNickname(text: unknown): true {
  if (typeof text !== 'string' || text === '') throw new Error(NICKNAME_EMPTY_TEXT);
  if (text.length > NICKNAME_MAX_LENGTH) throw new Error(NICKNAME_TOO_LONG_TEXT);
  if (isUnsafeName(text)) throw new Error(NICKNAME_FORMAT_TEXT);
  return true;
}
