// The buyer of an order as the form and the cloud both check them: the name and the identity-card
// number. The log masking reads the 18-character number's shape from here too.

// CJK ideographs U+4E00 to U+9FA5, ASCII letters and digits, dots and spaces (the plain one and the
// ideographic one a Chinese keyboard types); never line breaks or tabs, never blanks alone
const NAME = /^[\u4e00-\u9fa5A-Za-z0-9. \u3000]{1,20}$/;
const BLANKS = /^[ \u3000]*$/;

const MONTH = '(?:0[1-9]|1[0-2])';
const DAY = '(?:0[1-9]|[12]\\d|3[01])';
/** The 18-character number: area, year, month, day, sequence, check character. */
export const ID_CARD_18 = `[1-9]\\d{5}\\d{4}${MONTH}${DAY}\\d{3}[\\dXx]`;
const ID_15 = new RegExp(`^[1-9]\\d{5}\\d{2}${MONTH}${DAY}\\d{3}$`);
const ID_18 = new RegExp(`^${ID_CARD_18}$`);

/** Whether a non-empty buyer name has the form a name may have. */
export function isBuyerName(value: unknown): boolean {
  return typeof value === 'string' && NAME.test(value) && !BLANKS.test(value);
}

/** Whether a number has one of the two identity-card forms (no check-digit test). */
export function isIdCardNo(value: unknown): boolean {
  return typeof value === 'string' && (ID_15.test(value) || ID_18.test(value));
}
