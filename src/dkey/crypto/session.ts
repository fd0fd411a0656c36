// Session set-up: a token authenticated with the key secret, carrying a rising counter and a fresh nonce.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { concat, fromHex, readUint, sameBytes, toHex, uintBytes, utf8 } from './bytes';
import { deriveKey, type KeyMaterial } from './keys';

export const SESSION_TOKEN_PREFIX = 'dks1:';
const COUNTER_BYTES = 8;
const NONCE_BYTES = 16;
const TAG_BYTES = 16;
export const SID_BYTES = 8;

export interface SessionSecrets {
  keyId: string;
  counter: number;
  sessionKey: Uint8Array;
  /** Public session id: names the session in frames without revealing its key. */
  sid: Uint8Array;
}

export interface SessionToken {
  keyId: string;
  counter: number;
  nonce: Uint8Array;
  body: Uint8Array;
  tag: Uint8Array;
}

type KeyRef = Pick<KeyMaterial, 'keyId' | 'tuid' | 'keySecret'>;

/**
 * The tuid goes into the MAC although the token body does not carry it, so a token made for one
 * box fails on another even with the same key secret. Null means the secret is not hex.
 */
function tokenTag(key: KeyRef, body: Uint8Array): Uint8Array | null {
  const secret = fromHex(key.keySecret);
  if (!secret) return null;
  const auth = deriveKey(secret, 'session-auth/v1');
  return hmac(sha256, auth, concat(utf8(`dks1|${key.tuid}|`), body)).slice(0, TAG_BYTES);
}

function deriveSession(key: KeyRef, counter: number, nonce: Uint8Array): SessionSecrets | null {
  const secret = fromHex(key.keySecret);
  if (!secret) return null;
  const info = concat(uintBytes(counter, COUNTER_BYTES), utf8(`|${key.keyId}|${key.tuid}`));
  // HKDF takes the nonce as its salt and the secret joined with counter, key id and tuid as its
  // input. Both ends therefore reach the same session key without sending it, and a change in one
  // of these gives another key.
  const sessionKey = deriveKey(concat(secret, info), 'session/v1', nonce);
  const sid = hmac(sha256, sessionKey, utf8('sid')).slice(0, SID_BYTES);
  return { keyId: key.keyId, counter, sessionKey, sid };
}

export function makeSessionToken(
  key: KeyRef,
  counter: number,
  nonce: Uint8Array = randomBytes(NONCE_BYTES),
): { token: string; session: SessionSecrets } {
  const id = utf8(key.keyId);
  // The length is stored in a single byte and counts UTF-8 bytes, not characters.
  if (id.length === 0 || id.length > 255) throw new Error('key id length');
  // A five-byte id gives 8 + 16 + 1 + 5 = 30 bytes, 46 with the tag. A nonce passed in must be 16
  // bytes long, or the reader looks for the id length in the wrong place.
  const body = concat(uintBytes(counter, COUNTER_BYTES), nonce, Uint8Array.of(id.length), id);
  const tag = tokenTag(key, body);
  const session = deriveSession(key, counter, nonce);
  if (!tag || !session) throw new Error('key secret is not hex');
  return { token: SESSION_TOKEN_PREFIX + toHex(concat(body, tag)), session };
}

/** Reads a token's public fields; null for anything that is not a well-formed token. */
export function readSessionToken(text: unknown): SessionToken | null {
  if (typeof text !== 'string' || !text.startsWith(SESSION_TOKEN_PREFIX)) return null;
  const bytes = fromHex(text.slice(SESSION_TOKEN_PREFIX.length));
  const fixed = COUNTER_BYTES + NONCE_BYTES + 1;
  if (!bytes || bytes.length < fixed + 1 + TAG_BYTES) return null;
  const idLen = bytes[fixed - 1];
  // The length must match exactly, so a cut-off id or trailing bytes make the token unreadable.
  if (idLen === 0 || bytes.length !== fixed + idLen + TAG_BYTES) return null;
  let keyId: string;
  try {
    // Fatal mode throws on bad UTF-8 instead of putting in replacement characters, which could
    // make different ids read alike.
    keyId = new TextDecoder('utf-8', { fatal: true }).decode(bytes.slice(fixed, fixed + idLen));
  } catch {
    return null;
  }
  // Nothing here is authenticated yet: keyId tells which key to check with, and body keeps the raw
  // bytes that acceptSessionToken runs the MAC over.
  return {
    keyId,
    counter: readUint(bytes, 0, COUNTER_BYTES),
    nonce: bytes.slice(COUNTER_BYTES, COUNTER_BYTES + NONCE_BYTES),
    body: bytes.slice(0, fixed + idLen),
    tag: bytes.slice(fixed + idLen),
  };
}

/** Checks the token against the key and derives the same session the phone holds; null when forged. */
export function acceptSessionToken(token: SessionToken, key: KeyRef): SessionSecrets | null {
  if (token.keyId !== key.keyId) return null;
  const tag = tokenTag(key, token.body);
  if (!tag || !sameBytes(tag, token.tag)) return null;
  return deriveSession(key, token.counter, token.nonce);
}
