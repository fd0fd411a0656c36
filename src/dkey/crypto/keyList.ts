// The cloud's list of the keys a box may hold, sealed for that box. It rides along with key content
// and session set-up, so a box without 4G still learns which keys were taken back.
import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { concat, fromHex, fromUtf8, sameBytes, toHex, utf8 } from './bytes';
import { deriveKey } from './keys';

export const KEY_LIST_PREFIX = 'dkl1:';
/** Joins sealed texts written in one go (key content or a session token, then the key list). */
export const SEALED_JOIN = '.';
const NONCE_BYTES = 12;
const MAX_IDS = 256;

export interface BoxKeyList {
  tuid: string;
  /** Rises with every change of the box's keys; a box applies only a newer list. */
  listVersion: number;
  keyIds: string[];
  /** When the cloud issued the list (ms); lists from before it was carried have none. */
  issuedAt?: number;
}

function boxKey(boxSecretHex: string, label: string): Uint8Array | null {
  const secret = fromHex(boxSecretHex);
  return secret && secret.length === 32 ? deriveKey(secret, label) : null;
}

export function sealKeyList(
  boxSecretHex: string,
  list: BoxKeyList,
  nonce: Uint8Array = randomBytes(NONCE_BYTES),
): string {
  const wrap = boxKey(boxSecretHex, 'key-list/v1');
  if (!wrap) throw new Error('box secret must be 32 bytes of hex');
  const fields: unknown[] = [list.tuid, list.listVersion, list.keyIds];
  if (list.issuedAt !== undefined) fields.push(list.issuedAt);
  const plain = utf8(JSON.stringify(fields));
  const sealed = gcm(wrap, nonce, utf8(`dkl1|${list.tuid}`)).encrypt(plain);
  return KEY_LIST_PREFIX + toHex(concat(nonce, sealed));
}

export function openKeyList(boxSecretHex: string, tuid: string, text: unknown): BoxKeyList | null {
  if (typeof text !== 'string' || !text.startsWith(KEY_LIST_PREFIX)) return null;
  const bytes = fromHex(text.slice(KEY_LIST_PREFIX.length));
  const wrap = boxKey(boxSecretHex, 'key-list/v1');
  if (!bytes || !wrap || bytes.length < NONCE_BYTES + 16) return null;
  try {
    const plain = gcm(wrap, bytes.slice(0, NONCE_BYTES), utf8(`dkl1|${tuid}`)).decrypt(
      bytes.slice(NONCE_BYTES),
    );
    const decoded = fromUtf8(plain);
    const value: unknown = decoded === null ? null : JSON.parse(decoded);
    if (!Array.isArray(value) || (value.length !== 3 && value.length !== 4)) return null;
    const [t, v, ids, issued] = value as unknown[];
    if (t !== tuid || !Number.isSafeInteger(v) || !Array.isArray(ids) || ids.length > MAX_IDS)
      return null;
    if (!ids.every((id) => typeof id === 'string' && id.length > 0)) return null;
    if (value.length === 4 && !Number.isSafeInteger(issued)) return null;
    const list: BoxKeyList = { tuid, listVersion: v as number, keyIds: ids as string[] };
    if (value.length === 4) list.issuedAt = issued as number;
    return list;
  } catch {
    return null;
  }
}

/** Splits "sealed[.dkl1:…]" into its parts; the list part is absent when not appended. */
export function splitSealed(text: string): { head: string; list?: string } {
  const at = text.indexOf(SEALED_JOIN + KEY_LIST_PREFIX);
  return at < 0 ? { head: text } : { head: text.slice(0, at), list: text.slice(at + 1) };
}

/**
 * The proof a box hands out while its owner-change window is open (the procedure on the vehicle):
 * the cloud accepts an overwrite bind only with a fresh one.
 */
export interface RequestBlock {
  tuid: string;
  ts: number;
  nonce: string;
  sig: string;
}

function blockSig(boxSecretHex: string, b: Omit<RequestBlock, 'sig'>): string | null {
  const k = boxKey(boxSecretHex, 'request-block/v1');
  return k ? toHex(hmac(sha256, k, utf8(JSON.stringify([b.tuid, b.ts, b.nonce])))) : null;
}

export function makeRequestBlock(boxSecretHex: string, tuid: string, ts: number): RequestBlock {
  const nonce = toHex(randomBytes(16));
  const sig = blockSig(boxSecretHex, { tuid, ts, nonce });
  if (!sig) throw new Error('box secret must be 32 bytes of hex');
  return { tuid, ts, nonce, sig };
}

export function checkRequestBlock(boxSecretHex: string, value: unknown): RequestBlock | null {
  if (!value || typeof value !== 'object') return null;
  const b = value as Record<string, unknown>;
  if (typeof b.tuid !== 'string' || typeof b.nonce !== 'string' || typeof b.sig !== 'string')
    return null;
  if (!Number.isSafeInteger(b.ts)) return null;
  const block = { tuid: b.tuid, ts: b.ts as number, nonce: b.nonce, sig: b.sig };
  const want = fromHex(blockSig(boxSecretHex, block));
  const got = fromHex(block.sig);
  return want && got && sameBytes(want, got) ? block : null;
}
