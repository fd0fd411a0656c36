const DIGITS = '0123456789abcdef';
const BYTE_HEX: string[] = Array.from({ length: 256 }, (_, b) => DIGITS[b >> 4] + DIGITS[b & 15]);

function nibble(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/** Two lower-case hex digits per byte, no separators. */
export function buf2hex(bytes: ArrayLike<number> | null | undefined): string {
  if (!bytes) return '';
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += BYTE_HEX[bytes[i] & 0xff];
  return out;
}

/**
 * Each pair of adjacent hex digits, in either case, left to right. Other characters between
 * pairs are ignored, and a digit without a partner is dropped.
 */
export function hex2buf(hex: string | null | undefined): Uint8Array {
  if (typeof hex !== 'string' || hex.length === 0) return new Uint8Array(0);
  const out = new Uint8Array(hex.length >> 1);
  let n = 0;
  let high = -1;
  for (let i = 0; i < hex.length; i++) {
    const v = nibble(hex.charCodeAt(i));
    if (v < 0) high = -1;
    else if (high < 0) high = v;
    else {
      out[n++] = (high << 4) | v;
      high = -1;
    }
  }
  return n === out.length ? out : out.slice(0, n);
}
