// Command, reply and report frames. Commands and session frames are AES-GCM under the session key,
// key frames (4G replies and pushes) under a key derived from the key secret and the frame counter.
// The header is the associated data; its mode byte says reply or report, session or key, so no frame
// opens as another kind. A reply names the command it answers: the command counter (session) or a
// digest of the command (key). Each kind has its own direction byte in the nonce.
//
//   command         D1 · sid 8 · counter 4 · sealed
//   session reply   EA · 01 · sid 8 · counter 4 · answers 4 · sealed(status 4 · body)
//   session report  EC · 03 · sid 8 · counter 4 · sealed(body)
//   key reply       EA · 02 · counter 8 · digest 16 · sealed(status 4 · body)
//   key report      EC · 04 · counter 8 · sealed(body)
//   plain refusal   EA · 00 · code 4 [· sid 8]
// Reports travel with EC first and are handed on with EA (the phone's router re-prefixes them);
// byte 0 is read as EA in the associated data either way.
import { gcm } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

import {
  concat,
  fromHex,
  int32Bytes,
  readInt32,
  readUint,
  sameBytes,
  uintBytes,
  utf8,
} from './bytes';
import { deriveKey, type KeyMaterial } from './keys';
import { SID_BYTES, type SessionSecrets } from './session';

export const COMMAND_MAGIC = 0xd1;
export const REPLY_MAGIC = 0xea;
export const REPORT_MAGIC = 0xec;

export const REPLY_PLAIN = 0;
export const REPLY_SESSION = 1;
export const REPLY_KEY = 2;
export const REPORT_SESSION = 3;
export const REPORT_KEY = 4;

/** Nonce direction bytes: one per kind of frame, so equal counters never share a nonce. */
export const DIRECTION = {
  command: 1,
  sessionReply: 2,
  keyReply: 3,
  sessionReport: 4,
  keyReport: 5,
} as const;

const CMD_COUNTER_BYTES = 4;
const KEY_COUNTER_BYTES = 8;
export const COMMAND_DIGEST_BYTES = 16;
const TAG_BYTES = 16;
const STATUS_BYTES = 4;
const COMMAND_HEADER = 1 + SID_BYTES + CMD_COUNTER_BYTES;
const SESSION_REPORT_HEADER = 2 + SID_BYTES + CMD_COUNTER_BYTES;
const SESSION_REPLY_HEADER = SESSION_REPORT_HEADER + CMD_COUNTER_BYTES;
const KEY_REPORT_HEADER = 2 + KEY_COUNTER_BYTES;
const KEY_REPLY_HEADER = KEY_REPORT_HEADER + COMMAND_DIGEST_BYTES;
const PLAIN_BYTES = 2 + STATUS_BYTES;
export const MAX_FRAME_COUNTER = 0xffffffff;

type SessionRef = Pick<SessionSecrets, 'sessionKey' | 'sid'>;
type KeyRef = Pick<KeyMaterial, 'keyId' | 'tuid' | 'keySecret'>;

export interface Opened {
  status: number;
  body: Uint8Array;
}

export type ReplyHeader =
  | { mode: typeof REPLY_PLAIN; code: number; sid?: Uint8Array }
  | { mode: typeof REPLY_SESSION; sid: Uint8Array; counter: number; answers: number }
  | { mode: typeof REPORT_SESSION; sid: Uint8Array; counter: number }
  | { mode: typeof REPLY_KEY; counter: number; answers: Uint8Array }
  | { mode: typeof REPORT_KEY; counter: number };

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

/** The digest a key reply carries of the plain command it answers. */
export function commandDigest(command: Uint8Array): Uint8Array {
  return sha256(concat(utf8('torvel-dk/command|'), command)).slice(0, COMMAND_DIGEST_BYTES);
}

export function sealCommand(session: SessionRef, counter: number, plain: Uint8Array): Uint8Array {
  checkCounter(counter, MAX_FRAME_COUNTER);
  const header = concat(
    Uint8Array.of(COMMAND_MAGIC),
    session.sid,
    uintBytes(counter, CMD_COUNTER_BYTES),
  );
  return concat(header, seal(session.sessionKey, nonce(DIRECTION.command, counter), header, plain));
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
  return open(
    session.sessionKey,
    nonce(DIRECTION.command, head.counter),
    header,
    bytes.slice(COMMAND_HEADER),
  );
}

function replyBody(status: number, body: Uint8Array): Uint8Array {
  return concat(int32Bytes(status), body);
}

function splitBody(plain: Uint8Array | null): Opened | null {
  if (!plain || plain.length < STATUS_BYTES) return null;
  return { status: readInt32(plain, 0), body: plain.slice(STATUS_BYTES) };
}

function sealed(
  magic: number,
  header: Uint8Array,
  key: Uint8Array,
  dir: number,
  counter: number,
  plain: Uint8Array,
) {
  const out = concat(header, seal(key, nonce(dir, counter), header, plain));
  out[0] = magic;
  return out;
}

function sessionHeader(mode: number, session: SessionRef, counter: number): Uint8Array {
  return concat(
    Uint8Array.of(REPLY_MAGIC, mode),
    session.sid,
    uintBytes(counter, CMD_COUNTER_BYTES),
  );
}

/** A reply to the command with counter `answers` of this session. */
export function sealSessionReply(
  session: SessionRef,
  counter: number,
  answers: number,
  status: number,
  body: Uint8Array = new Uint8Array(0),
): Uint8Array {
  checkCounter(counter, MAX_FRAME_COUNTER);
  const header = concat(
    sessionHeader(REPLY_SESSION, session, counter),
    uintBytes(answers, CMD_COUNTER_BYTES),
  );
  return sealed(
    REPLY_MAGIC,
    header,
    session.sessionKey,
    DIRECTION.sessionReply,
    counter,
    replyBody(status, body),
  );
}

export function sealSessionReport(
  session: SessionRef,
  counter: number,
  body: Uint8Array,
): Uint8Array {
  checkCounter(counter, MAX_FRAME_COUNTER);
  const header = sessionHeader(REPORT_SESSION, session, counter);
  return sealed(REPORT_MAGIC, header, session.sessionKey, DIRECTION.sessionReport, counter, body);
}

function keyFrameKey(key: KeyRef, kind: 'reply' | 'report', counter: number): Uint8Array | null {
  const secret = fromHex(key.keySecret);
  if (!secret) return null;
  return deriveKey(
    secret,
    `${kind}/v1|${key.keyId}|${key.tuid}`,
    uintBytes(counter, KEY_COUNTER_BYTES),
  );
}

function keyFrameSecret(key: KeyRef, kind: 'reply' | 'report', counter: number): Uint8Array {
  checkCounter(counter, Number.MAX_SAFE_INTEGER);
  const k = keyFrameKey(key, kind, counter);
  if (!k) throw new Error('key secret is not hex');
  return k;
}

/** A 4G reply to the plain command `command`, sealed for the key. */
export function sealKeyReply(
  key: KeyRef,
  counter: number,
  command: Uint8Array,
  status: number,
  body: Uint8Array = new Uint8Array(0),
): Uint8Array {
  const k = keyFrameSecret(key, 'reply', counter);
  const header = concat(
    Uint8Array.of(REPLY_MAGIC, REPLY_KEY),
    uintBytes(counter, KEY_COUNTER_BYTES),
    commandDigest(command),
  );
  return sealed(REPLY_MAGIC, header, k, DIRECTION.keyReply, counter, replyBody(status, body));
}

/** A report pushed through the cloud, sealed for the key. */
export function sealKeyReport(key: KeyRef, counter: number, body: Uint8Array): Uint8Array {
  const k = keyFrameSecret(key, 'report', counter);
  const header = concat(
    Uint8Array.of(REPLY_MAGIC, REPORT_KEY),
    uintBytes(counter, KEY_COUNTER_BYTES),
  );
  return sealed(REPORT_MAGIC, header, k, DIRECTION.keyReport, counter, body);
}

/**
 * A refusal the box sends when it cannot seal one: it cannot tell the session or key of a frame.
 * `sid` names the session the refused frame claimed, when it named one.
 */
export function plainRefusal(code: number, sid?: Uint8Array): Uint8Array {
  const head = concat(Uint8Array.of(REPLY_MAGIC, REPLY_PLAIN), int32Bytes(code));
  return sid ? concat(head, sid) : head;
}

const isMarker = (b: number) => b === REPLY_MAGIC || b === REPORT_MAGIC;

/** Reads the public header of a reply or report (first byte 0xEA or 0xEC); null when malformed. */
export function readReplyHeader(bytes: Uint8Array): ReplyHeader | null {
  if (bytes.length < 2 || !isMarker(bytes[0])) return null;
  const min = TAG_BYTES;
  switch (bytes[1]) {
    case REPLY_PLAIN: {
      if (bytes.length !== PLAIN_BYTES && bytes.length !== PLAIN_BYTES + SID_BYTES) return null;
      const code = readInt32(bytes, 2);
      if (code === 0) return null;
      return bytes.length === PLAIN_BYTES
        ? { mode: REPLY_PLAIN, code }
        : { mode: REPLY_PLAIN, code, sid: bytes.slice(PLAIN_BYTES) };
    }
    case REPLY_SESSION:
      if (bytes.length < SESSION_REPLY_HEADER + min + STATUS_BYTES) return null;
      return {
        mode: REPLY_SESSION,
        sid: bytes.slice(2, 2 + SID_BYTES),
        counter: readUint(bytes, 2 + SID_BYTES, CMD_COUNTER_BYTES),
        answers: readUint(bytes, SESSION_REPORT_HEADER, CMD_COUNTER_BYTES),
      };
    case REPORT_SESSION:
      if (bytes.length < SESSION_REPORT_HEADER + min) return null;
      return {
        mode: REPORT_SESSION,
        sid: bytes.slice(2, 2 + SID_BYTES),
        counter: readUint(bytes, 2 + SID_BYTES, CMD_COUNTER_BYTES),
      };
    case REPLY_KEY:
      if (bytes.length < KEY_REPLY_HEADER + min + STATUS_BYTES) return null;
      return {
        mode: REPLY_KEY,
        counter: readUint(bytes, 2, KEY_COUNTER_BYTES),
        answers: bytes.slice(KEY_REPORT_HEADER, KEY_REPLY_HEADER),
      };
    case REPORT_KEY:
      if (bytes.length < KEY_REPORT_HEADER + min) return null;
      return { mode: REPORT_KEY, counter: readUint(bytes, 2, KEY_COUNTER_BYTES) };
    default:
      return null;
  }
}

function aad(bytes: Uint8Array, size: number): Uint8Array {
  const header = bytes.slice(0, size);
  header[0] = REPLY_MAGIC;
  return header;
}

/** Opens a session reply only when it answers the command with counter `answers`. */
export function openSessionReply(
  session: SessionRef,
  bytes: Uint8Array,
  answers: number,
): Opened | null {
  const head = readReplyHeader(bytes);
  if (!head || head.mode !== REPLY_SESSION || head.answers !== answers) return null;
  if (!sameBytes(head.sid, session.sid) || head.counter < 1) return null;
  return splitBody(
    open(
      session.sessionKey,
      nonce(DIRECTION.sessionReply, head.counter),
      aad(bytes, SESSION_REPLY_HEADER),
      bytes.slice(SESSION_REPLY_HEADER),
    ),
  );
}

export function openSessionReport(session: SessionRef, bytes: Uint8Array): Opened | null {
  const head = readReplyHeader(bytes);
  if (!head || head.mode !== REPORT_SESSION || !sameBytes(head.sid, session.sid)) return null;
  if (head.counter < 1) return null;
  const body = open(
    session.sessionKey,
    nonce(DIRECTION.sessionReport, head.counter),
    aad(bytes, SESSION_REPORT_HEADER),
    bytes.slice(SESSION_REPORT_HEADER),
  );
  return body ? { status: 0, body } : null;
}

/** Opens a key reply only when it answers the plain command `command`. */
export function openKeyReply(key: KeyRef, bytes: Uint8Array, command: Uint8Array): Opened | null {
  const head = readReplyHeader(bytes);
  if (!head || head.mode !== REPLY_KEY || head.counter < 1) return null;
  if (!sameBytes(head.answers, commandDigest(command))) return null;
  const k = keyFrameKey(key, 'reply', head.counter);
  if (!k) return null;
  return splitBody(
    open(
      k,
      nonce(DIRECTION.keyReply, head.counter),
      aad(bytes, KEY_REPLY_HEADER),
      bytes.slice(KEY_REPLY_HEADER),
    ),
  );
}

export function openKeyReport(key: KeyRef, bytes: Uint8Array): Opened | null {
  const head = readReplyHeader(bytes);
  if (!head || head.mode !== REPORT_KEY || head.counter < 1) return null;
  const k = keyFrameKey(key, 'report', head.counter);
  if (!k) return null;
  const body = open(
    k,
    nonce(DIRECTION.keyReport, head.counter),
    aad(bytes, KEY_REPORT_HEADER),
    bytes.slice(KEY_REPORT_HEADER),
  );
  return body ? { status: 0, body } : null;
}
