/*
 * Turns a key record's raw status into its badge colour, its text and whether it can be taken
 * back, and masks the borrower's number. The three status lookups first pass the value through one
 * normaliser, so they agree on what counts as the same status.
 */
import { Colors } from '../../config/colors';
import { CAR_SUB_KEY_STATUS, CAR_SUB_KEY_STATUS_TEXT } from '../../config/vehicle';

const S = CAR_SUB_KEY_STATUS;

const STATUS_COLORS = new Map<string, string>(
  Object.entries({
    [S.DEFAULT]: Colors.shareKeyUseless,
    [S.SEND]: Colors.shareKeyUseless,
    [S.USING]: Colors.shareKeyDefault,
    [S.FORBIDDEN]: Colors.shareKeyForbidden,
    [S.INVALID]: Colors.shareKeyInvalid,
    [S.DELETE]: Colors.shareKeyInvalid,
    [S.RETURN]: Colors.shareKeyReturn,
    [S.BACK]: Colors.shareKeyBack,
  }),
);

const REVOCABLE = new Set<string>([S.DEFAULT, S.SEND, S.USING, S.FORBIDDEN]);

/**
 * The number 2 and the text '2' become the same key; objects, null and undefined are not
 * stringified.
 */
const statusKey = (status: unknown) =>
  typeof status === 'string' || typeof status === 'number' ? String(status) : '';

export function getShareKeyStatusColor(status: unknown): string {
  return STATUS_COLORS.get(statusKey(status)) ?? Colors.text;
}

export function getShareKeyStatusText(status: unknown): string {
  return CAR_SUB_KEY_STATUS_TEXT[statusKey(status)] ?? '';
}

/** Whether "收回钥匙" is offered: while the key can still be used or become usable. */
export function showReturnKeyBtn(status: unknown): boolean {
  return REVOCABLE.has(statusKey(status));
}

/** The borrower's number with its middle hidden: 3 characters, a star per one beyond 7, 4. */
export function formatPhoneNumber(value: string | null | undefined): string {
  // Below seven characters the star count would be negative, and repeat throws on that.
  if (typeof value !== 'string' || value.length < 7) return value ?? '';
  return value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4);
}
