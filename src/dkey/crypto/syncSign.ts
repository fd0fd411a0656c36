// The key sync's signature: an HMAC device key that the phone's key module makes and registers
// with the cloud at login. A session id alone (without the module) cannot fetch key secrets.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { fromHex, sameBytes, toHex, utf8 } from './bytes';

export interface SyncSignInput {
  syncPub: string;
  version: string;
  ts: number;
  nonce: string;
  keyIdList: string[];
  keyHashList: string[];
}

/** The device key's public name: a digest of the key, never the key. */
export function deviceKeyId(deviceKeyHex: string): string {
  return toHex(sha256(utf8(`dkdev1|${deviceKeyHex.toLowerCase()}`)).slice(0, 16));
}

function message(i: SyncSignInput): Uint8Array {
  return utf8(
    JSON.stringify(['dksync1', i.syncPub, i.version, i.ts, i.nonce, i.keyIdList, i.keyHashList]),
  );
}

export function signSync(deviceKeyHex: string, input: SyncSignInput): string {
  const key = fromHex(deviceKeyHex);
  if (!key || key.length !== 32) throw new Error('device key must be 32 bytes of hex');
  return toHex(hmac(sha256, key, message(input)));
}

export function verifySync(deviceKeyHex: string, input: SyncSignInput, sign: unknown): boolean {
  const key = fromHex(deviceKeyHex);
  const got = fromHex(sign);
  if (!key || key.length !== 32 || !got) return false;
  return sameBytes(hmac(sha256, key, message(input)), got);
}
