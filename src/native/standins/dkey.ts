// Stand-in for the native digital-key module, with real cryptography (see src/dkey/crypto). Keys,
// counters and stored texts sit in the app's secure store; sessions live in memory, as in the module.
import { randomBytes } from '@noble/hashes/utils.js';

import {
  commandDigest,
  fromHex,
  isKeyMaterial,
  keyHash,
  makeSessionToken,
  openKeyReply,
  openKeyReport,
  openSessionReply,
  openSessionReport,
  readCommandHeader,
  readReplyHeader,
  ReplayWindow,
  REPLY_KEY,
  REPLY_PLAIN,
  REPLY_SESSION,
  REPORT_KEY,
  REPORT_SESSION,
  sameBytes,
  sealCommand,
  toHex,
  type KeyMaterial,
  type Opened,
  type ReplyHeader,
  type SessionSecrets,
  MAX_FRAME_COUNTER,
  checkTextAnswer,
  proveTextCommand,
} from '../../dkey/crypto';
import { SEALED_JOIN, splitSealed } from '../../dkey/crypto/keyList';
import { deviceKeyId, signSync } from '../../dkey/crypto/syncSign';
import { encodeTlv, parseTlv } from '../../dkey/tlvCodec';
import { encodeVehicleParamPB } from '../../dkey/proto';
import { createLogger } from '../../logging';
import { secureStore, type SecureStore } from '../../storage/secureStore';
import { DKEY_STATE_KEY, parseState, type PersistedState } from './dkeyState';
import { registerStandin } from './registry';
import { parseRecord } from '../../utils/json';

/** Failure codes of the module beyond those the app gives a meaning to (0, 1, -1008). */
export const DKEY_MODULE_CODES = {
  OK: 0,
  SESSION_STANDS: 1,
  KEY_UNKNOWN: -1008,
  BAD_REQUEST: -1002,
  LIST_OUTDATED: -1003,
  NO_SESSION: -1100,
  COUNTER_EXHAUSTED: -1101,
  REPLY_MALFORMED: -2001,
  REPLY_FORGED: -2002,
  REPLY_REPLAYED: -2003,
  REPLY_OTHER_SESSION: -2004,
  /** A report where a reply was awaited, or the other way round, or a frame of the other channel. */
  REPLY_WRONG_KIND: -2005,
  /** A reply that answers another command than the one it was handed in for. */
  REPLY_OTHER_COMMAND: -2006,
} as const;

/** The box's refusal code for a session it does not know. */
const BOX_SESSION_UNKNOWN = 42;

/**
 * Goes before each name a caller gives securityDataProcess, so reads, inserts and deletes there
 * touch only entries under this prefix.
 */
const TEXT_KEY_PREFIX = 'torvel.dkey.text.';

/**
 * Lives only in the sessions map and is never stored. Replies and reports each have their own
 * window, because their counters are checked separately.
 */
interface LiveSession {
  secrets: SessionSecrets;
  did: string;
  traceId: string;
  /**
   * The last counter used, 0 before the first command. Sealed commands and text commands both draw
   * on it, up to MAX_FRAME_COUNTER.
   */
  sent: number;
  replies: ReplayWindow;
  reports: ReplayWindow;
}

/**
 * A fault without `times` stays until it is cleared. With `times: 2` it applies twice and is then
 * removed.
 */
export interface DkeyStandinFaults {
  /** Command 102 answers this code (0 makes a new session even when one stands). */
  sessionCode?: { code: number; times?: number };
  /** The native call for this command number rejects. */
  reject?: { cmd: number; times?: number };
}

const log = createLogger('DigitalKeyStandin', { color: '#8a5cf6' });
let store: Pick<SecureStore, 'getSecureItem' | 'setSecureItem' | 'removeSecureItem'> = secureStore;
const sessions = new Map<string, LiveSession>();
let faults: DkeyStandinFaults = {};
/**
 * The tail of the work chain. It never rejects, since serial stores a version of each promise with
 * its error swallowed.
 */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs work strictly one after another, so no two commands interleave their load, change and save
 * of the state. The caller still gets the error of its own work, while the queue carries on. Work
 * must not await another serial call: that call would wait for the work it is part of, and both
 * would hang.
 */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The NUL between the parts keeps pairs apart that would otherwise join to the same text, such as
 * "ab" + "c" and "a" + "bc".
 */
const sessionId = (keyId: string, did: string) => `${keyId}\u0000${did}`;

// The state as last read or written, with its stored text: every command reads the text again
// (a logout clears the store behind the module's back) but parses it only when it changed. A
// command that fails may have changed the state in memory without storing it: it drops this.
let known: { text: string | null; state: PersistedState } | null = null;

/**
 * While the stored text is unchanged, this hands out the same object each time. A handler that
 * changes it therefore changes the cached state too, and must either save it or have `known`
 * dropped.
 */
const loadState = async (): Promise<PersistedState> => {
  const text = await store.getSecureItem(DKEY_STATE_KEY);
  if (known && known.text === text) return known.state;
  const state = parseState(text);
  known = { text, state };
  return state;
};

/**
 * The cache is emptied before the write and filled after it. If the write throws, the next load
 * parses what the store really holds instead of trusting changes that were never stored.
 */
const saveState = async (state: PersistedState): Promise<void> => {
  const text = JSON.stringify(state);
  known = null;
  await store.setSecureItem(DKEY_STATE_KEY, text);
  known = { text, state };
};

function parseRequest(input: unknown): Record<string, unknown> | null {
  if (input && typeof input === 'object') return input as Record<string, unknown>;
  return typeof input === 'string' ? parseRecord(input) : null;
}

/**
 * Ids may arrive as numbers, so 12 becomes "12". Anything that is neither text nor number becomes
 * the empty text, which callers treat as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

/** Times on key records: ms or seconds since the epoch, or a "YYYY-MM-DD HH:mm:ss" text. */
function parseTime(value: unknown, fallback: number): number {
  // Must come before the conversion: Number('') and Number(null) are 0, which would hide a missing
  // value. importList relies on the fallback -1 to tell a missing version from a real one.
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  // Positive numbers below 1e11 are taken as seconds: 1700000000 becomes 1700000000000, while
  // 1700000000000 stays as it is. Zero and negative numbers pass unchanged.
  if (Number.isFinite(n)) return n > 0 && n < 1e11 ? n * 1000 : n;
  // With the space turned into "T" the text is an ISO date-time without a zone, which Date.parse
  // reads in the device's local time.
  const t = Date.parse(String(value).replace(' ', 'T'));
  return Number.isFinite(t) ? t : fallback;
}

/**
 * Gives null for a record that does not make a full key, which importList reads as "listed without
 * a usable secret". The version goes through parseTime as well, so whatever is compared with it
 * must too: a version of 5 is held as 5000.
 */
function keyFromRecord(record: unknown): KeyMaterial | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  const key: KeyMaterial = {
    keyId: text(r.keyId),
    tuid: text(r.tuid),
    type: text(r.type) || '0',
    startTime: parseTime(r.startTime, 0),
    endTime: parseTime(r.endTime, 0),
    keySecret: text(r.keySecret).toLowerCase(),
    version: parseTime(r.version, 0),
  };
  return isKeyMaterial(key) ? key : null;
}

/**
 * Ends the key's sessions with whatever box they are. Deleting from a Map while iterating over it
 * is allowed.
 */
function dropSessions(keyId: string) {
  for (const [id, s] of sessions) if (s.secrets.keyId === keyId) sessions.delete(id);
}

/**
 * Uses up one application of the fault and returns it, including on the last one: `times: 1` drops
 * to 0, the entry is deleted, and the caller still gets the fault.
 */
function takeFault<K extends keyof DkeyStandinFaults>(name: K): DkeyStandinFaults[K] | undefined {
  const fault = faults[name];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) delete faults[name];
  }
  return fault;
}

const REFUSAL_TEXTS: Record<number, string> = {
  3: '指令校验失败',
  15: '指令计数无效',
  31: '钥匙不在有效期内',
  42: '会话已失效',
  47: '车辆未收到该钥匙',
  48: '钥匙权限不足',
  49: '钥匙需联网更新',
  1009: '车辆响应超时',
  1041: '车辆忙，请稍后再试',
};

/**
 * Keeps two layers apart: `code` says the frame was handled, `result` says what the box decided. A
 * refusal with status 48 thus gives code 0 and result 48, with no parseResp. A status without a
 * text gets the general refusal message.
 */
function openedReply(opened: Opened) {
  if (opened.status !== 0) {
    return {
      code: DKEY_MODULE_CODES.OK,
      result: opened.status,
      resultCode: opened.status,
      errorMessage: REFUSAL_TEXTS[opened.status] ?? '车辆拒绝执行',
    };
  }
  return { code: DKEY_MODULE_CODES.OK, result: 0, parseResp: toHex(opened.body) };
}

/**
 * Failures are returned, not thrown. decryptReply also uses the presence of `code` to tell a
 * failure from an opened frame.
 */
const fail = (code: number, msg: string) => ({ code, msg });

/**
 * The state passed in is the cached object itself, so a handler that changes it has to call
 * saveState before it answers with success.
 */
type Handler = (req: Record<string, unknown>, state: PersistedState) => Promise<object> | object;

/**
 * Seals one command under the live session. A null `plain` means the caller could not build the
 * payload; it is refused before a counter is spent.
 */
function buildCommand(req: Record<string, unknown>, plain: Uint8Array | null) {
  const session = sessions.get(sessionId(text(req.keyId), text(req.did)));
  if (!session) return fail(DKEY_MODULE_CODES.NO_SESSION, 'no session with this box');
  if (!plain) return fail(DKEY_MODULE_CODES.BAD_REQUEST, 'payload is not hex');
  // A counter must not be used twice under the same secrets, so a session at the limit is dropped.
  // Later commands get NO_SESSION until 102 makes a new one.
  if (session.sent >= MAX_FRAME_COUNTER) {
    sessions.delete(sessionId(text(req.keyId), text(req.did)));
    return fail(DKEY_MODULE_CODES.COUNTER_EXHAUSTED, 'session used up');
  }
  // Raised before sealing, so the first command carries 1 and a counter stays spent even if
  // sealing throws.
  session.sent += 1;
  return {
    code: DKEY_MODULE_CODES.OK,
    ctrlCmd: toHex(sealCommand(session.secrets, session.sent, plain)),
  };
}

/**
 * What the awaited frame must match: for 'ble' the session id and counter from the command's
 * header, for '4g' the whole command, since its reply carries a digest of those bytes.
 */
type Channel =
  | { kind: 'report' }
  | { kind: 'ble'; counter: number; sid: Uint8Array }
  | { kind: '4g'; command: Uint8Array };

/** What a 108 call awaits: a report (no command given), or the reply to the command it names. */
function channelOf(answers: unknown): Channel | null {
  if (answers === undefined || answers === null || answers === '') return { kind: 'report' };
  const bytes = fromHex(text(answers));
  if (!bytes) return null;
  // A command with a readable session header went out under a session; other hex is treated as a
  // command whose reply is sealed with the key itself.
  const sealed = readCommandHeader(bytes);
  return sealed ? { kind: 'ble', ...sealed } : { kind: '4g', command: bytes };
}

/**
 * Plain refusals are absent here because decryptReply deals with them before it consults this
 * table.
 */
const EXPECTED_MODES: Record<Channel['kind'], ReplyHeader['mode'][]> = {
  report: [REPORT_SESSION, REPORT_KEY],
  ble: [REPLY_SESSION],
  '4g': [REPLY_KEY],
};

/** A plain refusal is unauthenticated: it fails a control, and ends only the session it names. */
function plainReply(head: Extract<ReplyHeader, { mode: 0 }>, keyId: string, did: string) {
  // The session id must match before anything is deleted, so a late refusal meant for an earlier
  // session leaves the current one standing.
  const live = sessions.get(sessionId(keyId, did));
  if (
    head.code === BOX_SESSION_UNKNOWN &&
    live &&
    head.sid &&
    sameBytes(head.sid, live.secrets.sid)
  ) {
    sessions.delete(sessionId(keyId, did));
  }
  return openedReply({ status: head.code, body: new Uint8Array(0) });
}

async function openKeyFrame(
  head: Extract<ReplyHeader, { mode: 2 | 4 }>,
  bytes: Uint8Array,
  channel: Channel,
  key: KeyMaterial,
  state: PersistedState,
) {
  // Replies and reports keep separate stored marks per key, so a high report counter does not
  // block a lower reply counter.
  const counters = head.mode === REPLY_KEY ? state.replyCounters : state.reportCounters;
  // Only a strictly higher counter passes. With a mark of 7, a 7 is refused and a 10 accepted,
  // after which 9 is refused as well. A key without a mark starts at 0.
  if (head.counter <= (counters[key.keyId] ?? 0)) {
    return fail(DKEY_MODULE_CODES.REPLY_REPLAYED, 'reply counter already seen');
  }
  let opened: Opened | null;
  if (head.mode === REPLY_KEY && channel.kind === '4g') {
    // Compared before opening, so a reply to a different command gets its own code instead of
    // looking like a failed authentication.
    if (!sameBytes(head.answers, commandDigest(channel.command))) {
      return fail(DKEY_MODULE_CODES.REPLY_OTHER_COMMAND, 'reply to another command');
    }
    opened = openKeyReply(key, bytes, channel.command);
  } else {
    opened = openKeyReport(key, bytes);
  }
  if (!opened) return fail(DKEY_MODULE_CODES.REPLY_FORGED, 'reply failed authentication');
  // The mark moves only after the frame has opened; otherwise a bad frame with a high counter
  // would shut out genuine ones. It is saved before the content is returned, so the same frame
  // stays refused after a restart.
  counters[key.keyId] = head.counter;
  await saveState(state);
  return opened;
}

function openSessionFrame(
  head: Extract<ReplyHeader, { mode: 1 | 3 }>,
  bytes: Uint8Array,
  channel: Channel,
  session: LiveSession | undefined,
) {
  if (!session || !sameBytes(session.secrets.sid, head.sid)) {
    return fail(DKEY_MODULE_CODES.REPLY_OTHER_SESSION, 'reply of another session');
  }
  // The command may have been sealed under a session that has since been replaced. The frame then
  // belongs to the live session but cannot answer that command.
  if (channel.kind === 'ble' && !sameBytes(channel.sid, session.secrets.sid)) {
    return fail(DKEY_MODULE_CODES.REPLY_OTHER_COMMAND, 'command of another session');
  }
  // A session reply names the counter of the command it answers, so a reply to command 4 is
  // refused when command 5 was handed in.
  if (head.mode === REPLY_SESSION && channel.kind === 'ble' && head.answers !== channel.counter) {
    return fail(DKEY_MODULE_CODES.REPLY_OTHER_COMMAND, 'reply to another command');
  }
  const window = head.mode === REPLY_SESSION ? session.replies : session.reports;
  // This only asks; the counter is recorded by `mark` after the frame has opened, so a frame that
  // fails authentication does not use up its counter.
  if (!window.fresh(head.counter)) {
    return fail(DKEY_MODULE_CODES.REPLY_REPLAYED, 'reply counter already seen');
  }
  const opened =
    head.mode === REPLY_SESSION
      ? openSessionReply(session.secrets, bytes, head.answers)
      : openSessionReport(session.secrets, bytes);
  if (!opened) return fail(DKEY_MODULE_CODES.REPLY_FORGED, 'reply failed authentication');
  window.mark(head.counter);
  return opened;
}

/**
 * Shared by 106 and 108, which differ only in the request field that holds the frame. The checks
 * run from form to kind to key, and only then is anything decrypted.
 */
async function decryptReply(req: Record<string, unknown>, state: PersistedState, field: string) {
  const keyId = text(req.keyId);
  const did = text(req.did);
  const bytes = fromHex(text(req[field]));
  const head = bytes ? readReplyHeader(bytes) : null;
  const channel = channelOf(req.pb_ctrlReq);
  if (!bytes || !head) return fail(DKEY_MODULE_CODES.REPLY_MALFORMED, 'reply is not a box reply');
  if (!channel) return fail(DKEY_MODULE_CODES.BAD_REQUEST, 'pb_ctrlReq is not hex');
  // Handled before the key lookup, because a plain refusal needs no key to read. It can answer a
  // command but never stands for a report.
  if (head.mode === REPLY_PLAIN) {
    if (channel.kind === 'report') return fail(DKEY_MODULE_CODES.REPLY_WRONG_KIND, 'not a report');
    return plainReply(head, keyId, did);
  }
  if (!EXPECTED_MODES[channel.kind].includes(head.mode)) {
    return fail(DKEY_MODULE_CODES.REPLY_WRONG_KIND, 'not the kind of frame awaited');
  }
  const key = state.keys[keyId];
  // The key must also belong to the box named in the request, not merely exist.
  if (!key || key.tuid !== did) return fail(DKEY_MODULE_CODES.KEY_UNKNOWN, 'no such key');
  const opened =
    head.mode === REPLY_KEY || head.mode === REPORT_KEY
      ? await openKeyFrame(head, bytes, channel, key, state)
      : openSessionFrame(head, bytes, channel, sessions.get(sessionId(keyId, did)));
  if ('code' in opened) return opened;
  // Here the box's word is authenticated, so its "session unknown" ends the session without the id
  // comparison that plainReply makes.
  if (opened.status === BOX_SESSION_UNKNOWN) sessions.delete(sessionId(keyId, did));
  return openedReply(opened);
}

/**
 * Turns an encoding error into null, which buildCommand reports as BAD_REQUEST. A missing type
 * becomes '0', while a numeric 0 is kept.
 */
function noPayloadPlain(req: Record<string, unknown>): Uint8Array | null {
  try {
    const code = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
    return encodeVehicleParamPB({
      type: code(req.pb_ctrlType) ?? '0',
      mod: code(req.pb_module),
      ops: code(req.pb_ctrlOpt),
    });
  } catch {
    return null;
  }
}

/**
 * Each record that names a key counts in exactly one field. Entries without a key id add to
 * `skipped`, and stored keys the list leaves out add to `removed`.
 */
interface ImportOutcome {
  imported: number;
  unchanged: number;
  removed: number;
  skipped: number;
}

/**
 * The cloud's list is the authority: a listed key with its secret is stored (never over a newer
 * version), a listed key without one is kept as it is when the versions match, and every key the
 * list no longer names is taken back with its sessions. Null for a list older than the last one.
 */
function importList(state: PersistedState, list: unknown[]): ImportOutcome | null {
  const records = list.filter(
    (r): r is Record<string, unknown> =>
      !!r && typeof r === 'object' && text((r as Record<string, unknown>).keyId) !== '',
  );
  // An empty list's version comes in a record that names no key.
  const versions = list
    .map((r) =>
      r && typeof r === 'object' ? Number((r as Record<string, unknown>).syncVersion) : NaN,
    )
    .filter(Number.isSafeInteger);
  // The highest version in the list counts: 4, none and 6 give 6. A list without any version is
  // still applied and leaves the stored list version alone.
  const listVersion = versions.length > 0 ? Math.max(...versions) : null;
  // Returns before the state is touched. An equal version passes, so the same list can be imported
  // again.
  if (listVersion !== null && listVersion < state.listVersion) return null;
  const out: ImportOutcome = { imported: 0, unchanged: 0, removed: 0, skipped: 0 };
  const listed = new Set<string>();
  for (const record of records) {
    const keyId = text(record.keyId);
    // Noted before the record is judged, so a skipped record still protects its stored key from
    // the removal loop below.
    listed.add(keyId);
    const old = state.keys[keyId];
    const key = keyFromRecord(record);
    if (key) {
      if (old && old.version > key.version) {
        out.skipped += 1;
        continue;
      }
      // Sessions depend on the secret and the box. A record that changes only the validity times
      // leaves them running.
      if (!old || old.keySecret !== key.keySecret || old.tuid !== key.tuid) dropSessions(keyId);
      state.keys[keyId] = key;
      out.imported += 1;
    } else if (
      old &&
      parseTime(record.version, -1) === old.version &&
      text(record.tuid) === old.tuid
    ) {
      out.unchanged += 1;
    } else if (old && parseTime(record.version, -1) > old.version) {
      // superseded and not usable without its new secret: the next sync brings it
      delete state.keys[keyId];
      dropSessions(keyId);
      out.removed += 1;
    } else {
      // Either no key is stored and none came usable, or the record gives no reason to touch the
      // stored one, which then stays.
      out.skipped += 1;
    }
    // The box list is kept per box, even when the record brought no usable key; 102 appends it to
    // the session token.
    const boxList = splitSealed(text(record.dkeyInfo)).list;
    if (boxList && text(record.tuid)) state.boxLists[text(record.tuid)] = boxList;
  }
  out.skipped += list.length - records.length;
  // An empty list takes back everything: `[{syncVersion: 7}]` names no key, so all stored keys go,
  // `skipped` is 1 and the list version becomes 7.
  for (const keyId of Object.keys(state.keys)) {
    if (listed.has(keyId)) continue;
    delete state.keys[keyId];
    dropSessions(keyId);
    out.removed += 1;
  }
  if (listVersion !== null) state.listVersion = listVersion;
  return out;
}

function syncSignature(
  state: PersistedState,
  summary: { version: string; keyIdList: string[]; keyHashList: string[] },
) {
  // Before a login has been committed there is no device key, so the fields come back empty and
  // without time or nonce.
  if (!state.deviceKey) return { syncPub: '', syncSign: '' };
  const syncPub = deviceKeyId(state.deviceKey);
  // The time and nonce are part of what is signed, so they are returned with the signature.
  const ts = Date.now();
  const nonce = toHex(randomBytes(16));
  const syncSign = signSync(state.deviceKey, { syncPub, ts, nonce, ...summary });
  return { syncPub, syncSign, syncTs: ts, syncNonce: nonce };
}

const handlers: Record<number, Handler> = {
  100: (_req, state) => {
    // Ids and hashes are both mapped from this one array, so the same index means the same key in
    // both lists.
    const keys = Object.values(state.keys);
    const keyIdList = keys.map((k) => k.keyId);
    const keyHashList = keys.map(keyHash);
    const version = String(state.listVersion);
    return {
      code: DKEY_MODULE_CODES.OK,
      keyIdList,
      keyHashList,
      version,
      sessionPub: syncSignature(state, { version, keyIdList, keyHashList }),
    };
  },

  101: async (req, state) => {
    let list: unknown = req.dkInfo;
    if (typeof list === 'string') {
      try {
        list = JSON.parse(list);
      } catch {
        return fail(DKEY_MODULE_CODES.BAD_REQUEST, 'dkInfo is not JSON');
      }
    }
    if (!Array.isArray(list)) return fail(DKEY_MODULE_CODES.BAD_REQUEST, 'dkInfo is not a list');
    const outcome = importList(state, list);
    if (!outcome) return fail(DKEY_MODULE_CODES.LIST_OUTDATED, 'an older key list than the last');
    await saveState(state);
    log.info('importRemoteKeys', outcome);
    return { code: DKEY_MODULE_CODES.OK, ...outcome };
  },

  102: async (req, state) => {
    const keyId = text(req.keyId);
    const did = text(req.did);
    // A forced code of 0 falls through and makes a new session even if one stands; other codes
    // answer here, before the key is looked at.
    const forced = takeFault('sessionCode');
    if (forced && forced.code !== 0) {
      return forced.code === 1
        ? { code: 1, traceId: sessions.get(sessionId(keyId, did))?.traceId ?? '' }
        : fail(forced.code, 'session refused');
    }
    const key = state.keys[keyId];
    if (!key || key.tuid !== did) {
      dropSessions(keyId);
      return fail(DKEY_MODULE_CODES.KEY_UNKNOWN, 'no such key for this box');
    }
    const standing = sessions.get(sessionId(keyId, did));
    if (standing && !forced && !truthy(req.force)) {
      return { code: DKEY_MODULE_CODES.SESSION_STANDS, traceId: standing.traceId };
    }
    // Seeded from the clock as well, so a counter stays above the box's even after local data is lost.
    const counter = Math.max((state.sessionCounters[keyId] ?? 0) + 1, Date.now());
    // With 5000 stored and the clock at 4000 the counter is 5001; at 9000 it is 9000. It is saved
    // before the token is made, so a restart cannot hand out the same counter twice.
    state.sessionCounters[keyId] = counter;
    await saveState(state);
    const { token, session } = makeSessionToken(key, counter);
    const traceId = toHex(randomBytes(8));
    // Replaces a standing session of the same key and box. The count and both windows start afresh
    // along with the new secrets.
    sessions.set(sessionId(keyId, did), {
      secrets: session,
      did,
      traceId,
      sent: 0,
      replies: new ReplayWindow(),
      reports: new ReplayWindow(),
    });
    const list = state.boxLists[did];
    return {
      code: DKEY_MODULE_CODES.OK,
      sessionKey: list ? token + SEALED_JOIN + list : token,
      traceId,
    };
  },

  // Succeeds even when no session stands, so a repeated removal does no harm. Without a traceId it
  // ends whichever session is there.
  103: (req) => {
    const id = sessionId(text(req.keyId), text(req.did));
    const session = sessions.get(id);
    // A late removal must not end a newer session.
    if (session && (!req.traceId || req.traceId === session.traceId)) sessions.delete(id);
    return { code: DKEY_MODULE_CODES.OK };
  },

  104: (req) => buildCommand(req, noPayloadPlain(req)),

  // Removes keys and sessions only. The counters and list version stay, so frames already seen and
  // older lists remain refused once keys are imported again.
  105: async (_req, state) => {
    sessions.clear();
    state.keys = {};
    await saveState(state);
    return { code: DKEY_MODULE_CODES.OK };
  },

  106: (req, state) => decryptReply(req, state, 'ctrlResp'),

  107: (req) => buildCommand(req, noPayloadPlain(req)),

  108: (req, state) => decryptReply(req, state, 'pb_ctrlResp'),

  // The session's proof on a JSON text command for the box (clock, firmware, restart): the
  // command's counter is the session's, so a text and a sealed command never share one.
  110: (req) => {
    const session = sessions.get(sessionId(text(req.keyId), text(req.did)));
    if (!session) return fail(DKEY_MODULE_CODES.NO_SESSION, 'no session with this box');
    // Parsed before the counter is raised, so a bad text costs the session nothing.
    const record = parseRecord(text(req.text));
    if (!record) return fail(DKEY_MODULE_CODES.BAD_REQUEST, 'text is not a JSON record');
    if (session.sent >= MAX_FRAME_COUNTER) {
      sessions.delete(sessionId(text(req.keyId), text(req.did)));
      return fail(DKEY_MODULE_CODES.COUNTER_EXHAUSTED, 'session used up');
    }
    session.sent += 1;
    const proven = proveTextCommand(session.secrets, session.sent, record);
    // The caller needs `ctr` later, to hand it to 111 with the box's answer.
    return { code: DKEY_MODULE_CODES.OK, text: JSON.stringify(proven), ctr: session.sent };
  },

  // Checks the box's MAC on its answer to the proven text command with counter `ctr`.
  111: (req) => {
    const session = sessions.get(sessionId(text(req.keyId), text(req.did)));
    if (!session) return fail(DKEY_MODULE_CODES.NO_SESSION, 'no session with this box');
    const answer = parseRecord(text(req.text));
    const ctr = Number(req.ctr);
    if (!answer || !Number.isSafeInteger(ctr))
      return fail(DKEY_MODULE_CODES.REPLY_MALFORMED, 'answer is not a JSON record');
    if (!checkTextAnswer(session.secrets, ctr, answer))
      return fail(DKEY_MODULE_CODES.REPLY_FORGED, 'answer failed authentication');
    return { code: DKEY_MODULE_CODES.OK, result: answer.result };
  },

  109: (req) => {
    const payload = text(req.pb_payload);
    // An empty payload becomes null and is refused as BAD_REQUEST, just like one that is not hex.
    return buildCommand(req, payload ? fromHex(payload) : null);
  },
};

/**
 * Answers refusals as JSON with a code; the promise rejects only for an injected fault or an error
 * thrown along the way.
 */
function digitalKeyProcess(input: unknown): Promise<string> {
  return serial(async () => {
    const req = parseRequest(input);
    const cmd = Number(req?.cmd);
    // The fault is used up only by the command number it names; other commands leave its count
    // alone.
    const rejected = faults.reject?.cmd === cmd ? takeFault('reject') : undefined;
    if (rejected) throw new Error(`digital-key command ${cmd} failed`);
    const handler = req ? handlers[cmd] : undefined;
    if (!req || !handler)
      return JSON.stringify(fail(DKEY_MODULE_CODES.BAD_REQUEST, 'unknown command'));
    const state = await loadState();
    // If the store was cleared since the last command, sessions may outlive their keys. They are
    // ended here, before a handler can use them.
    for (const keyId of new Set([...sessions.values()].map((s) => s.secrets.keyId))) {
      if (!state.keys[keyId]) dropSessions(keyId);
    }
    let reply: Awaited<ReturnType<Handler>>;
    try {
      reply = await handler(req, state);
    } catch (e) {
      // The handler may have changed the cached state before it threw. Dropping the cache makes
      // the next command start from the stored text.
      known = null;
      throw e;
    }
    const code = (reply as { code?: unknown }).code;
    if (code !== 0 && code !== 1) {
      known = null;
      log.warn('digitalKeyProcess', { cmd, code });
    }
    return JSON.stringify(reply);
  });
}

/**
 * Runs on the same queue as the key commands, so an insert is finished before a later read starts.
 */
function securityDataProcess(input: unknown): Promise<string> {
  return serial(async () => {
    const req = parseRequest(input);
    const key = text(req?.key);
    // Limits names to 1 to 150 letters, digits, dots, underscores and hyphens before they become
    // part of a store key.
    if (!req || !/^[A-Za-z0-9._-]{1,150}$/.test(key)) {
      return JSON.stringify(fail(DKEY_MODULE_CODES.BAD_REQUEST, 'bad key'));
    }
    switch (req.cmd) {
      case 'read':
        return JSON.stringify({
          code: 0,
          key,
          value: await store.getSecureItem(TEXT_KEY_PREFIX + key),
        });
      case 'insert':
        // Only the type is checked, so an empty text is a valid value.
        if (typeof req.value !== 'string') {
          return JSON.stringify(fail(DKEY_MODULE_CODES.BAD_REQUEST, 'value must be a text'));
        }
        await store.setSecureItem(TEXT_KEY_PREFIX + key, req.value);
        return JSON.stringify({ code: 0, key });
      case 'delete':
        await store.removeSecureItem(TEXT_KEY_PREFIX + key);
        return JSON.stringify({ code: 0, key });
      default:
        return JSON.stringify(fail(DKEY_MODULE_CODES.BAD_REQUEST, 'unknown command'));
    }
  });
}

/**
 * Stays off the queue because it only converts its input and touches neither the store nor the
 * sessions.
 */
async function tlvParser(input: unknown): Promise<string> {
  const req = parseRequest(input);
  if (req?.cmd === 'tlv2json') {
    const parsed = parseTlv(req.payload);
    return JSON.stringify(parsed.ok ? { code: 0, data: parsed.value } : fail(-1, parsed.error));
  }
  if (req?.cmd === 'json2tlv') {
    // Accepts the nodes as JSON text or already parsed; encodeTlv judges their shape.
    let nodes: unknown = req.payload;
    if (typeof nodes === 'string') {
      try {
        nodes = JSON.parse(nodes);
      } catch {
        return JSON.stringify(fail(-1, 'payload is not JSON'));
      }
    }
    const encoded = encodeTlv(nodes);
    return JSON.stringify(encoded.ok ? { code: 0, data: encoded.value } : fail(-1, encoded.error));
  }
  return JSON.stringify(fail(DKEY_MODULE_CODES.BAD_REQUEST, 'unknown command'));
}

export const dkeyStandin = { digitalKeyProcess, securityDataProcess, tlvParser };

/**
 * Held in memory until commit. A second prepare replaces it, after which the first syncPub can no
 * longer be committed.
 */
let pendingDeviceKey: string | null = null;

/**
 * The login side of the module: a fresh device key for the login request, kept once the cloud
 * accepted the login. Never in a log.
 */
export const dkeyDeviceKey = {
  prepare(): { syncPub: string; syncKey: string } {
    pendingDeviceKey = toHex(randomBytes(32));
    return { syncPub: deviceKeyId(pendingDeviceKey), syncKey: pendingDeviceKey };
  },
  commit(syncPub: string): Promise<boolean> {
    return serial(async () => {
      const key = pendingDeviceKey;
      // Matching the public part makes sure the key that is kept is the one this login sent.
      if (!key || deviceKeyId(key) !== syncPub) return false;
      // Cleared before the save, so a prepared key can be taken only once.
      pendingDeviceKey = null;
      const state = await loadState();
      state.deviceKey = key;
      await saveState(state);
      return true;
    });
  },
};

/** Test and demo controls; never part of the module's own surface. */
export const dkeyStandinControl = {
  setFaults(next: DkeyStandinFaults) {
    // Merged by name: setting one fault leaves the other in force.
    faults = { ...faults, ...next };
  },
  clearFaults() {
    faults = {};
  },
  /** Forgets sessions and faults; keeps what the secure store holds (as after an app restart). */
  restart() {
    sessions.clear();
    faults = {};
  },
  /** Everything gone: sessions, faults, keys, counters and stored texts of this module. */
  async reset() {
    sessions.clear();
    faults = {};
    // Queued, so a command already running finishes first and cannot write its state back after
    // the removal.
    await serial(() => store.removeSecureItem(DKEY_STATE_KEY));
  },
  useStore(next: Pick<SecureStore, 'getSecureItem' | 'setSecureItem' | 'removeSecureItem'>) {
    store = next;
    // The cached text came from the previous store and says nothing about the new one.
    known = null;
  },
  hasSession(keyId: string, did: string) {
    return sessions.has(sessionId(keyId, did));
  },
};

// Runs on import, so loading this module is what registers it.
registerStandin('DigitalKeyNativeModule', dkeyStandin);
