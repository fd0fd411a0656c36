import { randomBytes, randomInt } from 'node:crypto';

import type { SimClock } from '../clock';
import {
  SEED_APP_CONFIG,
  SEED_APP_VERSION,
  SEED_FIRMWARE_VERSION,
  SEED_MAIN_KEY_ID,
  SEED_USER,
  SEED_VEHICLE,
} from './seed';
import { keyLive } from './access';
import { seedBind } from './bindSeed';
import { seedHome } from './homeSeed';
import { seedTrips } from './tripHistorySeed';
import { seedMessageHistory, seedTestDrives } from './serviceSeed';
import { seedOrders } from './orders';
import type { Account, KeyRecord, MessageRow, Order, Session, Trip, Vehicle } from './records';

export type { Account, KeyRecord, MessageRow, Order, Session, Trip, Vehicle } from './records';

export const SESSION_TTL_MS = 2 * 60 * 60 * 1000;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_CODE_TRIES = 5;
/** One code per number and purpose at most this often. */
export const SMS_RESEND_MS = 60 * 1000;
/** Sends per number and purpose in any hour. */
export const SMS_SENDS_PER_HOUR = 5;
/** How long wrong codes count against a number, and how long the lock after the last allowed one lasts; a new code resets neither. */
export const SMS_FAILURE_WINDOW_MS = 30 * 60 * 1000;

interface SmsCode {
  code: string;
  expiresAt: number;
  purpose: 'login' | 'delete';
}

interface SmsHistory {
  /** Send times within the last hour. */
  sends: number[];
  failures: number;
  firstFailureAt: number;
  /** When the wrong code that locked the number came; 0 while it is not locked. */
  lockedAt: number;
  /** Just locked: the next send goes out without the resend wait, as the app's button offers. */
  resendOpen?: boolean;
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

const isoDay = (ms: number) => new Date(ms).toISOString();

/** Everything the simulated cloud remembers; `reset` goes back to the seed. */
export interface AudioTask {
  /** The rider who started the delivery: the only one its result answers. */
  uid: string;
  tuid: string;
  sceneType: string;
  soundCode: number;
  /** Result queries answered so far. */
  polls: number;
  plan: AudioIssuePlan;
  /** Whether the box took the sound, once the cloud wrote it. */
  taken?: boolean;
}

export interface AudioIssuePlan {
  runningPolls: number;
  outcome: 'SUCCESS' | 'FAILED';
}

export const DEFAULT_AUDIO_ISSUE_PLAN: AudioIssuePlan = { runningPolls: 1, outcome: 'SUCCESS' };
export const FIRST_CUSTOM_SOUND_CODE = 6;

export class GatewayState {
  accounts = new Map<string, Account>(); // by mobileNo
  sessions = new Map<string, Session>();
  smsCodes = new Map<string, SmsCode>(); // by purpose + mobileNo
  private smsHistory = new Map<string, SmsHistory>(); // by purpose + mobileNo
  vehicles = new Map<string, Vehicle>(); // by tuid
  keys = new Map<string, KeyRecord>(); // by keyId
  trips: Trip[] = [];
  messages: MessageRow[] = [];
  orders = new Map<string, Order>();
  /** Test-drive bookings, each with the `uid` of the rider who booked it. */
  testDrives: (Record<string, unknown> & { uid: string })[] = [];
  audios = new Map<string, { soundCode: string; meta: unknown; fileName: string; uid: string }>();
  audioTasks = new Map<string, AudioTask>();
  /** How the next issue tasks end: running for `runningPolls` queries, then `outcome` (a switch). */
  audioIssuePlan: AudioIssuePlan = { ...DEFAULT_AUDIO_ISSUE_PLAN };
  /** Custom sound codes count up from 6: the box's own sounds are 1 to 3. */
  nextSoundCode = FIRST_CUSTOM_SOUND_CODE;
  /** Writes a delivered sound to the vehicle's box; false when the box refused it. */
  onAudioIssued: ((task: AudioTask) => boolean) | null = null;
  /** Presigned upload addresses handed out, by path; `body` once the file was put there. */
  uploads = new Map<string, { uid: string; fileName: string; body?: string }>();
  cares = new Map<string, { status: string; expireTime: number }>(); // by tuid
  appConfig: Record<string, unknown> = structuredClone(SEED_APP_CONFIG);
  appVersion: Record<string, unknown> = { ...SEED_APP_VERSION };
  firmwareVersion: Record<string, unknown> = { ...SEED_FIRMWARE_VERSION };
  /** How long an issued web login address lives, by scene (default an hour); null: no expiry sent. */
  oauthLifetimes: Record<string, number | null> = {};
  /** Web login addresses handed out, by their ticket. */
  oauthTickets = new Map<string, { scene: string; uid: string; expireTime: number | null }>();
  private counter = 0;

  constructor(private readonly clock: SimClock) {
    this.seed();
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${String(this.counter).padStart(6, '0')}`;
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.smsHistory.clear();
    this.vehicles.clear();
    this.keys.clear();
    this.trips = [];
    this.messages = [];
    this.orders.clear();
    this.testDrives = [];
    this.audios.clear();
    this.audioTasks.clear();
    this.audioIssuePlan = { ...DEFAULT_AUDIO_ISSUE_PLAN };
    this.nextSoundCode = FIRST_CUSTOM_SOUND_CODE;
    this.uploads.clear();
    this.cares.clear();
    this.appConfig = structuredClone(SEED_APP_CONFIG);
    this.appVersion = { ...SEED_APP_VERSION };
    this.firmwareVersion = { ...SEED_FIRMWARE_VERSION };
    this.oauthLifetimes = {};
    this.oauthTickets.clear();
    this.counter = 0;
    this.seed();
  }

  private seed(): void {
    const now = this.clock.now();
    this.accounts.set(SEED_USER.mobileNo, { ...SEED_USER });
    this.vehicles.set(SEED_VEHICLE.tuid, {
      tuid: SEED_VEHICLE.tuid,
      mac: SEED_VEHICLE.mac,
      vehicleModel: SEED_VEHICLE.vehicleModel,
      protocolType: SEED_VEHICLE.protocolType,
      proType: SEED_VEHICLE.proType,
      displayName: SEED_VEHICLE.displayName,
      mid: SEED_VEHICLE.mid,
      midVersion: SEED_VEHICLE.midVersion,
      ownerUid: SEED_USER.uid,
    });
    this.keys.set(
      SEED_MAIN_KEY_ID,
      this.mainKey(SEED_MAIN_KEY_ID, SEED_VEHICLE.tuid, SEED_USER.uid, now),
    );
    const day = 86400000;
    this.trips.push(...seedTrips(SEED_VEHICLE.tuid, now));
    this.messages.push(
      {
        messageType: 'alert_data',
        content: 'tilt_alarm',
        sendTime: now - 3600000,
        tuid: SEED_VEHICLE.tuid,
        read: false,
      },
      {
        messageType: 'alert_data',
        content: 'vibration_alarm',
        sendTime: now - 7200000,
        tuid: SEED_VEHICLE.tuid,
        read: false,
      },
      {
        messageType: 'smc_service_data',
        content: '您的智能服务将于7天后到期',
        sendTime: now - day,
        tuid: SEED_VEHICLE.tuid,
        read: true,
      },
    );
    seedHome(this, now);
    seedBind(this, now);
    seedMessageHistory(this.messages, now);
    this.testDrives = seedTestDrives(now);
    seedOrders(this, now);
  }

  mainKey(keyId: string, tuid: string, uid: string, now: number): KeyRecord {
    const v = this.vehicles.get(tuid);
    return {
      keyId,
      tuid,
      mac: v?.mac ?? '',
      type: '0',
      protocolType: v?.protocolType ?? 'ble',
      proType: v?.proType ?? '2',
      status: '1',
      startTime: isoDay(now),
      endTime: isoDay(now + 10 * 365 * 86400000),
      displayName: v?.displayName ?? tuid,
      ownerUid: uid,
      holderUid: uid,
    };
  }

  // --- SMS codes and sessions ---

  private history(key: string): SmsHistory {
    const now = this.clock.now();
    let h = this.smsHistory.get(key);
    if (!h) {
      h = { sends: [], failures: 0, firstFailureAt: 0, lockedAt: 0 };
      this.smsHistory.set(key, h);
    }
    h.sends = h.sends.filter((t) => t > now - 60 * 60 * 1000);
    const since = h.lockedAt || h.firstFailureAt;
    if (h.failures > 0 && now - since >= SMS_FAILURE_WINDOW_MS) {
      h.failures = 0;
      h.lockedAt = 0;
      h.resendOpen = false;
    }
    return h;
  }

  /** Tests: forget a number's sends, as if the resend wait were over (wrong codes still count). */
  forgetSmsSends(mobileNo: string): void {
    for (const [key, h] of this.smsHistory) if (key.endsWith(`:${mobileNo}`)) h.sends = [];
  }

  /** A new code, or null while the number must wait (too soon after the last, or too many). */
  issueCode(mobileNo: string, purpose: SmsCode['purpose']): string | null {
    const key = `${purpose}:${mobileNo}`;
    const now = this.clock.now();
    const h = this.history(key);
    const last = h.sends.at(-1);
    const waiting = last !== undefined && now - last < SMS_RESEND_MS && !h.resendOpen;
    if (waiting || h.sends.length >= SMS_SENDS_PER_HOUR) return null;
    h.sends.push(now);
    h.resendOpen = false;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(key, { code, expiresAt: now + SMS_CODE_TTL_MS, purpose });
    return code;
  }

  peekCode(mobileNo: string, purpose: SmsCode['purpose'] = 'login'): string | undefined {
    return this.smsCodes.get(`${purpose}:${mobileNo}`)?.code;
  }

  /** 'ok', 'wrong', 'limit' or 'none' (no code sent or it expired). */
  checkCode(
    mobileNo: string,
    code: unknown,
    purpose: SmsCode['purpose'],
  ): 'ok' | 'wrong' | 'limit' | 'none' {
    const key = `${purpose}:${mobileNo}`;
    const h = this.history(key);
    if (h.failures >= MAX_CODE_TRIES) return 'limit';
    const entry = this.smsCodes.get(key);
    if (!entry || entry.expiresAt <= this.clock.now()) return 'none';
    if (typeof code !== 'string' || code !== entry.code) {
      if (h.failures === 0) h.firstFailureAt = this.clock.now();
      h.failures += 1;
      if (h.failures < MAX_CODE_TRIES) return 'wrong';
      h.lockedAt = this.clock.now();
      h.resendOpen = true;
      return 'limit';
    }
    this.smsCodes.delete(key);
    h.failures = 0;
    h.lockedAt = 0;
    return 'ok';
  }

  accountFor(mobileNo: string): Account {
    let account = this.accounts.get(mobileNo);
    if (!account) {
      account = {
        uid: this.nextId('u'),
        mobileNo,
        nickName: `用户${mobileNo.slice(-4)}`,
        avatarUrl: '',
        emergencyNo: '',
      };
      this.accounts.set(mobileNo, account);
    }
    return account;
  }

  accountByUid(uid: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.uid === uid) return a;
    return undefined;
  }

  openSession(uid: string): Session {
    const session = { id: hex(16), uid, expiresAt: this.clock.now() + SESSION_TTL_MS };
    this.sessions.set(session.id, session);
    return session;
  }

  session(id: unknown): Session | undefined {
    if (typeof id !== 'string' || id === '') return undefined;
    const s = this.sessions.get(id);
    if (!s) return undefined;
    if (s.expiresAt <= this.clock.now()) {
      this.sessions.delete(id);
      return undefined;
    }
    return s;
  }

  closeSession(id: string): void {
    this.sessions.delete(id);
  }

  /** Tests: every open session ends now. */
  expireSessions(): void {
    this.sessions.clear();
  }

  /** The keys a rider holds; a lent key that has ended is no longer theirs. */
  keysOf(uid: string): KeyRecord[] {
    const now = this.clock.now();
    return [...this.keys.values()].filter((k) => k.holderUid === uid && keyLive(k, now));
  }

  newTraceId(): string {
    return hex(8);
  }
}
