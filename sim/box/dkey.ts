// The box's digital-key side: keys sealed for this box by the cloud, session tokens with rising
// counters, encrypted commands and replies, key time windows. Nothing here logs a secret.
import {
  acceptSessionToken,
  COMMAND_MAGIC,
  fromHex,
  KEY_CONTENT_PREFIX,
  openCommand,
  openKeyContent,
  plainRefusal,
  readCommandHeader,
  readSessionToken,
  REPLY_MAGIC,
  REPORT_MAGIC,
  sameBytes,
  sealKeyReply,
  sealKeyReport,
  sealSessionReply,
  sealSessionReport,
  SESSION_TOKEN_PREFIX,
  toHex,
  type KeyMaterial,
  type SessionSecrets,
  MAX_FRAME_COUNTER,
  checkTextCommand,
  proveTextAnswer,
  readTextProof,
} from '../../src/dkey/crypto';
import {
  KEY_LIST_PREFIX,
  makeRequestBlock,
  openKeyList,
  splitSealed,
  type BoxKeyList,
  type RequestBlock,
} from '../../src/dkey/crypto/keyList';
import { realClock, type SimClock } from '../clock';
import { silentLog, type SimLog } from '../log';
import type { SimBox } from './box';
import { FRAME_PB, FRAME_TEXT, utf8 } from './frames';
import { KEY_RIGHTS_CODE, MAIN_KEY_TYPE } from './rights';

/** The box's refusal codes; the retry codes among them are 42, 15, 31, 47, 1009 and 1041. */
export const BOX_DKEY_CODES = {
  OK: 0,
  BAD_FRAME: 3,
  REPLAYED: 15,
  KEY_OUT_OF_WINDOW: 31,
  SESSION_UNKNOWN: 42,
  KEY_UNKNOWN: 47,
  KEY_RIGHTS: KEY_RIGHTS_CODE,
  /** A lent key came without a key list of the last day. */
  KEY_LIST_STALE: 49,
  BOX_TIMEOUT: 1009,
  BOX_BUSY: 1041,
} as const;

/** How long the box hands out request blocks after the owner-change procedure on the vehicle. */
export const BIND_WINDOW_MS = 20_000;
/** How old the cloud's key list may be when a lent key opens a session with it. */
export const LENT_KEY_LIST_MAX_AGE_MS = 24 * 3600 * 1000;
/** How long after refusing a lent key whose day ran out the box lets its link go. */
export const STALE_LINK_DROP_MS = 200;
/** The box's answer to "get_srrb" outside that window. */
export const BOX_NOT_IN_BIND_MODE = 4;

const MESSAGES: Record<number, string> = {
  3: 'bad frame',
  4: 'not in bind mode',
  15: 'counter not above the last accepted',
  31: 'key outside its time window',
  42: 'no such session',
  47: 'key not on this box',
  48: 'not allowed for this key',
  49: 'key list too old for a lent key',
  1009: 'vehicle bus timeout',
  1041: 'box busy',
};

export interface Fault {
  code: number;
  /** How many answers the fault covers; unset: until cleared. */
  times?: number;
}

export interface BoxDkeyFaults {
  /** The session-token write is answered with this `result` and no session is made. */
  sessionResult?: Fault;
  /** Commands (BLE and 4G) are refused with this code after they authenticate; nothing runs. */
  commandCode?: Fault;
  /** A key-content write is answered with this `result` and the key is not stored. */
  keyContentResult?: Fault;
}

export interface BoxDkeyOptions {
  tuid: string;
  /** This box's own secret (32 bytes hex), shared only with the cloud. */
  boxSecret: string;
  clock?: SimClock;
  log?: SimLog;
}

/**
 * What a reply is sealed for and answers: the session of a BLE command and that command's counter,
 * or the key of a 4G command and the command itself.
 */
export type ReplyContext =
  | { mode: 'session'; keyId: string; answers: number }
  | { mode: 'key'; keyId: string; command: Uint8Array };

/** Where a report goes: pushed through the cloud for a key, or to the session of a connection. */
export type ReportTarget = { keyId: string } | { connId: number };

/** The connection of frames handed to the key side directly (tests without a link). */
export const DIRECT_CONNECTION = 0;

export type CommandOutcome =
  | { ok: true; plain: Uint8Array; ctx: ReplyContext }
  | { ok: false; code: number; reply: Uint8Array };

/** What the vehicle side makes of a command's plain protobuf: result bytes, or a refusal code. */
export type CommandRunner = (
  plain: Uint8Array,
  keyId: string,
) => Uint8Array | { status: number; body?: Uint8Array };

export interface FourGCommand {
  tuid: string;
  keyId: string;
  /** Plain protobuf hex of the vehicle command. */
  command: string;
  sessionCreate?: string;
}

interface BoxSession {
  secrets: SessionSecrets;
  /** The connection that opened it; the session ends with it. */
  connId: number;
  /** Order of opening, so a connection's reports go to its newest session. */
  opened: number;
  lastCommand: number;
  replies: number;
  reports: number;
}

export type TextProofOutcome =
  | { ok: false; code: number }
  | {
      ok: true;
      keyId: string;
      seal: (answer: Record<string, unknown>) => Record<string, unknown>;
    };

export interface TextReply {
  result: number;
  msg?: string;
}

export class BoxDigitalKey {
  readonly tuid: string;
  private readonly boxSecret: string;
  private readonly clock: SimClock;
  private readonly log: SimLog;
  private keys = new Map<string, { key: KeyMaterial; content: string }>();
  private sessions = new Map<string, BoxSession>();
  private lastSessionCounter = new Map<string, number>();
  private keyReplyCounter = new Map<string, number>();
  private faults: BoxDkeyFaults = {};
  private opened = 0;
  /** `listVersion` of the last cloud key list applied. */
  private keyListVersion = 0;
  /** The key ids of the last list applied; null until the cloud sent one. */
  private allowedKeys: Set<string> | null = null;
  private bindWindowUntil = 0;
  private boxNow: (() => number) | null = null;
  private windowBlock: RequestBlock | null = null;
  /** When the freshest cloud key list the box opened was issued (0: none yet). */
  private listIssuedAt = 0;
  /** Connections whose last session set-up was a lent key's, refused for its list's day. */
  private outOfDayConns = new Set<number>();
  /** Told the connection of a lent key's session that ended with its list's day. */
  onLentDayOver: ((connId: number) => void) | null = null;

  constructor(opts: BoxDkeyOptions) {
    this.tuid = opts.tuid;
    this.boxSecret = opts.boxSecret;
    this.clock = opts.clock ?? realClock;
    this.log = opts.log ?? silentLog;
  }

  /**
   * Key windows are checked against the box's own clock (set by the phone or the cloud), as a real
   * box must; the simulator's true time until a clock is plugged in.
   */
  useClock(nowMs: () => number): void {
    this.boxNow = nowMs;
  }

  private now(): number {
    return this.boxNow ? this.boxNow() : this.clock.now();
  }

  /** A box clock counts whole seconds: a key issued within the current second is in its window. */
  private inWindow(key: KeyMaterial): boolean {
    const s = Math.floor(this.now() / 1000);
    const start = Math.floor(key.startTime / 1000);
    const end = Math.floor(key.endTime / 1000);
    return s >= start && (key.endTime === 0 || s <= end);
  }

  setFaults(next: BoxDkeyFaults): void {
    this.faults = { ...this.faults, ...next };
  }

  clearFaults(): void {
    this.faults = {};
  }

  /** Power cycle: sessions go, delivered keys and the counters' history stay. */
  restart(): void {
    this.sessions.clear();
    this.faults = {};
  }

  /** Factory state. */
  reset(): void {
    this.restart();
    this.keys.clear();
    this.lastSessionCounter.clear();
    this.keyReplyCounter.clear();
    this.keyListVersion = 0;
    this.allowedKeys = null;
    this.listIssuedAt = 0;
    this.closeBindWindow();
  }

  keyIds(): string[] {
    return [...this.keys.keys()];
  }

  hasKey(keyId: string): boolean {
    return this.keys.has(keyId);
  }

  /** The type ("0" main, "1" lent) sealed in a held key's content; undefined for no such key. */
  keyType(keyId: string): string | undefined {
    return this.keys.get(keyId)?.key.type;
  }

  hasSession(keyId?: string): boolean {
    return keyId === undefined ? this.sessions.size > 0 : this.sessions.has(keyId);
  }

  /** Whether the connection holds a session of its own whose key is still held and valid now. */
  connectionHasSession(connId: number): boolean {
    for (const [keyId, s] of this.sessions) {
      const held = this.keys.get(keyId);
      if (s.connId === connId && held && this.inWindow(held.key)) return true;
    }
    return false;
  }

  /**
   * Checks the session's proof on a clock, firmware or restart text written on `connId`: a session
   * of that connection, its MAC, a counter above the session's last, a main key within its window.
   * A good proof gives the sealing of the answer.
   */
  proveText(cmd: Record<string, unknown>, connId: number): TextProofOutcome {
    const proof = readTextProof(cmd);
    const entry =
      proof &&
      [...this.sessions.entries()].find(
        ([, s]) => s.connId === connId && sameBytes(s.secrets.sid, proof.sid),
      );
    if (!proof || !entry) return this.refuseProof(BOX_DKEY_CODES.SESSION_UNKNOWN);
    const [keyId, session] = entry;
    if (!checkTextCommand(session.secrets, cmd, proof))
      return this.refuseProof(BOX_DKEY_CODES.BAD_FRAME);
    if (proof.ctr <= session.lastCommand) return this.refuseProof(BOX_DKEY_CODES.REPLAYED);
    session.lastCommand = proof.ctr;
    const held = this.keys.get(keyId);
    if (!held) return this.refuseProof(BOX_DKEY_CODES.KEY_UNKNOWN);
    if (!this.inWindow(held.key)) return this.refuseProof(BOX_DKEY_CODES.KEY_OUT_OF_WINDOW);
    if (held.key.type !== MAIN_KEY_TYPE) return this.refuseProof(BOX_DKEY_CODES.KEY_RIGHTS);
    return {
      ok: true,
      keyId,
      seal: (answer) => proveTextAnswer(session.secrets, proof.ctr, answer),
    };
  }

  private refuseProof(code: number): TextProofOutcome {
    this.log(`box ${this.tuid}: text command refused (${code})`);
    return { ok: false, code };
  }

  /**
   * Whether the connection serves only lent keys whose list's day is over (their sessions, or a
   * set-up refused for it): such a link serves nothing, so the box ends those sessions and lets
   * another phone in.
   */
  connectionOutOfDay(connId: number): boolean {
    const mine = [...this.sessions.entries()].filter(([, s]) => s.connId === connId);
    const over =
      (mine.length > 0 || this.outOfDayConns.has(connId)) &&
      this.listOutOfDay(this.listIssuedAt) &&
      mine.every(([keyId]) => this.keys.get(keyId)?.key.type !== MAIN_KEY_TYPE);
    if (over) for (const [keyId] of mine) this.sessions.delete(keyId);
    return over;
  }

  /** A connection ended: its sessions end with it. */
  endConnection(connId: number): void {
    this.outOfDayConns.delete(connId);
    for (const [keyId, s] of this.sessions) if (s.connId === connId) this.sessions.delete(keyId);
  }

  /** The cloud's revocation through its own channel. */
  removeKey(keyId: string): void {
    this.keys.delete(keyId);
    this.sessions.delete(keyId);
  }

  /**
   * Applies the cloud's sealed list of this box's keys when it is newer than the last applied:
   * every held key it does not name is removed with its session. An older list changes nothing.
   * Null when it does not open.
   */
  applyKeyList(text: string): BoxKeyList | null {
    const list = openKeyList(this.boxSecret, this.tuid, text);
    if (!list) return null;
    this.listIssuedAt = Math.max(this.listIssuedAt, list.issuedAt ?? 0);
    if (list.listVersion <= this.keyListVersion) return list;
    this.keyListVersion = list.listVersion;
    const allowed = new Set(list.keyIds);
    this.allowedKeys = allowed;
    for (const keyId of [...this.keys.keys()]) {
      if (allowed.has(keyId)) continue;
      this.removeKey(keyId);
      this.log(`box ${this.tuid}: key ${keyId} taken back (list ${list.listVersion})`);
    }
    return list;
  }

  /** The owner-change procedure was done on the vehicle: request blocks for a short while. */
  openBindWindow(ms = BIND_WINDOW_MS): void {
    this.bindWindowUntil = this.clock.now() + ms;
    this.windowBlock = null;
  }

  /** The one request block of the open bind window, or null outside it. */
  requestBlock(): RequestBlock | null {
    const now = this.clock.now();
    if (now > this.bindWindowUntil) return null;
    this.windowBlock ??= makeRequestBlock(this.boxSecret, this.tuid, Math.floor(now / 1000));
    return this.windowBlock;
  }

  /** Ends the bind window early. */
  closeBindWindow(): void {
    this.bindWindowUntil = 0;
    this.windowBlock = null;
  }

  /** True for the texts this module answers (sealed key content, session tokens). */
  isDkeyText(text: string): boolean {
    return (
      text.startsWith(KEY_CONTENT_PREFIX) ||
      text.startsWith(SESSION_TOKEN_PREFIX) ||
      text.startsWith(KEY_LIST_PREFIX)
    );
  }

  /** The JSON reply text to a key-content or session-token write; null for any other text. */
  handleText(text: string, connId = DIRECT_CONNECTION): string | null {
    if (text.startsWith(KEY_CONTENT_PREFIX)) return JSON.stringify(this.installKeyContent(text));
    if (text.startsWith(SESSION_TOKEN_PREFIX)) {
      const { head, list } = splitSealed(text);
      const applied = list === undefined ? undefined : this.applyKeyList(list);
      if (applied === null)
        return JSON.stringify(this.refuseText('session', BOX_DKEY_CODES.BAD_FRAME));
      return JSON.stringify(this.handleSessionText(head, connId, applied?.issuedAt));
    }
    // The owner's unbinding writes the cloud's list after the change while still connected.
    if (text.startsWith(KEY_LIST_PREFIX)) {
      return JSON.stringify(
        this.applyKeyList(text)
          ? { result: 0 }
          : this.refuseText('key list', BOX_DKEY_CODES.BAD_FRAME),
      );
    }
    if (text.includes('"get_srrb"')) return this.handleRequestBlockText(text);
    return null;
  }

  private handleRequestBlockText(text: string): string | null {
    let cmd: unknown;
    try {
      cmd = JSON.parse(text);
    } catch {
      return null;
    }
    if (!cmd || typeof cmd !== 'object' || (cmd as { type?: unknown }).type !== 'get_srrb')
      return null;
    const block = this.requestBlock();
    return JSON.stringify(
      block
        ? { result: 0, request_block: block }
        : this.refuseText('request block', BOX_NOT_IN_BIND_MODE),
    );
  }

  /**
   * Stores a key sealed for this box by the cloud (written over BLE or sent over 4G); the cloud's
   * key list that rides along is applied first.
   */
  installKeyContent(sealed: string): TextReply {
    const forced = this.take('keyContentResult');
    if (forced) return this.refuseText('key content', forced.code);
    const { head: text, list } = splitSealed(sealed);
    if (list !== undefined && this.applyKeyList(list) === null)
      return this.refuseText('key content', BOX_DKEY_CODES.BAD_FRAME);
    const key = openKeyContent(this.boxSecret, this.tuid, text);
    if (!key) return this.refuseText('key content', BOX_DKEY_CODES.BAD_FRAME);
    // content saved from before a revocation stays refused
    if (this.allowedKeys && !this.allowedKeys.has(key.keyId))
      return this.refuseText('key content', BOX_DKEY_CODES.KEY_UNKNOWN);
    const held = this.keys.get(key.keyId);
    if (held) {
      // the same key sealed again (every sync seals afresh) is no replay
      if (
        held.content === text ||
        (key.version === held.key.version && key.keySecret === held.key.keySecret)
      )
        return { result: 0 };
      if (key.version <= held.key.version)
        return this.refuseText('key content', BOX_DKEY_CODES.REPLAYED);
      if (held.key.keySecret !== key.keySecret) this.sessions.delete(key.keyId);
    }
    this.keys.set(key.keyId, { key, content: text });
    this.log(`box ${this.tuid}: key ${key.keyId} stored (version ${key.version})`);
    return { result: 0 };
  }

  /**
   * Checks a session token and, when it is good and newer than the last, opens the session. A lent
   * key opens one only with a key list the cloud issued within the last day (`listIssuedAt`, by
   * the box's clock), so a key taken back stops working without its owner coming by.
   */
  handleSessionText(text: string, connId = DIRECT_CONNECTION, listIssuedAt?: number): TextReply {
    const forced = this.take('sessionResult');
    if (forced) return this.refuseText('session', forced.code);
    const token = readSessionToken(text);
    if (!token) return this.refuseText('session', BOX_DKEY_CODES.BAD_FRAME);
    const held = this.keys.get(token.keyId);
    if (!held) return this.refuseText('session', BOX_DKEY_CODES.KEY_UNKNOWN);
    const secrets = acceptSessionToken(token, held.key);
    if (!secrets) return this.refuseText('session', BOX_DKEY_CODES.BAD_FRAME);
    if (!this.inWindow(held.key)) {
      return this.refuseText('session', BOX_DKEY_CODES.KEY_OUT_OF_WINDOW);
    }
    if (held.key.type !== MAIN_KEY_TYPE && this.listOutOfDay(listIssuedAt)) {
      this.outOfDayConns.add(connId);
      return this.refuseText('session', BOX_DKEY_CODES.KEY_LIST_STALE);
    }
    if (token.counter <= (this.lastSessionCounter.get(token.keyId) ?? 0)) {
      return this.refuseText('session', BOX_DKEY_CODES.REPLAYED);
    }
    this.lastSessionCounter.set(token.keyId, token.counter);
    this.outOfDayConns.delete(connId);
    // Deleted first so that the map's order stays the order of opening.
    this.sessions.delete(token.keyId);
    this.opened += 1;
    this.sessions.set(token.keyId, {
      secrets,
      connId,
      opened: this.opened,
      lastCommand: 0,
      replies: 0,
      reports: 0,
    });
    this.log(`box ${this.tuid}: session for key ${token.keyId} (counter ${token.counter})`);
    return { result: 0 };
  }

  /** Opens an encrypted BLE command; a refusal comes with the reply frame to send back. */
  decryptCommand(bytes: Uint8Array, connId = DIRECT_CONNECTION): CommandOutcome {
    const head = readCommandHeader(bytes);
    if (!head) return this.refusePlain(BOX_DKEY_CODES.BAD_FRAME);
    // Only a session opened on this very connection counts.
    const entry = [...this.sessions.entries()].find(
      ([, s]) => s.connId === connId && sameBytes(s.secrets.sid, head.sid),
    );
    if (!entry) return this.refusePlain(BOX_DKEY_CODES.SESSION_UNKNOWN, head.sid);
    const [keyId, session] = entry;
    const ctx: ReplyContext = { mode: 'session', keyId, answers: head.counter };
    const plain = openCommand(session.secrets, bytes);
    if (!plain) return this.refuse(ctx, BOX_DKEY_CODES.BAD_FRAME);
    if (head.counter <= session.lastCommand) return this.refuse(ctx, BOX_DKEY_CODES.REPLAYED);
    session.lastCommand = head.counter;
    const held = this.keys.get(keyId);
    if (!held) return this.refusePlain(BOX_DKEY_CODES.KEY_UNKNOWN, head.sid);
    if (!this.inWindow(held.key)) {
      const out = this.refuse(ctx, BOX_DKEY_CODES.KEY_OUT_OF_WINDOW);
      this.sessions.delete(keyId);
      return out;
    }
    // A lent key's day holds for an open session too; its link goes, so the owner's phone can
    // come with a fresh list.
    if (held.key.type !== MAIN_KEY_TYPE && this.listOutOfDay(this.listIssuedAt)) {
      const out = this.refuse(ctx, BOX_DKEY_CODES.KEY_LIST_STALE);
      this.sessions.delete(keyId);
      this.onLentDayOver?.(connId);
      return out;
    }
    const forced = this.take('commandCode');
    if (forced) {
      if (forced.code === BOX_DKEY_CODES.SESSION_UNKNOWN) {
        this.sessions.delete(keyId);
        return this.refusePlain(forced.code, head.sid);
      }
      return this.refuse(ctx, forced.code);
    }
    return { ok: true, plain, ctx };
  }

  private listOutOfDay(issuedAt: number | undefined): boolean {
    return !issuedAt || this.now() - issuedAt > LENT_KEY_LIST_MAX_AGE_MS;
  }

  /** Checks a command relayed by the cloud for a 4G box; replies are sealed for the named key. */
  open4GCommand(req: FourGCommand): CommandOutcome {
    if (req.tuid !== this.tuid) return this.refusePlain(BOX_DKEY_CODES.KEY_UNKNOWN);
    const held = this.keys.get(req.keyId);
    if (!held) return this.refusePlain(BOX_DKEY_CODES.KEY_UNKNOWN);
    const plain = fromHex(req.command);
    // Nothing to bind a sealed refusal to.
    if (!plain) return this.refusePlain(BOX_DKEY_CODES.BAD_FRAME);
    const ctx: ReplyContext = { mode: 'key', keyId: req.keyId, command: plain };
    if (!this.inWindow(held.key)) {
      return this.refuse(ctx, BOX_DKEY_CODES.KEY_OUT_OF_WINDOW);
    }
    const forced = this.take('commandCode');
    if (forced) return this.refuse(ctx, forced.code);
    return { ok: true, plain, ctx };
  }

  /** Seals a reply (0xEA first) for the context a command came with; null when that key is gone. */
  sealReply(ctx: ReplyContext, body: Uint8Array, status = 0): Uint8Array | null {
    if (ctx.mode === 'session') {
      const session = this.sessions.get(ctx.keyId);
      if (!session || session.replies >= MAX_FRAME_COUNTER) return null;
      session.replies += 1;
      return sealSessionReply(session.secrets, session.replies, ctx.answers, status, body);
    }
    const held = this.keys.get(ctx.keyId);
    if (!held) return null;
    return sealKeyReply(held.key, this.nextKeyCounter(ctx.keyId), ctx.command, status, body);
  }

  /** Key frames share one counter per key, seeded from the clock so it survives a restart. */
  private nextKeyCounter(keyId: string): number {
    const counter = Math.max((this.keyReplyCounter.get(keyId) ?? 0) + 1, this.clock.now());
    this.keyReplyCounter.set(keyId, counter);
    return counter;
  }

  /** Decrypt, run, seal: the whole answer to one encrypted BLE command. */
  processCommand(bytes: Uint8Array, run: CommandRunner, connId = DIRECT_CONNECTION): Uint8Array {
    return this.complete(this.decryptCommand(bytes, connId), run);
  }

  /** The reply content (hex, starting "ea") to a 4G command relayed by the cloud. */
  process4GCommand(req: FourGCommand, run: CommandRunner): string {
    return toHex(this.complete(this.open4GCommand(req), run));
  }

  /**
   * An unsolicited report (first byte 0xEC): sealed for `keyId` when given (4G push), else under
   * the newest session of the connection it goes out on (by default the direct one). Null when
   * there is nothing to seal it for.
   */
  sealReport(body: Uint8Array, keyId?: string, connId = DIRECT_CONNECTION): Uint8Array | null {
    return this.sealReportFor(keyId !== undefined ? { keyId } : { connId }, body);
  }

  sealReportFor(target: ReportTarget, body: Uint8Array): Uint8Array | null {
    if ('keyId' in target) {
      const held = this.keys.get(target.keyId);
      return held ? sealKeyReport(held.key, this.nextKeyCounter(target.keyId), body) : null;
    }
    let session: BoxSession | undefined;
    for (const s of this.sessions.values()) {
      if (s.connId === target.connId && (!session || s.opened > session.opened)) session = s;
    }
    if (!session || session.reports >= MAX_FRAME_COUNTER) return null;
    session.reports += 1;
    return sealSessionReport(session.secrets, session.reports, body);
  }

  private complete(outcome: CommandOutcome, run: CommandRunner): Uint8Array {
    if (!outcome.ok) return outcome.reply;
    let status = 0;
    let body: Uint8Array = new Uint8Array(0);
    try {
      const out = run(outcome.plain, outcome.ctx.keyId);
      if (out instanceof Uint8Array) body = out;
      else {
        status = out.status;
        body = out.body ?? body;
      }
    } catch (e) {
      this.log(`box ${this.tuid}: command failed: ${e instanceof Error ? e.message : String(e)}`);
      status = BOX_DKEY_CODES.BAD_FRAME;
    }
    return (
      this.sealReply(outcome.ctx, body, status) ??
      plainRefusal(BOX_DKEY_CODES.KEY_UNKNOWN, sidOf(outcome.ctx, this.sessions))
    );
  }

  private take(name: keyof BoxDkeyFaults): Fault | undefined {
    const fault = this.faults[name];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) delete this.faults[name];
    }
    return fault;
  }

  private refuseText(what: string, code: number): TextReply {
    this.log(`box ${this.tuid}: ${what} refused (${code})`);
    return { result: code, msg: MESSAGES[code] ?? 'refused' };
  }

  private refusePlain(code: number, sid?: Uint8Array): CommandOutcome {
    this.log(`box ${this.tuid}: command refused (${code})`);
    return { ok: false, code, reply: plainRefusal(code, sid) };
  }

  private refuse(ctx: ReplyContext, code: number): CommandOutcome {
    this.log(`box ${this.tuid}: command refused (${code})`);
    const reply =
      this.sealReply(ctx, new Uint8Array(0), code) ?? plainRefusal(code, sidOf(ctx, this.sessions));
    return { ok: false, code, reply };
  }
}

/**
 * Plugs the digital-key side into a box: key-content and session-token texts get their JSON
 * replies, encrypted protobuf commands are opened, run by `run` and answered sealed.
 */
export function attachDigitalKey(box: SimBox, dkey: BoxDigitalKey, run: CommandRunner): () => void {
  box.onDisconnect((conn) => dkey.endConnection(conn.id));
  box.onHeldInVain((conn) => dkey.connectionOutOfDay(conn.id));
  dkey.onLentDayOver = (connId) =>
    box.clock.setTimeout(() => {
      if (box.link.connection?.id === connId) box.dropConnection();
    }, STALE_LINK_DROP_MS);
  return box.onFrame((kind, payload, _seq, { conn }) => {
    if (kind === FRAME_TEXT) {
      const reply = dkey.handleText(utf8.decode(payload), conn.id);
      return reply === null ? undefined : reply;
    }
    if (kind === FRAME_PB && payload[0] === COMMAND_MAGIC) {
      return { kind: FRAME_PB, payload: dkey.processCommand(payload, run, conn.id) };
    }
    return undefined;
  });
}

function sidOf(ctx: ReplyContext, sessions: Map<string, BoxSession>): Uint8Array | undefined {
  return ctx.mode === 'session' ? sessions.get(ctx.keyId)?.secrets.sid : undefined;
}

export { REPLY_MAGIC, REPORT_MAGIC };
