// The cloud's digital-key side: box secrets, key secrets, sealed key content for the boxes, the key
// sync, binding, sharing and taking keys back, and the 4G relay to the simulated boxes. The cloud's
// list of a box's keys rides along with every delivery, so a change reaches the box over 4G or with
// the next key delivery or session set-up over BLE. No secret is logged.
import {
  fromHex,
  isSecretHex,
  keyHash,
  newSecretHex,
  sealKeyContent,
  toHex,
  type KeyMaterial,
} from '../../src/dkey/crypto';
import { checkRequestBlock, SEALED_JOIN, sealKeyList } from '../../src/dkey/crypto/keyList';
import { deviceKeyId, verifySync } from '../../src/dkey/crypto/syncSign';
import { keyMayRunPlain } from '../box/rights';
import type { VehicleBox } from '../box/vehicleBox';
import type { SimClock } from '../clock';
import { boundModelFields } from './homeSeed';
import { fail, ok, type FourGRelay, type OpContext, type Reply } from './reply';
import type { GatewayState, KeyRecord } from './state';
import { isRecord } from '../../src/utils/json';

interface KeySecret {
  keySecret: string;
  version: number;
}

interface DeviceKey {
  syncPub: string;
  key: string;
  /** Nonces of signed syncs seen lately, with their time. */
  nonces: Map<string, number>;
}

export interface DigitalKeyCloudOptions {
  /** The simulated box of a vehicle, by tuid. */
  findBox?: (tuid: string) => VehicleBox | undefined;
}

/** How far a signed sync's time may be from the cloud's clock. */
export const SYNC_SKEW_MS = 5 * 60 * 1000;
/** How old a box's request block may be when an overwrite bind uses it. */
export const REQUEST_BLOCK_MAX_AGE_S = 120;
/** How long an account told to overwrite a vehicle may take to do the procedure on it. */
export const OVERWRITE_ASK_MAX_AGE_MS = 10 * 60 * 1000;

function timeMs(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const t = Date.parse(String(value ?? ''));
  return Number.isFinite(t) ? t : fallback;
}

const str = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
/** Device numbers are matched in upper case, as the bind page sends them. */
const tuidOf = (v: unknown) => str(v).trim().toUpperCase();
const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : []);
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

function publicKey(k: KeyRecord): Record<string, unknown> {
  const { ownerUid: _o, holderUid: _h, ...rest } = k;
  return rest;
}

/** A lent key's status in the owner's list (texts "0"–"7"). */
export const SHARE_STATUS = {
  SEND: '1',
  USING: '2',
  INVALID: '4',
  DELETE: '5',
  RETURN: '6',
  BACK: '7',
} as const;

/** The relay's refusal of a command the key's type may not give. */
export const KEY_RIGHTS_TEXT = '钥匙权限不足';

export const UNBIND_CHECK_TEXT = '删除后将无法使用该钥匙控车，确定删除吗？';
export const UNBIND_CHECK_SHARED_TEXT =
  '你现在正有钥匙分享给其他人，如果删除钥匙，分享出去的钥匙也将一并失效';

/** A lent key that ended before its time: the list keeps showing it. */
interface ClosedShare {
  record: KeyRecord;
  status: string;
}

export class DigitalKeyCloud {
  private closedShares = new Map<string, ClosedShare>();
  /** The key a rider's car list names as recent: a key just lent to them. */
  private recentKeys = new Map<string, string>();
  private boxSecrets = new Map<string, string>();
  private keySecrets = new Map<string, KeySecret>();
  private boxRevisions = new Map<string, number>();
  private deviceKeys = new Map<string, DeviceKey>(); // by gateway session id
  private usedBlocks = new Set<string>();
  /** The account each handed-out request block went to, by the block's nonce. */
  private blockAskers = new Map<string, string>();
  /**
   * The account last told that a vehicle is bound to another ("是否覆盖绑定？"), by tuid; null
   * when two accounts were told in the same while, so neither is the one at the vehicle.
   */
  private overwriteAsks = new Map<string, { uid: string | null; at: number }>();
  /** The account that overwrote a vehicle, which alone may bind it for a while after. */
  private overwrittenBy = new Map<string, { uid: string; at: number }>();
  private syncCounter = 0;
  /** Deliver keys straight to a reachable 4G box before relaying to it (the cloud's own channel). */
  autoProvision = true;
  findBox: (tuid: string) => VehicleBox | undefined = () => undefined;

  constructor(
    private readonly state: GatewayState,
    private readonly clock: SimClock,
  ) {}

  /** The secret a box of this vehicle is made with; the same for the life of the cloud. */
  boxSecretFor(tuid: string): string {
    let s = this.boxSecrets.get(tuid);
    if (!s) {
      s = newSecretHex();
      this.boxSecrets.set(tuid, s);
    }
    return s;
  }

  keyMaterial(record: KeyRecord): KeyMaterial {
    let secret = this.keySecrets.get(record.keyId);
    if (!secret) {
      secret = { keySecret: newSecretHex(), version: this.clock.now() };
      this.keySecrets.set(record.keyId, secret);
    }
    return {
      keyId: record.keyId,
      tuid: record.tuid,
      type: record.type,
      startTime: timeMs(record.startTime, 0),
      endTime: timeMs(record.endTime, 0),
      keySecret: secret.keySecret,
      version: secret.version,
    };
  }

  /** A new secret and version for a key (revocation of the old one on the next delivery). */
  reissue(keyId: string): void {
    this.keySecrets.set(keyId, { keySecret: newSecretHex(), version: this.clock.now() + 1 });
  }

  /** The key's content sealed for its vehicle's box: what the phone writes to the box. */
  keyContent(record: KeyRecord): string {
    return sealKeyContent(this.boxSecretFor(record.tuid), this.keyMaterial(record));
  }

  private keysOfBox(tuid: string): KeyRecord[] {
    return [...this.state.keys.values()].filter((k) => k.tuid === tuid);
  }

  private revision(tuid: string): number {
    let r = this.boxRevisions.get(tuid);
    if (r === undefined) {
      r = this.clock.now();
      this.boxRevisions.set(tuid, r);
    }
    return r;
  }

  /** The cloud's current list of the box's keys, sealed for that box. */
  keyList(tuid: string): string {
    return sealKeyList(this.boxSecretFor(tuid), {
      tuid,
      listVersion: this.revision(tuid),
      keyIds: this.keysOfBox(tuid).map((k) => k.keyId),
      issuedAt: this.clock.now(),
    });
  }

  /** What the phone writes to the box for one key: its content and the box's key list. */
  deliveryText(record: KeyRecord): string {
    return this.keyContent(record) + SEALED_JOIN + this.keyList(record.tuid);
  }

  private reachable4G(tuid: string): VehicleBox | undefined {
    const vehicle = this.state.vehicles.get(tuid);
    return vehicle && /4g/i.test(vehicle.protocolType) ? this.findBox(tuid) : undefined;
  }

  /** The box's keys changed: a new list version, told to the box at once when it is on 4G. */
  changed(tuid: string): void {
    this.boxRevisions.set(tuid, Math.max(this.revision(tuid) + 1, this.clock.now()));
    const box = this.reachable4G(tuid);
    if (!box) return;
    box.dkey.applyKeyList(this.keyList(tuid));
    this.provision(tuid);
  }

  /** Delivers every key of a vehicle to its box through the cloud's own channel. */
  provision(tuid: string): number {
    const box = this.findBox(tuid);
    if (!box) return 0;
    let n = 0;
    for (const k of this.keysOfBox(tuid)) {
      if (box.dkey.installKeyContent(this.deliveryText(k)).result === 0) n += 1;
    }
    return n;
  }

  private forget(keyIds: string[]): void {
    for (const id of keyIds) {
      this.state.keys.delete(id);
      this.keySecrets.delete(id);
    }
  }

  // --- the device key of a login ---

  /** Keeps the device key a login registered (`syncPub`, `syncKey`) for that gateway session. */
  registerDevice(sessionId: string, params: Record<string, unknown>): boolean {
    for (const id of this.deviceKeys.keys())
      if (!this.state.sessions.has(id)) this.deviceKeys.delete(id);
    const key = str(params.syncKey).toLowerCase();
    if (!isSecretHex(key) || deviceKeyId(key) !== str(params.syncPub)) return false;
    this.deviceKeys.set(sessionId, { syncPub: deviceKeyId(key), key, nonces: new Map() });
    return true;
  }

  private checkSyncSign(ctx: OpContext): boolean {
    const device = ctx.session ? this.deviceKeys.get(ctx.session.id) : undefined;
    if (!device) return false;
    const p = ctx.params;
    const pub = record(p.sessionPub);
    const syncPub = str(p.syncPub || pub.syncPub);
    const ts = Number(pub.syncTs);
    const nonce = str(pub.syncNonce);
    const now = this.clock.now();
    if (syncPub !== device.syncPub || !Number.isSafeInteger(ts) || !/^[0-9a-f]{32}$/.test(nonce))
      return false;
    if (Math.abs(now - ts) > SYNC_SKEW_MS) return false;
    for (const [n, at] of device.nonces) if (now - at > 2 * SYNC_SKEW_MS) device.nonces.delete(n);
    if (device.nonces.has(nonce)) return false;
    const signed = verifySync(
      device.key,
      {
        syncPub,
        version: str(p.version),
        ts,
        nonce,
        keyIdList: textList(p.keyIdList),
        keyHashList: textList(p.keyHashList),
      },
      p.syncSign || pub.syncSign,
    );
    if (signed) device.nonces.set(nonce, now);
    return signed;
  }

  // --- operations ---

  /**
   * `digitalkey.syncDigitalKey`: every key the user holds, with its content for the box; the key
   * secret only for keys the phone lacks or holds in another version. A key the list leaves out is
   * one the phone must drop.
   */
  sync(ctx: OpContext): Reply {
    if (!this.checkSyncSign(ctx)) return fail('SYNC_SIGN_ERROR', '钥匙同步校验失败');
    const ids = textList(ctx.params.keyIdList);
    const hashes = textList(ctx.params.keyHashList);
    const held = new Map(ids.length === hashes.length ? ids.map((id, i) => [id, hashes[i]]) : []);
    const phoneVersion = Number(ctx.params.version);
    this.syncCounter = Math.max(
      this.syncCounter + 1,
      this.clock.now(),
      Number.isSafeInteger(phoneVersion) ? phoneVersion + 1 : 0,
    );
    const records = this.state.keysOf(ctx.account!.uid).map((k) => {
      const m = this.keyMaterial(k);
      const hash = keyHash(m);
      return {
        ...publicKey(k),
        startTime: m.startTime,
        endTime: m.endTime,
        version: m.version,
        keyHash: hash,
        syncVersion: this.syncCounter,
        ...(held.get(k.keyId) === hash ? {} : { keySecret: m.keySecret }),
        dkeyInfo: this.deliveryText(k),
      };
    });
    // An empty list carries its version too, in a record that names no key, so that an older
    // list landing after it is refused.
    return ok(records.length > 0 ? records : [{ syncVersion: this.syncCounter }]);
  }

  /** `digitalkey.addDigitalKey`: the caller's main key, with the content its box accepts. */
  addKey(ctx: OpContext): Reply {
    const uid = ctx.account!.uid;
    const tuid = tuidOf(ctx.params.tuid);
    const v = this.state.vehicles.get(tuid);
    if (!v) return fail('DEVICE_NOT_EXIST', '车辆不存在');
    if ((v.ownerUid && v.ownerUid !== uid) || this.overwriteHeldFor(tuid, uid))
      return this.toldToOverwrite(tuid, uid);
    if (this.overwrittenBy.get(tuid)?.uid === uid) this.overwrittenBy.delete(tuid);
    let key = this.keysOfBox(tuid).find((k) => k.type === '0');
    if (key && key.holderUid !== uid) return this.toldToOverwrite(tuid, uid);
    if (!key) {
      v.ownerUid = uid;
      // a vehicle the cloud knew no model of takes the one the rider picked, name and picture
      const model = str(ctx.params.carModel);
      const fields = v.vehicleModel ? null : boundModelFields(model);
      if (fields) {
        v.vehicleModel = model;
        v.displayName = `Torvel ${model}`;
      }
      key = {
        ...this.state.mainKey(this.state.nextId('K'), tuid, uid, this.clock.now()),
        ...(fields ?? boundModelFields(v.vehicleModel)),
      };
      this.state.keys.set(key.keyId, key);
      this.changed(tuid);
    }
    return ok({ keyId: key.keyId, content: this.deliveryText(key) });
  }

  /** `digitalkey.shareDigitalKey`: a time-limited key for another account on the owner's vehicle. */
  shareKey(ctx: OpContext): Reply {
    const uid = ctx.account!.uid;
    const tuid = str(ctx.params.tuid);
    const key = this.keysOfBox(tuid).find((k) => k.holderUid === uid);
    if (!key) return fail('NO_PERMISSION', '无权操作该车辆');
    if (key.type !== '0') return fail('NO_PERMISSION', '分享钥匙不可再分享');
    const to = ctx.params.slaveAccountNo;
    if (!isPhone(to)) return fail('PARAM_ERROR', '手机号格式错误');
    if (to === ctx.account!.mobileNo) return fail('PARAM_ERROR', '不能分享给自己');
    const friend = this.state.accounts.get(to);
    if (!friend) return fail('ACCOUNT_NOT_FOUND', '该手机号未注册');
    const start = Date.parse(str(ctx.params.startTime));
    const end = Date.parse(str(ctx.params.endTime));
    if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start)
      return fail('PARAM_ERROR', '时间范围错误');
    if (this.keysOfBox(tuid).some((k) => k.holderUid === friend.uid))
      return fail('KEY_EXIST', '对方已有该车辆的钥匙');
    const shared: KeyRecord = {
      ...key,
      keyId: this.state.nextId('S'),
      type: '1',
      status: SHARE_STATUS.SEND,
      startTime: new Date(start).toISOString(),
      endTime: new Date(end).toISOString(),
      ownerUid: uid,
      holderUid: friend.uid,
      accountNo: to,
      slaveAccountNo: to,
    };
    this.state.keys.set(shared.keyId, shared);
    this.recentKeys.set(friend.uid, shared.keyId);
    this.changed(tuid);
    return ok(true);
  }

  /**
   * `digitalkey.delDigitalKey`: the owner takes a shared key back, or its holder returns it; the
   * box refuses it from then on.
   */
  deleteKey(ctx: OpContext): Reply {
    const uid = ctx.account!.uid;
    const keyId = str(ctx.params.skeyId) || str(ctx.params.keyId);
    const key = this.state.keys.get(keyId);
    if (!key || (key.holderUid !== uid && key.ownerUid !== uid))
      return fail('KEY_INVALID_ERROR', '钥匙无效');
    const main = key.type === '0';
    if (main && key.holderUid !== uid) return fail('NO_PERMISSION', '无权操作该车辆');
    const lent = main ? this.keysOfBox(key.tuid).filter((k) => k.type === '1') : [];
    if (ctx.params.delMode === 'CHECK')
      return ok({ content: lent.length > 0 ? UNBIND_CHECK_SHARED_TEXT : UNBIND_CHECK_TEXT });
    if (main) {
      // the owner's key goes, and every key lent from it; the vehicle can be bound again
      for (const k of lent) this.close(k, SHARE_STATUS.DELETE);
      this.forget([keyId, ...lent.map((k) => k.keyId)]);
      const v = this.state.vehicles.get(key.tuid);
      if (v) v.ownerUid = null;
    } else {
      this.close(key, key.holderUid === uid ? SHARE_STATUS.RETURN : SHARE_STATUS.BACK);
      this.forget([keyId]);
    }
    this.changed(key.tuid);
    return main ? ok(true, { keyList: this.keyList(key.tuid) }) : ok(true);
  }

  /** The seed is back: no lent key has ended yet. */
  forgetShares(): void {
    this.closedShares.clear();
    this.recentKeys.clear();
    this.blockAskers.clear();
    this.overwriteAsks.clear();
    this.overwrittenBy.clear();
  }

  private close(key: KeyRecord, status: string): void {
    this.closedShares.set(key.keyId, { record: { ...key }, status });
    if (this.recentKeys.get(key.holderUid) === key.keyId) this.recentKeys.delete(key.holderUid);
  }

  /** A lent key's status now: by its window while it lives, else how it ended. */
  shareStatus(key: KeyRecord): string {
    const closed = this.closedShares.get(key.keyId);
    if (closed) return closed.status;
    const now = this.clock.now();
    const m = this.keyMaterial(key);
    if (now < m.startTime) return SHARE_STATUS.SEND;
    if (m.endTime !== 0 && now > m.endTime) return SHARE_STATUS.INVALID;
    return SHARE_STATUS.USING;
  }

  /**
   * `digitalkey.getShareDigitalKeyList`: the keys lent from the caller's own key of the vehicle,
   * the ended ones too, oldest first, page by page.
   */
  shareList(ctx: OpContext): Reply {
    const uid = ctx.account!.uid;
    const tuid = str(ctx.params.tuid);
    const own = this.keysOfBox(tuid).find((k) => k.type === '0' && k.holderUid === uid);
    if (!own) return fail('NO_PERMISSION', '无权操作该车辆');
    const live = this.keysOfBox(tuid).filter((k) => k.type === '1');
    const ended = [...this.closedShares.values()]
      .map((c) => c.record)
      .filter((k) => k.tuid === tuid && k.ownerUid === uid && !this.state.keys.has(k.keyId));
    const rows = [...live, ...ended]
      .sort((a, b) => (a.keyId < b.keyId ? -1 : a.keyId > b.keyId ? 1 : 0))
      .map((k) => ({
        keyId: k.keyId,
        tuid: k.tuid,
        accountNo: str(k.accountNo || k.slaveAccountNo),
        slaveAccountNo: str(k.slaveAccountNo || k.accountNo),
        status: this.shareStatus(k),
        startTime: k.startTime,
        endTime: k.endTime,
      }));
    const pageNo = Math.max(1, Math.floor(Number(ctx.params.pageNo) || 1));
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(ctx.params.pageSize) || 10)));
    const items = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(items, { paginator: { items: rows.length, pageNo, pageSize } });
  }

  /** The car-list record named as recent: a key just lent to the rider, else the first. */
  recentCar<T extends { keyId?: unknown }>(uid: string, carList: T[]): T | null {
    const recent = this.recentKeys.get(uid);
    return carList.find((k) => recent !== undefined && k.keyId === recent) ?? carList[0] ?? null;
  }

  /**
   * `digitalkey.delDigitalKeyByDid`: every key of the vehicle goes, on the owner's unbinding or on
   * an overwrite bind that shows a fresh request block from the box.
   */
  deleteVehicleKeys(ctx: OpContext): Reply {
    const uid = ctx.account!.uid;
    const tuid = tuidOf(ctx.params.tuid);
    const v = this.state.vehicles.get(tuid);
    const keys = this.keysOfBox(tuid);
    const owner = keys.some((k) => k.type === '0' && k.holderUid === uid);
    const byBlock = !owner && !!v && this.takeRequestBlock(tuid, ctx.params.extInfo, uid);
    if (!v || (!owner && !byBlock)) return fail('NO_PERMISSION', '无权操作该车辆');
    for (const k of keys) if (k.type === '1') this.close(k, SHARE_STATUS.DELETE);
    this.forget(keys.map((k) => k.keyId));
    v.ownerUid = null;
    // after an overwrite the vehicle is bound again only by the account that did it
    if (byBlock) this.overwrittenBy.set(tuid, { uid, at: this.clock.now() });
    this.changed(tuid);
    return ok(true, { keyList: this.keyList(tuid) });
  }

  /** Another account than the one that overwrote the vehicle a moment ago. */
  private overwriteHeldFor(tuid: string, uid: string): boolean {
    const held = this.overwrittenBy.get(tuid);
    if (!held) return false;
    if (this.clock.now() - held.at > REQUEST_BLOCK_MAX_AGE_S * 1000) {
      this.overwrittenBy.delete(tuid);
      return false;
    }
    return held.uid !== uid;
  }

  private takeRequestBlock(tuid: string, extInfo: unknown, uid: string): boolean {
    let value: unknown = extInfo;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return false;
      }
    }
    const block = checkRequestBlock(this.boxSecretFor(tuid), value);
    const age = Math.floor(this.clock.now() / 1000) - (block?.ts ?? 0);
    if (!block || block.tuid !== tuid || age < -5 || age > REQUEST_BLOCK_MAX_AGE_S) return false;
    if (this.usedBlocks.has(block.nonce)) return false;
    // a block the cloud handed out is good only for the account it was handed to
    const askedBy = this.blockAskers.get(block.nonce);
    if (askedBy !== undefined && askedBy !== uid) return false;
    this.usedBlocks.add(block.nonce);
    return true;
  }

  private toldToOverwrite(tuid: string, uid: string): Reply {
    const now = this.clock.now();
    const last = this.overwriteAsks.get(tuid);
    const contested = !!last && now - last.at <= OVERWRITE_ASK_MAX_AGE_MS && last.uid !== uid;
    this.overwriteAsks.set(tuid, { uid: contested ? null : uid, at: now });
    return fail('DEVICE_REPLAY_KEY_ERROR', '该车辆已被其他账号绑定');
  }

  /** The account told alone, lately, to overwrite the vehicle. */
  private overwriteAskedBy(tuid: string): string | null {
    const ask = this.overwriteAsks.get(tuid);
    return ask && this.clock.now() - ask.at <= OVERWRITE_ASK_MAX_AGE_MS ? ask.uid : null;
  }

  /** `digitalkey.getSrrb`: a 4G box's request block, while the procedure's window is open on it. */
  requestBlock(ctx: OpContext): Reply {
    const tuid = tuidOf(ctx.params.tuid);
    if (!this.state.vehicles.get(tuid)) return fail('DEVICE_NOT_EXIST', '车辆不存在');
    const box = this.reachable4G(tuid);
    if (!box) return fail('DEVICE_OFFLINE', '车辆不在线');
    const block = box.dkey.requestBlock();
    if (!block) return fail('DEVICE_NOT_BIND_MODE', '请先按覆盖绑定流程操作车辆');
    // The window's one block goes to the account told to overwrite, which went on; its retries
    // get the same block. Anyone else gets nothing and the window stays as it was.
    const uid = ctx.account!.uid;
    const holder = this.blockAskers.get(block.nonce) ?? this.overwriteAskedBy(tuid);
    if (holder !== uid) return fail('DEVICE_NOT_BIND_MODE', '请先按覆盖绑定流程操作车辆');
    this.blockAskers.set(block.nonce, uid);
    return ok(toHex(new TextEncoder().encode(JSON.stringify({ request_block: block }))));
  }

  readonly relay: FourGRelay = (req): Reply => {
    const key = this.state.keys.get(req.keyId);
    const plain = fromHex(req.command);
    if (key && plain && !keyMayRunPlain(key.type, plain))
      return fail('KEY_NO_PERMISSION', KEY_RIGHTS_TEXT);
    const box = this.reachable4G(req.tuid);
    if (!box) return fail('DEVICE_OFFLINE', '车辆不在线');
    if (this.autoProvision && !box.dkey.hasKey(req.keyId)) this.provision(req.tuid);
    const content = box.process4GCommand(req);
    return ok({ tuid: req.tuid, keyId: req.keyId, content });
  };
}

const clouds = new WeakMap<GatewayState, DigitalKeyCloud>();

/** The digital-key side of one gateway's state (made on first use). */
export function digitalKeyCloud(state: GatewayState, clock: SimClock): DigitalKeyCloud {
  let cloud = clouds.get(state);
  if (!cloud) {
    cloud = new DigitalKeyCloud(state, clock);
    clouds.set(state, cloud);
  }
  return cloud;
}

/** Plugs the cloud's key side into a gateway: its 4G relay reaches the boxes `findBox` gives. */
export function attachDigitalKeyCloud(
  gateway: { state: GatewayState; setRelay(relay: FourGRelay | null): void },
  clock: SimClock,
  opts: DigitalKeyCloudOptions = {},
): DigitalKeyCloud {
  const cloud = digitalKeyCloud(gateway.state, clock);
  if (opts.findBox) cloud.findBox = opts.findBox;
  gateway.setRelay(cloud.relay);
  return cloud;
}

type KeyOp =
  'sync' | 'addKey' | 'shareKey' | 'shareList' | 'deleteKey' | 'deleteVehicleKeys' | 'requestBlock';

/** Runs one of the cloud's key operations for the operation table. */
export function runKeyOperation(name: KeyOp, ctx: OpContext): Reply {
  return digitalKeyCloud(ctx.state, ctx.clock)[name](ctx);
}

/** The login's device key, kept for the gateway session it opened. */
export function registerLoginDevice(ctx: OpContext, sessionId: string): void {
  digitalKeyCloud(ctx.state, ctx.clock).registerDevice(sessionId, ctx.params);
}

/** The record a rider's car list names as recent. */
export function recentCarOf<T extends { keyId?: unknown }>(ctx: OpContext, carList: T[]): T | null {
  return digitalKeyCloud(ctx.state, ctx.clock).recentCar(ctx.account!.uid, carList);
}
