// The session's proof on the box's JSON text commands (clock, firmware, restart): optional members
// naming the session, a counter shared with the session's sealed commands, and a MAC under the
// session key over counter and text. The box answers with a MAC of its own over the same counter.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { fromHex, sameBytes, toHex, utf8 } from './bytes';
import { deriveKey } from './keys';
import { SID_BYTES, type SessionSecrets } from './session';

type SessionRef = Pick<SessionSecrets, 'sessionKey' | 'sid'>;
type Rec = Record<string, unknown>;

const PROOF_MEMBERS = ['sid', 'ctr', 'mac'] as const;
const MAC_BYTES = 16;

export interface TextProof {
  sid: Uint8Array;
  ctr: number;
  mac: Uint8Array;
}

/** The text a MAC covers: the record's JSON without the proof members. */
export function provenBody(record: Rec): string {
  const rest: Rec = {};
  for (const [k, v] of Object.entries(record))
    if (!(PROOF_MEMBERS as readonly string[]).includes(k)) rest[k] = v;
  return JSON.stringify(rest);
}

function mac(session: SessionRef, side: 'command' | 'answer', ctr: number, body: string) {
  const key = deriveKey(session.sessionKey, 'text/v1');
  return hmac(sha256, key, utf8(`dkt1|${side}|${ctr}|${body}`)).slice(0, MAC_BYTES);
}

/** The command record with its proof members. */
export function proveTextCommand(session: SessionRef, ctr: number, record: Rec): Rec {
  const body = provenBody(record);
  return {
    ...JSON.parse(body),
    sid: toHex(session.sid),
    ctr,
    mac: toHex(mac(session, 'command', ctr, body)),
  };
}

/** The proof members of a command, or null when any is missing or malformed. */
export function readTextProof(record: Rec): TextProof | null {
  const sid = fromHex(record.sid);
  const m = fromHex(record.mac);
  const ctr = record.ctr;
  if (!sid || sid.length !== SID_BYTES || !m || m.length !== MAC_BYTES) return null;
  if (typeof ctr !== 'number' || !Number.isSafeInteger(ctr) || ctr < 1) return null;
  return { sid, ctr, mac: m };
}

export function checkTextCommand(session: SessionRef, record: Rec, proof: TextProof): boolean {
  return sameBytes(mac(session, 'command', proof.ctr, provenBody(record)), proof.mac);
}

/** The box's answer to the command with counter `ctr`, with its MAC. */
export function proveTextAnswer(session: SessionRef, ctr: number, answer: Rec): Rec {
  return { ...answer, mac: toHex(mac(session, 'answer', ctr, provenBody(answer))) };
}

/** Whether an answer carries the box's MAC for the command with counter `ctr`. */
export function checkTextAnswer(session: SessionRef, ctr: number, answer: Rec): boolean {
  const got = fromHex(answer.mac);
  return !!got && sameBytes(mac(session, 'answer', ctr, provenBody(answer)), got);
}
