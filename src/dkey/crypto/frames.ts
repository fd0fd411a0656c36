// Command and reply frames. Commands and session replies are AES-GCM under the session key with a
// per-direction counter in the nonce and the header as associated data; key replies (4G, and reports
// without a session) are sealed under a key derived from the key secret and the reply counter.
import { gcm } from '@noble/ciphers/aes.js';

import { concat, fromHex, int32Bytes, readInt32, readUint, sameBytes, uintBytes } from './bytes';
import { deriveKey, type KeyMaterial } from './keys';
import { SID_BYTES, type SessionSecrets } from './session';

export const COMMAND_MAGIC = 0xd1;
export const REPLY_MAGIC = 0xea;
export const REPORT_MAGIC = 0xec;

export const REPLY_PLAIN = 0;
export const REPLY_SESSION = 1;
export const REPLY_KEY = 2;

const CMD_COUNTER_BYTES = 4;
const KEY_COUNTER_BYTES = 8;
const TAG_BYTES = 16;
const COMMAND_HEADER = 1 + SID_BYTES + CMD_COUNTER_BYTES;
const SESSION_REPLY_HEADER = 2 + SID_BYTES + CMD_COUNTER_BYTES;
const KEY_REPLY_HEADER = 2 + KEY_COUNTER_BYTES;
export const MAX_FRAME_COUNTER = 0xffffffff;

type SessionRef = Pick<SessionSecrets, 'sessionKey' | 'sid'>;
type KeyRef = Pick<KeyMaterial, 'keyId' | 'tuid' | 'keySecret'>;

export interface Opened {
  status: number;
  body: Uint8Array;
}

export type ReplyHeader =
  | { mode: typeof REPLY_PLAIN; code: number }
  | { mode: typeof REPLY_SESSION; sid: Uint8Array; counter: number }
  | { mode: typeof REPLY_KEY; counter: number };

function nonce(direction: number, counter: number): Uint8Array {
  return concat(Uint8Array.of(direction, 0, 0, 0), uintBytes(counter, 8));
}

function seal(key: Uint8Array, iv: Uint8Array, aad: Uint8Array, plain: Uint8Array): Uint8Array {
  return gcm(key, iv, aad).encrypt(plain);
}

function open(
  key: Uint8Array,
  iv: Uint8Array,
  aad: Uint8Array,
  sealed: Uint8Array,
): Uint8Array | null {
  if (sealed.length < TAG_BYTES) return null;
  try {
    return gcm(key, iv, aad).decrypt(sealed);
  } catch {
    return null;
  }
}

function checkCounter(counter: number, max: number): void {
  if (!Number.isInteger(counter) || counter < 1 || counter > max) throw new Error('counter range');
}

export function sealCommand(session: SessionRef, counter: number, plain: Uint8Array): Uint8Array {
  checkCounter(counter, MAX_FRAME_COUNTER);
  const header = concat(
    Uint8Array.of(COMMAND_MAGIC),
    session.sid,
    uintBytes(counter, CMD_COUNTER_BYTES),
  );
  return concat(header, seal(session.sessionKey, nonce(1, counter), header, plain));
}

export function readCommandHeader(bytes: Uint8Array): { sid: Uint8Array; counter: number } | null {
  if (bytes.length < COMMAND_HEADER + TAG_BYTES || bytes[0] !== COMMAND_MAGIC) return null;
  return {
    sid: bytes.slice(1, 1 + SID_BYTES),
    counter: readUint(bytes, 1 + SID_BYTES, CMD_COUNTER_BYTES),
  };
}

export function openCommand(session: SessionRef, bytes: Uint8Array): Uint8Array | null {
  const head = readCommandHeader(bytes);
  if (!head || !sameBytes(head.sid, session.sid)) return null;
  const header = bytes.slice(0, COMMAND_HEADER);
  return open(session.sessionKey, nonce(1, head.counter), header, bytes.slice(COMMAND_HEADER));
}

function replyBody(status: number, body: Uint8Array): Uint8Array {
  return concat(int32Bytes(status), body);
}

function splitBody(plain: Uint8Array | null): Opened | null {
  if (!plain || plain.length < 4) return null;
  return { status: readInt32(plain, 0), body: plain.slice(4) };
}

export function sealSessionReply(
  session: SessionRef,
  counter: number,
  status: number,
  body: Uint8Array = new Uint8Array(0),
): Uint8Array {
  checkCounter(counter, MAX_FRAME_COUNTER);
  const header = concat(
    Uint8Array.of(REPLY_MAGIC, REPLY_SESSION),
    session.sid,
    uintBytes(counter, CMD_COUNTER_BYTES),
  );
  return concat(
    header,
    seal(session.sessionKey, nonce(2, counter), header, replyBody(status, body)),
  );
}

function keyReplyKey(key: KeyRef, counter: number): Uint8Array | null {
  const secret = fromHex(key.keySecret);
  if (!secret) return null;
  return deriveKey(
    secret,
    `reply/v1|${key.keyId}|${key.tuid}`,
    uintBytes(counter, KEY_COUNTER_BYTES),
  );
}

export function sealKeyReply(
  key: KeyRef,
  counter: number,
  status: number,
  body: Uint8Array = new Uint8Array(0),
): Uint8Array {
  checkCounter(counter, Number.MAX_SAFE_INTEGER);
  const k = keyReplyKey(key, counter);
  if (!k) throw new Error('key secret is not hex');
  const header = concat(
    Uint8Array.of(REPLY_MAGIC, REPLY_KEY),
    uintBytes(counter, KEY_COUNTER_BYTES),
  );
  return concat(header, seal(k, nonce(3, counter), header, replyBody(status, body)));
}

/** A refusal the box sends when it cannot tell which session or key a frame belongs to. */
export function plainRefusal(code: number): Uint8Array {
  return concat(Uint8Array.of(REPLY_MAGIC, REPLY_PLAIN), int32Bytes(code));
}

/** Reads the public header of a reply (first byte 0xEA); null for anything malformed. */
export function readReplyHeader(bytes: Uint8Array): ReplyHeader | null {
  if (bytes.length < 2 || bytes[0] !== REPLY_MAGIC) return null;
  switch (bytes[1]) {
    case REPLY_PLAIN: {
      if (bytes.length !== 6) return null;
      const code = readInt32(bytes, 2);
      return code === 0 ? null : { mode: REPLY_PLAIN, code };
    }
    case REPLY_SESSION:
      if (bytes.length < SESSION_REPLY_HEADER + TAG_BYTES + 4) return null;
      return {
        mode: REPLY_SESSION,
        sid: bytes.slice(2, 2 + SID_BYTES),
        counter: readUint(bytes, 2 + SID_BYTES, CMD_COUNTER_BYTES),
      };
    case REPLY_KEY:
      if (bytes.length < KEY_REPLY_HEADER + TAG_BYTES + 4) return null;
      return { mode: REPLY_KEY, counter: readUint(bytes, 2, KEY_COUNTER_BYTES) };
    default:
      return null;
  }
}

export function openSessionReply(session: SessionRef, bytes: Uint8Array): Opened | null {
  const head = readReplyHeader(bytes);
  if (!head || head.mode !== REPLY_SESSION || !sameBytes(head.sid, session.sid)) return null;
  const header = bytes.slice(0, SESSION_REPLY_HEADER);
  return splitBody(
    open(session.sessionKey, nonce(2, head.counter), header, bytes.slice(SESSION_REPLY_HEADER)),
  );
}

export function openKeyReply(key: KeyRef, bytes: Uint8Array): Opened | null {
  const head = readReplyHeader(bytes);
  if (!head || head.mode !== REPLY_KEY || head.counter < 1) return null;
  const k = keyReplyKey(key, head.counter);
  if (!k) return null;
  const header = bytes.slice(0, KEY_REPLY_HEADER);
  return splitBody(open(k, nonce(3, head.counter), header, bytes.slice(KEY_REPLY_HEADER)));
}
