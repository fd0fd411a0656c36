// Key material and sealed key content: the cloud seals a key for one box with that box's own secret.
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { concat, fromHex, fromUtf8, toHex, utf8 } from './bytes';

export interface KeyMaterial {
  keyId: string;
  /** Device id of the box the key opens. */
  tuid: string;
  /** "0" main key, "1" shared key. */
  type: string;
  /** Validity window in ms since the epoch; an `endTime` of 0 has no end. */
  startTime: number;
  endTime: number;
  /** 32 random bytes as hex. */
  keySecret: string;
  /** Issue stamp: a box keeps the newest content of each key. */
  version: number;
}

export const KEY_CONTENT_PREFIX = 'dkc1:';
const SECRET_BYTES = 32;
const NONCE_BYTES = 12;

export function newSecretHex(): string {
  return toHex(randomBytes(SECRET_BYTES));
}

export function isSecretHex(value: unknown): value is string {
  const bytes = fromHex(value);
  return bytes !== null && bytes.length === SECRET_BYTES;
}

export function deriveKey(secret: Uint8Array, label: string, salt?: Uint8Array): Uint8Array {
  return hkdf(sha256, secret, salt, utf8(`torvel-dk/${label}`), 32);
}

export function isKeyMaterial(value: unknown): value is KeyMaterial {
  if (!value || typeof value !== 'object') return false;
  const k = value as Record<string, unknown>;
  return (
    typeof k.keyId === 'string' &&
    k.keyId.length > 0 &&
    k.keyId.length <= 128 &&
    typeof k.tuid === 'string' &&
    k.tuid.length > 0 &&
    typeof k.type === 'string' &&
    Number.isFinite(k.startTime) &&
    Number.isFinite(k.endTime) &&
    Number.isFinite(k.version) &&
    isSecretHex(k.keySecret)
  );
}

export function withinWindow(
  key: Pick<KeyMaterial, 'startTime' | 'endTime'>,
  now: number,
): boolean {
  return now >= key.startTime && (key.endTime === 0 || now <= key.endTime);
}

/** A short public fingerprint of a key's identity and version; it does not depend on the secret. */
export function keyHash(key: Pick<KeyMaterial, 'keyId' | 'tuid' | 'version' | 'endTime'>): string {
  const text = `dkh1|${key.keyId}|${key.tuid}|${key.version}|${key.endTime}`;
  return toHex(sha256(utf8(text)).slice(0, 16));
}

function provisionKey(boxSecretHex: string): Uint8Array | null {
  const secret = fromHex(boxSecretHex);
  return secret && secret.length === SECRET_BYTES ? deriveKey(secret, 'provision/v1') : null;
}

/**
 * Seals a key's content for the box with id `key.tuid`: only that box (holding `boxSecretHex`)
 * can open it, and any changed byte makes it unreadable. The result is the text written to the box.
 */
export function sealKeyContent(
  boxSecretHex: string,
  key: KeyMaterial,
  nonce: Uint8Array = randomBytes(NONCE_BYTES),
): string {
  const wrap = provisionKey(boxSecretHex);
  if (!wrap) throw new Error('box secret must be 32 bytes of hex');
  if (!isKeyMaterial(key)) throw new Error('incomplete key material');
  const plain = utf8(JSON.stringify(pickKey(key)));
  const sealed = gcm(wrap, nonce, utf8(`dkc1|${key.tuid}`)).encrypt(plain);
  return KEY_CONTENT_PREFIX + toHex(concat(nonce, sealed));
}

/** Opens sealed key content for the box `tuid`; null when it is not for this box or was changed. */
export function openKeyContent(
  boxSecretHex: string,
  tuid: string,
  text: unknown,
): KeyMaterial | null {
  if (typeof text !== 'string' || !text.startsWith(KEY_CONTENT_PREFIX)) return null;
  const bytes = fromHex(text.slice(KEY_CONTENT_PREFIX.length));
  const wrap = provisionKey(boxSecretHex);
  if (!bytes || !wrap || bytes.length < NONCE_BYTES + 16) return null;
  try {
    const plain = gcm(wrap, bytes.slice(0, NONCE_BYTES), utf8(`dkc1|${tuid}`)).decrypt(
      bytes.slice(NONCE_BYTES),
    );
    const text2 = fromUtf8(plain);
    const key: unknown = text2 === null ? null : JSON.parse(text2);
    return isKeyMaterial(key) && key.tuid === tuid ? pickKey(key) : null;
  } catch {
    return null;
  }
}

function pickKey(k: KeyMaterial): KeyMaterial {
  return {
    keyId: k.keyId,
    tuid: k.tuid,
    type: k.type,
    startTime: k.startTime,
    endTime: k.endTime,
    keySecret: k.keySecret.toLowerCase(),
    version: k.version,
  };
}
