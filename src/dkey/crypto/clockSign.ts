// The cloud's signature of a time for one box: with it a main key may set the box's clock back
// further than the box otherwise allows (to undo a bad forward jump).
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { fromHex, sameBytes, toHex, utf8 } from './bytes';
import { deriveKey } from './keys';

function sign(boxSecretHex: string, tuid: string, seconds: number): Uint8Array | null {
  const secret = fromHex(boxSecretHex);
  if (!secret || secret.length !== 32) return null;
  return hmac(sha256, deriveKey(secret, 'clock/v1'), utf8(`dkclk1|${tuid}|${seconds}`));
}

export function signBoxTime(boxSecretHex: string, tuid: string, seconds: number): string {
  const s = sign(boxSecretHex, tuid, seconds);
  if (!s) throw new Error('box secret must be 32 bytes of hex');
  return toHex(s);
}

export function checkBoxTime(
  boxSecretHex: string,
  tuid: string,
  seconds: number,
  signature: unknown,
): boolean {
  const want = sign(boxSecretHex, tuid, seconds);
  const got = fromHex(signature);
  return !!want && !!got && sameBytes(want, got);
}
