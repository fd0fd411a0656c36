/*
 * Maps operation names to a login flag and the function that answers the call from its context:
 * params, session, account, clock and state. Answers are replies built by ok or fail. Operations
 * on one vehicle mostly go through forVehicle, which finds the caller's active key first and hands
 * it on; trips and messages are then cut to what that key may see. Calls build on each other
 * through ctx.state: a code is issued before login checks it, an address is presigned before audio
 * is extracted from it, and a sound is stored before it is issued to a vehicle.
 */
import { createHash, randomBytes } from 'node:crypto';

import { MAX_AUDIO_NAME_LENGTH, MAX_CUSTOM_AUDIO_COUNT } from '../../src/config/vehicleSettings';
import { isBuyerName, isIdCardNo } from '../../src/utils/buyerText';
import { isUnsafeName } from '../../src/utils/nameText';
import { activeKey, isMainKey, isReadBy, markReadBy, visibleSince } from './access';
import { carAlias, carInfo } from './carInfo';
import { recentCarOf, registerLoginDevice, runKeyOperation } from './digitalKey';
import { checkFirmwareVersion, serverTime, syncTs, updateFirmware } from './firmware';
import { seededSpuPage, withSeededPosition } from './homeOperations';
import { carTravel, tripStatistics, tripsOfPeriod, withMovingPosition } from './tripSeed';
import { fail, ok, type Op, type OpContext, type OpSpec, type Params, type Reply } from './reply';
import {
  findSku,
  findStore,
  hasFirstOrderBenefit,
  isOnPresale,
  newOrder,
  publicOrder,
  refundDeposit,
  storeTree,
} from './orders';
import { paymentsOf } from './payment';
import { SEED_SKUS } from './seed';
import { oauthPagePath } from '../webPages';
import type { Account, GatewayState, KeyRecord } from './state';

/** A time as the cloud writes it for people: Beijing time, "YYYY-MM-DD HH:mm:ss". */
function chinaTime(ms: number): string {
  // Shifts the time by eight hours so that the UTC digits of the ISO string read as Beijing time.
  // For ms = 0 the string is 1970-01-01T08:00:00.000Z; the first 19 characters with the T replaced
  // give "1970-01-01 08:00:00".
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ');
}

export {
  defaultRelay,
  fail,
  ok,
  type FourGRelay,
  type OpContext,
  type OpSpec,
  type Params,
  type Reply,
} from './reply';

/** Where presigned uploads go: this server, plain http on loopback. */
export const UPLOAD_PATH_PREFIX = '/__sim/oss/';
/** The short tone every extraction answers with. */
export const TONE_PATH = '/__sim/audio/tone.wav';
/**
 * The scenes audio.issueAudio accepts. The match is exact, so upper case is refused.
 */
const SOUND_SCENES = ['aas', 'acs', 'dcs', 'pus', 'pds'];

/** The upload behind an address this server presigned, or none. */
function uploadAt(ctx: OpContext, address: string) {
  let url: URL;
  // The URL constructor throws on anything that is not an absolute address, the empty string
  // included; that counts as no upload.
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // The map is keyed by path alone, so scheme, host and port are compared first; otherwise the
  // same path on another host would find the upload. The comparison needs ctx.origin without a
  // trailing slash.
  if (`${url.protocol}//${url.host}` !== ctx.origin || url.search || url.hash) return undefined;
  return ctx.state.uploads.get(url.pathname);
}

const SMS_SEND_LIMIT = 'SMS_SEND_LIMIT';
const SMS_SEND_LIMIT_TEXT = '验证码发送过于频繁，请稍后再试';

/**
 * Missing and null become '', and other values their string form, so an id sent as the number 12
 * still finds the key "12".
 */
const str = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
/**
 * Undefined and text such as "abc" give NaN and take the fallback. Null and '' convert to 0, which
 * is finite, so they skip it; page then lifts that 0 to 1.
 */
const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
/**
 * Eleven digits starting with 1, as a string. The same digits sent as a JSON number are refused,
 * since the guard promises callers a string.
 */
const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);

/**
 * Keeps the first three and last four digits, which hides the middle four of a number that passed
 * isPhone.
 */
const mask = (mobileNo: string) => `${mobileNo.slice(0, 3)}****${mobileNo.slice(-4)}`;

/**
 * Names its fields one by one, so the account's deletion fields stay out of the reply. extra is
 * spread last and would win over a field of the same name.
 */
function userRecord(a: Account, extra: Params = {}): Params {
  return {
    uid: a.uid,
    mobileNo: a.mobileNo,
    nickName: a.nickName,
    avatarUrl: a.avatarUrl,
    emergencyNo: a.emergencyNo,
    ...extra,
  };
}

/**
 * Strips whose key it is and who holds it. The rest goes out as it stands, so a field added to
 * KeyRecord reaches the app unless it is taken out here too.
 */
function publicKey(k: KeyRecord): Params {
  const { ownerUid: _o, holderUid: _h, ...rest } = k;
  return rest;
}

/**
 * Clamps the page number to at least 1 and the size to 1 to 100, with 1 and 10 as defaults. With
 * 25 rows, page 3 of size 10 is slice(20, 30) and holds the last 5. A page past the end is empty,
 * while paginator.items still gives the full 25.
 */
function page<T>(list: T[], params: Params, sizeKey = 'pageSize', noKey = 'pageNo'): Reply {
  const pageNo = Math.max(1, Math.floor(num(params[noKey], 1)));
  const pageSize = Math.min(100, Math.max(1, Math.floor(num(params[sizeKey], 10))));
  const items = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ok(items, { paginator: { items: list.length, pageNo, pageSize } });
}

/** The caller's key of the vehicle named, if it counts now (a lent one only inside its window). */
function ownKey(ctx: OpContext): KeyRecord | Reply {
  const key = activeKey(
    ctx.state.keys.values(),
    ctx.account?.uid,
    str(ctx.params.tuid),
    ctx.clock.now(),
  );
  return key ?? fail('NO_PERMISSION', '无权操作该车辆');
}

/** The vehicle's trips the key may see: a borrower's start at the loan. */
const tripsFor = (ctx: OpContext, key: KeyRecord) =>
  ctx.state.trips.filter((t) => t.tuid === key.tuid && t.startTime >= visibleSince(key));

/** The vehicle's messages the key may see: a borrower's, like the trips, start at the loan. */
const messagesFor = (ctx: OpContext, key: KeyRecord) =>
  ctx.state.messages.filter((m) => m.tuid === key.tuid && m.sendTime >= visibleSince(key));

/**
 * Tells a refusal from a key by the resultCode field alone. KeyRecord must not gain a field of
 * that name, or forVehicle would send the key back as the answer instead of running the operation.
 */
const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'resultCode' in v;

/**
 * Wraps an operation so that it runs with the caller's key and otherwise answers with ownKey's
 * refusal unchanged. The key is looked up on each call against the clock, so a loan that ended
 * since the last call is refused at the next.
 */
function forVehicle(run: (ctx: OpContext, key: KeyRecord) => Reply | Promise<Reply>): Op {
  return (ctx) => {
    const key = ownKey(ctx);
    return isReply(key) ? key : run(ctx, key);
  };
}

/**
 * Checks the number, then the code, and touches the account only when both pass. The code may
 * arrive under any of three parameter names, the first that is not null or undefined being used.
 * The session is opened before the device is registered because the registration needs its id.
 */
function login(ctx: OpContext): Reply {
  const mobileNo = ctx.params.mobileNo;
  const code = ctx.params.verifyCode ?? ctx.params.smsCode ?? ctx.params.code;
  if (!isPhone(mobileNo)) return fail('PARAM_ERROR', '手机号格式错误');
  const check = ctx.state.checkCode(mobileNo, str(code), 'login');
  if (check === 'limit') return fail('SMS_CHECK_LIMIT', '验证码错误次数过多，请稍后再试');
  if (check === 'none') return fail('SMS_CODE_EXPIRED', '验证码已失效，请重新获取');
  if (check === 'wrong') return fail('SMS_CHECK_FAIL', '验证码错误');
  const account = ctx.state.accountFor(mobileNo);
  // Logging in withdraws a pending deletion. This must be read before the two deletes, or the app
  // would never be told that one was withdrawn.
  const deleteTerminate = account.deleteRequestedAt !== undefined;
  delete account.deleteRequestedAt;
  delete account.deleteId;
  const session = ctx.state.openSession(account.uid);
  registerLoginDevice(ctx, session.id);
  return ok(userRecord(account, { sessionId: session.id, deleteTerminate }));
}

/**
 * Works on the trips the key may see, so a borrower's totals leave out rides from before the loan.
 */
function tripStats(ctx: OpContext, key: KeyRecord): Reply {
  return tripStatistics(tripsFor(ctx, key), ctx.params);
}

/**
 * A trip without its points, which rilo.trip.points returns for one trip at a time.
 */
const tripRow = (t: GatewayState['trips'][number]) => ({
  tripId: t.tripId,
  tuid: t.tuid,
  startTime: t.startTime,
  endTime: t.endTime,
  mileage: t.mileage,
  duration: t.duration,
  avgSpeed: t.avgSpeed,
  maxSpeed: t.maxSpeed,
});

/** The whole table, made here once: no later import adds to it or replaces an entry. */
export const OPERATIONS: Readonly<Record<string, OpSpec>> = Object.freeze({
  // --- user centre ---
  'usercenter.sendSmsWithoutLogin': {
    login: false,
    run: (ctx) => {
      const mobileNo = ctx.params.mobileNo;
      if (!isPhone(mobileNo)) return fail('PARAM_ERROR', '手机号格式错误');
      const code = ctx.state.issueCode(mobileNo, 'login');
      // null means the number has reached its send limit; no code exists then to log.
      if (code === null) return fail(SMS_SEND_LIMIT, SMS_SEND_LIMIT_TEXT);
      // The simulator's stand-in for the phone: the code shows here and nowhere else.
      ctx.log(`SMS code for ${mask(mobileNo)}: ${code}`);
      return ok(true);
    },
  },
  'usercenter.verifySmsAndLogin': { login: false, run: login },
  'usercenter.keepLive': {
    login: true,
    run: (ctx) => {
      // The ! here and on ctx.account in other entries counts on login: true being enforced before
      // run is called. An entry changed to login: false would have to handle both being absent.
      const s = ctx.session!;
      // Counts two hours from this call, not from the login: a call at 10:00 moves the expiry to
      // 12:00, one at 11:30 to 13:30.
      s.expiresAt = ctx.clock.now() + 2 * 60 * 60 * 1000;
      return ok(userRecord(ctx.account!, { sessionId: s.id }));
    },
  },
  'usercenter.logOut': {
    login: true,
    run: (ctx) => {
      ctx.state.closeSession(ctx.session!.id);
      return ok(true);
    },
  },
  'usercenter.getUserInfo': { login: true, run: (ctx) => ok(userRecord(ctx.account!)) },
  'usercenter.update': {
    login: true,
    // Changes one field per call, the first present of nickName, emergencyNo and avatarUrl. A call
    // carrying both a nickname and an avatar saves the nickname and still answers true.
    run: (ctx) => {
      const a = ctx.account!;
      const p = ctx.params;
      if (typeof p.nickName === 'string') {
        // Trimmed before the checks, so blanks alone count as empty and outer spaces do not use up
        // the 20 characters.
        const nick = p.nickName.trim();
        if (nick === '' || nick.length > 20 || isUnsafeName(nick))
          return fail('PARAM_ERROR', '昵称格式错误');
        a.nickName = nick;
      } else if (typeof p.emergencyNo === 'string') {
        // An empty string is let through on purpose of the condition: it clears the emergency
        // number.
        if (p.emergencyNo !== '' && !isPhone(p.emergencyNo))
          return fail('PARAM_ERROR', '请输入正确的手机号格式');
        a.emergencyNo = p.emergencyNo;
      } else if (typeof p.avatarUrl === 'string') {
        a.avatarUrl = p.avatarUrl;
      } else {
        return fail('PARAM_ERROR', '参数错误');
      }
      return ok(true);
    },
  },
  'usercenter.delete.sendSmsCode': {
    login: true,
    run: (ctx) => {
      // The code goes to the account's own number, not one from the params. The purpose 'delete'
      // has to match the one verifySmsCode checks against.
      const code = ctx.state.issueCode(ctx.account!.mobileNo, 'delete');
      if (code === null) return fail(SMS_SEND_LIMIT, SMS_SEND_LIMIT_TEXT);
      ctx.log(`SMS code for ${mask(ctx.account!.mobileNo)} (account deletion): ${code}`);
      return ok(true);
    },
  },
  'usercenter.delete.verifySmsCode': {
    login: true,
    run: (ctx) => {
      const a = ctx.account!;
      const check = ctx.state.checkCode(a.mobileNo, str(ctx.params.verifyCode), 'delete');
      if (check === 'limit') return fail('SMS_CHECK_LIMIT', '验证码错误次数过多，请稍后再试');
      // Unlike login, an expired code and a wrong one get the same answer here.
      if (check !== 'ok') return fail('SMS_CHECK_FAIL', '验证码错误');
      // The id ties the later submit to this verified code. Nothing is marked for deletion yet;
      // deleteTime just tells the rider the date seven days from now.
      a.deleteId = ctx.state.nextId('D');
      return ok({ deleteId: a.deleteId, deleteTime: chinaTime(ctx.clock.now() + 7 * 86400000) });
    },
  },
  'usercenter.delete.submit': {
    login: true,
    run: (ctx) => {
      const a = ctx.account!;
      // Within this table verifySmsCode sets deleteId and login removes it, so a rider who logs in
      // again after verifying has to verify once more before submitting.
      if (!a.deleteId || str(ctx.params.deleteId) !== a.deleteId)
        return fail('PARAM_ERROR', '注销申请无效');
      // Records the request and leaves the account in place, which is what lets a later login
      // withdraw it.
      a.deleteRequestedAt = ctx.clock.now();
      // Ends every session of the account, the caller's included. The loop walks a copy, so it
      // does not depend on what closeSession does to the map.
      for (const s of [...ctx.state.sessions.values()])
        if (s.uid === a.uid) ctx.state.closeSession(s.id);
      return ok(true);
    },
  },
  'usercenter.getOauthUrl': {
    login: true,
    run: (ctx) => {
      const scene = str(ctx.params.loginScene);
      if (!/^[A-Z_]{1,40}$/.test(scene)) return fail('PARAM_ERROR', '参数错误');
      // Tested with in rather than ??, because null is a meaningful entry: it stands for a ticket
      // that does not expire. A scene with no entry gets 3600000 ms, one hour.
      const lifetime =
        scene in ctx.state.oauthLifetimes ? ctx.state.oauthLifetimes[scene] : 3600000;
      // null is stored with the ticket as it is, but the reply leaves expireTime out altogether.
      const expireTime = lifetime === null ? null : ctx.clock.now() + lifetime;
      const ticket = randomBytes(12).toString('hex');
      ctx.state.oauthTickets.set(ticket, { scene, uid: ctx.account!.uid, expireTime });
      return ok({
        oauthUrl: `${ctx.origin}${oauthPagePath(scene)}?ticket=${ticket}`,
        ...(expireTime === null ? {} : { expireTime }),
      });
    },
  },
  'usercenter.getUserAppTicket': {
    login: true,
    run: (ctx) =>
      ok({
        appTicket: createHash('sha256')
          .update(`${ctx.account!.uid}:${ctx.clock.now()}:${Math.random()}`)
          .digest('hex'),
      }),
  },
  'usercenter.getUserCommunityInfo': {
    login: true,
    run: () => ok({ title: '新手骑士', pointNum: 120 }),
  },
  'smc.care.query': {
    login: true,
    // Lists care for vehicles the caller has an active key to now, borrowed ones included. The
    // first-order benefit is appended in any case, so the list is not empty even for a rider
    // without a vehicle.
    run: (ctx) =>
      ok([
        ...[...ctx.state.cares.entries()]
          .filter(([tuid]) =>
            activeKey(ctx.state.keys.values(), ctx.account!.uid, tuid, ctx.clock.now()),
          )
          .map(([tuid, c]) => ({
            tuid,
            type: 'SMART_MEMBERSHIP',
            status: c.status,
          })),
        {
          type: 'RESERVATION_FIRST_BENEFIT',
          status: hasFirstOrderBenefit(ctx.state, ctx.account!.uid) ? 'SERVICING' : 'USED',
        },
      ]),
  },

  // --- cars and keys ---
  'rilo.car.list': {
    login: true,
    run: (ctx) => {
      const carList = ctx.state.keysOf(ctx.account!.uid).map(publicKey);
      return ok({ recentCar: recentCarOf(ctx, carList), carList });
    },
  },
  'digitalkey.getUserDigitalKey': {
    login: true,
    run: (ctx) => ok(ctx.state.keysOf(ctx.account!.uid).map(publicKey)[0] ?? null),
  },
  'digitalkey.syncDigitalKey': {
    login: true,
    run: (ctx) => runKeyOperation('sync', ctx),
  },
  'digitalkey.manageDigitalKey': {
    login: true,
    run: forVehicle((ctx, key) => {
      // Holding some key of the vehicle is not enough: the id must be that of the caller's active
      // key, so a command made for an earlier key stops before the relay.
      if (str(ctx.params.keyId) !== key.keyId) return fail('KEY_INVALID_ERROR', '钥匙无效');
      const command = str(ctx.params.command);
      // The pattern also matches an empty string, hence the separate length test. The limit of
      // 8192 hex digits is 4096 bytes.
      if (!/^[0-9a-fA-F]*$/.test(command) || command.length === 0 || command.length > 8192) {
        return fail('PARAM_ERROR', '指令格式错误');
      }
      return ctx.relay({
        tuid: key.tuid,
        keyId: key.keyId,
        command,
        sessionCreate: str(ctx.params.sessionCreate),
      });
    }),
  },
  'digitalkey.addDigitalKey': { login: true, run: (ctx) => runKeyOperation('addKey', ctx) },
  'digitalkey.delDigitalKeyByDid': {
    login: true,
    run: (ctx) => runKeyOperation('deleteVehicleKeys', ctx),
  },
  'digitalkey.delDigitalKey': { login: true, run: (ctx) => runKeyOperation('deleteKey', ctx) },
  'digitalkey.shareDigitalKey': { login: true, run: (ctx) => runKeyOperation('shareKey', ctx) },
  'digitalkey.getShareDigitalKeyList': {
    login: true,
    run: (ctx) => runKeyOperation('shareList', ctx),
  },
  // An overwrite bind looks up the box of a vehicle the caller does not hold yet.
  'digitalkey.getDeviceInfo': {
    login: true,
    run: (ctx) => {
      // Trimmed and upper-cased before the lookup, so " ab12 " finds AB12. Other operations look
      // the tuid up as it was sent.
      const v = ctx.state.vehicles.get(str(ctx.params.tuid).trim().toUpperCase());
      return v ? ok({ tuid: v.tuid, mac: v.mac }) : fail('DEVICE_NOT_EXIST', '车辆不存在');
    },
  },
  'digitalkey.getCarData': {
    login: true,
    run: withMovingPosition(
      withSeededPosition(
        forVehicle((ctx) => {
          const all: Params = {
            location: '121.5054,31.2453',
            locationName: '上海市',
            locationAddress: '上海市浦东新区世纪大道1号',
            power_status: '0',
            running_status: '0',
            speed: '0',
            rsrp: '-85',
          };
          // Without a list of properties the caller gets every value above.
          const wanted = Array.isArray(ctx.params.properties)
            ? ctx.params.properties.map(str)
            : Object.keys(all);
          const out: Params = {};
          // Names that are not in the table are dropped without an error.
          for (const name of wanted) if (name in all) out[name] = all[name];
          // A position brings its name and address along even when they were not asked for:
          // ['speed', 'location'] answers with four fields.
          if ('location' in out)
            Object.assign(out, {
              locationName: all.locationName,
              locationAddress: all.locationAddress,
            });
          return ok(out);
        }),
      ),
    ),
  },
  'digitalkey.getCarInfo': {
    login: true,
    run: (ctx) => {
      // A refusal is not returned as forVehicle would do. It falls through to the short public
      // record, which is also what a borrower gets once the loan has ended.
      const held = ownKey(ctx);
      if (!isReply(held)) return carInfo(ctx, held);
      // the bind page looks a vehicle up before it is the caller's: model and protocol only
      const v = ctx.state.vehicles.get(str(ctx.params.tuid));
      return v
        ? ok({ tuid: v.tuid, vehicleModel: v.vehicleModel, protocolType: v.protocolType })
        : fail('DEVICE_NOT_EXIST', '车辆不存在');
    },
  },
  'digitalkey.getCarTravel': {
    login: true,
    run: forVehicle((ctx, key) => carTravel(tripsFor(ctx, key), ctx.clock.now())),
  },
  'digitalkey.getSrrb': { login: true, run: (ctx) => runKeyOperation('requestBlock', ctx) },
  'digitalkey.syncTs': { login: true, run: syncTs },
  'time.getServerTime': { login: false, run: serverTime },
  'car.setting': {
    login: true,
    run: forVehicle((ctx, key) => {
      if (!isMainKey(key)) return fail('NO_PERMISSION', '仅车主可修改车辆昵称');
      const alias = carAlias(ctx.params.alias);
      if (alias === null) return fail('PARAM_ERROR', '车辆昵称格式错误');
      const v = ctx.state.vehicles.get(key.tuid);
      if (v) v.displayName = alias;
      // Each key record carries its own copy of the name, and the key and message lists read that
      // copy. Without this loop they would go on showing the old name, for borrowers as well.
      for (const k of ctx.state.keys.values()) if (k.tuid === key.tuid) k.displayName = alias;
      return ok(true);
    }),
  },
  'smc.care.create': {
    login: true,
    run: forVehicle((ctx, key) => {
      // Replaces the record, so a second call restarts the 365 days from now and does not add to
      // the days left.
      ctx.state.cares.set(key.tuid, {
        status: 'ACTIVE',
        expireTime: ctx.clock.now() + 365 * 86400000,
      });
      return ok(true);
    }),
  },
  'smc.care.detail': {
    login: true,
    run: forVehicle((ctx, key) =>
      ok(ctx.state.cares.get(key.tuid) ?? { status: 'NONE', expireTime: 0 }),
    ),
  },

  // --- models, configuration, versions ---
  'rilo.sku.queryPage': {
    login: false,
    run: (ctx) => {
      const skuId = str(ctx.params.skuId);
      // An unknown skuId gives an empty page rather than an error; no skuId gives the whole list.
      const list = skuId ? [findSku(skuId)].filter((s) => !!s) : SEED_SKUS;
      // Paging comes nested under page here. When that is missing, the empty object leads to page
      // 1 with 10 rows.
      const p = (ctx.params.page ?? {}) as Params;
      return page(list, { pageNo: p.pageNo, pageSize: p.pageSize });
    },
  },
  'rilo.spu.queryPage': { login: false, run: seededSpuPage },
  'rilo.config.get': { login: false, run: (ctx) => ok(structuredClone(ctx.state.appConfig)) },
  'ota.checkAppVersion': { login: false, run: (ctx) => ok({ ...ctx.state.appVersion }) },
  'ota.checkFirmwareVersion': { login: true, run: checkFirmwareVersion },
  'ota.updateFirmware': { login: true, run: updateFirmware },
  'store.getStoreList': {
    login: false,
    run: (ctx) => ok(storeTree(str(ctx.params.skuId))),
  },

  // --- trips ---
  'rilo.trip.statistics': { login: true, run: forVehicle(tripStats) },
  'rilo.trip.lists': {
    login: true,
    run: forVehicle((ctx, key) => {
      const rows = tripsOfPeriod(tripsFor(ctx, key), ctx.params).map(tripRow);
      // Trip lists name the page number pageNum, unlike the default pageNo.
      const r = page(rows, ctx.params, 'pageSize', 'pageNum');
      // The app reads the rows under tripDetailList; the spread keeps the paginator beside them.
      return { ...r, data: { tripDetailList: r.data } };
    }),
  },
  'rilo.trip.points': {
    login: true,
    run: forVehicle((ctx, key) => {
      // Searches the visible trips alone, so a ride from before the loan answers just like an id
      // that does not exist.
      const trip = tripsFor(ctx, key).find((t) => t.tripId === str(ctx.params.tripId));
      return trip ? ok({ tripPoints: trip.points }) : fail('TRIP_NOT_EXIST', '行程不存在');
    }),
  },
  'rilo.last.trip': {
    login: true,
    run: forVehicle((ctx, key) => {
      // Sorting in place leaves the stored order alone, since tripsFor returns a new array.
      const trips = tripsFor(ctx, key).sort((a, b) => b.startTime - a.startTime);
      return ok(trips[0] ? tripRow(trips[0]) : null);
    }),
  },

  // --- custom sounds ---
  'audio.getAudioList': {
    login: true,
    run: (ctx) =>
      ok(
        [...ctx.state.audios.values()]
          .filter((a) => a.uid === ctx.account!.uid)
          .map(({ uid: _u, ...a }) => a),
      ),
  },
  'audio.deleteAudio': {
    login: true,
    run: (ctx) => {
      const a = ctx.state.audios.get(str(ctx.params.soundCode));
      // Another rider's sound answers like a missing one, so the reply does not tell which codes
      // are in use.
      if (!a || a.uid !== ctx.account!.uid) return fail('AUDIO_NOT_EXIST', '音频不存在');
      ctx.state.audios.delete(a.soundCode);
      return ok(true);
    },
  },
  'oss.generatePresignedUrl': {
    login: true,
    run: (ctx) => {
      const name = str(ctx.params.fileName);
      if (!/^[\w.-]{1,80}$/.test(name)) return fail('PARAM_ERROR', '文件名错误');
      // a secret of this upload's own: no rider can work out another's address and fill it first
      const path = `${UPLOAD_PATH_PREFIX}${randomBytes(16).toString('hex')}/${name}`;
      // The record starts without a body, and extractAudio refuses the address until one has been
      // put there.
      ctx.state.uploads.set(path, { uid: ctx.account!.uid, fileName: name });
      return ok({ url: `${ctx.origin}${path}` });
    },
  },
  'audio.extractAudio': {
    login: true,
    run: (ctx) => {
      // only an address this cloud presigned, for this rider, with the video put there
      const upload = uploadAt(ctx, str(ctx.params.ossUrl));
      if (!upload || upload.uid !== ctx.account!.uid || upload.body === undefined) {
        return fail('PARAM_ERROR', '视频文件不存在');
      }
      return ok({ meta: `${ctx.origin}${TONE_PATH}` });
    },
  },
  'audio.uploadAudio': {
    login: true,
    run: (ctx) => {
      const fileName = str(ctx.params.fileName);
      if (!fileName || fileName.length > MAX_AUDIO_NAME_LENGTH || isUnsafeName(fileName))
        return fail('PARAM_ERROR', '音效名称错误');
      const own = [...ctx.state.audios.values()].filter((a) => a.uid === ctx.account!.uid);
      // The limit counts the caller's own sounds, so deleting one makes room again.
      if (own.length >= MAX_CUSTOM_AUDIO_COUNT)
        return fail('AUDIO_LIMIT', `最多添加${MAX_CUSTOM_AUDIO_COUNT}个自定义音效`);
      // One counter serves all accounts and goes up with each upload, so deleting a sound does not
      // free its code for another.
      const soundCode = String(ctx.state.nextSoundCode);
      ctx.state.nextSoundCode += 1;
      ctx.state.audios.set(soundCode, {
        soundCode,
        meta: ctx.params.meta,
        fileName,
        uid: ctx.account!.uid,
      });
      return ok({ soundCode });
    },
  },
  'audio.issueAudio': {
    login: true,
    run: forVehicle((ctx, key) => {
      const sceneType = str(ctx.params.sceneType);
      if (!SOUND_SCENES.includes(sceneType)) return fail('PARAM_ERROR', '场景错误');
      const audio = ctx.state.audios.get(str(ctx.params.soundCode));
      if (!audio || audio.uid !== ctx.account!.uid) return fail('AUDIO_NOT_EXIST', '音频不存在');
      const taskId = ctx.state.nextId('TASK');
      // The plan is copied, so a later change to audioIssuePlan does not alter a delivery already
      // under way.
      ctx.state.audioTasks.set(taskId, {
        uid: ctx.account!.uid,
        tuid: key.tuid,
        sceneType,
        soundCode: Number(audio.soundCode),
        polls: 0,
        plan: { ...ctx.state.audioIssuePlan },
      });
      return ok({ taskId });
    }),
  },
  'audio.getAudioIssueResult': {
    login: true,
    run: (ctx) => {
      const t = ctx.state.audioTasks.get(str(ctx.params.taskId));
      // another account's delivery is none of the caller's, and its poll must not move it on
      if (!t || t.uid !== ctx.account!.uid) return fail('TASK_NOT_EXIST', '任务不存在');
      t.polls += 1;
      // Progress is counted in polls, not time. With runningPolls at 2, polls 1 and 2 answer
      // RUNNING, poll 3 settles the task, and later polls repeat the result.
      if (t.polls <= t.plan.runningPolls) return ok({ status: 'RUNNING' });
      // the vehicle is written once, when the task ends well; it is set only if the box took it
      if (t.plan.outcome === 'SUCCESS' && t.polls === t.plan.runningPolls + 1) {
        // Without a hook the box counts as having taken the sound. The answer is kept on the task,
        // because later polls do not call the hook again and must still report FAILED after a
        // false.
        t.taken = ctx.state.onAudioIssued?.(t) ?? true;
      }
      return ok({
        status: t.plan.outcome === 'SUCCESS' && t.taken === false ? 'FAILED' : t.plan.outcome,
      });
    },
  },

  // --- test drives, orders, messages ---
  'testdriver.getMyTestDriverList': {
    login: true,
    run: (ctx) =>
      page(
        ctx.state.testDrives
          .filter((t) => t.uid === ctx.account!.uid)
          .map(({ uid: _u, ...t }) => t),
        ctx.params,
      ),
  },
  'reservation.order.page': {
    login: true,
    run: (ctx) =>
      page(
        [...ctx.state.orders.values()]
          .filter((o) => o.uid === ctx.account!.uid)
          .sort((a, b) => b.createTime - a.createTime)
          .map(publicOrder),
        ctx.params,
      ),
  },
  'reservation.order.create': {
    login: true,
    // Nothing is stored until every check has passed, so a refused call leaves no order behind.
    run: (ctx) => {
      const p = ctx.params;
      const sku = findSku(p.skuId);
      if (!sku) return fail('PARAM_ERROR', '车型不存在');
      if (!isOnPresale(sku)) return fail('PARAM_ERROR', '该车型暂未开放预订');
      if (!sku.colorPictures.some((c) => c.colorId === p.colorId))
        return fail('PARAM_ERROR', '车型颜色不存在');
      if (!isBuyerName(p.buyerName)) return fail('PARAM_ERROR', '车主姓名格式不正确');
      if (p.certificateType !== 'ID_CARD' || !isIdCardNo(p.certificateNo))
        return fail('PARAM_ERROR', '身份校验失败，请重新输入');
      if (!isPhone(p.mobile)) return fail('PARAM_ERROR', '手机号格式错误');
      const store = findStore(p.storeId);
      // The store must also offer this model; one that does not answers like an unknown store.
      if (!store || !store.skuIds.includes(str(p.skuId))) return fail('PARAM_ERROR', '门店不存在');
      const order = newOrder(
        ctx.state,
        {
          uid: ctx.account!.uid,
          skuId: str(p.skuId),
          colorId: str(p.colorId),
          storeId: store.storeId,
          payChannel: str(p.payChannel) || 'VANTELO',
        },
        ctx.clock.now(),
      );
      // Stored first, so the id given to the payment already names an order in the state.
      ctx.state.orders.set(order.orderId, order);
      const orderId = order.orderId;
      return ok({ orderId, paymentInfo: paymentsOf(ctx.state).issue(orderId) });
    },
  },
  'reservation.order.detail': {
    login: true,
    run: (ctx) => {
      const o = ctx.state.orders.get(str(ctx.params.orderId));
      return o && o.uid === ctx.account!.uid
        ? ok(publicOrder(o))
        : fail('ORDER_NOT_EXIST', '订单不存在');
    },
  },
  'reservation.order.cancel': {
    login: true,
    run: (ctx) => {
      const o = ctx.state.orders.get(str(ctx.params.orderId));
      if (!o || o.uid !== ctx.account!.uid) return fail('ORDER_NOT_EXIST', '订单不存在');
      // Cancelling is open until the order is locked; a second cancel is refused too, as the
      // status is then CANCELLED.
      if (o.status !== 'DEPOSIT_UNPAID' && o.status !== 'PENDING_LOCK')
        return fail('ORDER_STATUS_ERROR', '订单已锁定，无法取消');
      // Sets CANCELLED in both cases and refunds only a deposit that was paid. If a payment for an
      // unpaid order arrives after this, markDepositPaid refunds it at once.
      refundDeposit(o, ctx.clock.now());
      return ok(true);
    },
  },
  'reservation.order.payDeposit': {
    login: true,
    run: (ctx) => {
      const o = ctx.state.orders.get(str(ctx.params.orderId));
      if (!o || o.uid !== ctx.account!.uid) return fail('ORDER_NOT_EXIST', '订单不存在');
      // Keeps a paid or cancelled order from getting a new order string.
      if (o.status !== 'DEPOSIT_UNPAID') return fail('ORDER_STATUS_ERROR', '订单状态错误');
      // only a new order string: the deposit is paid when the payment app pays it
      return ok({ paymentInfo: paymentsOf(ctx.state).issue(o.orderId) });
    },
  },
  'reservation.order.payFinal': {
    login: true,
    run: (ctx) => {
      const o = ctx.state.orders.get(str(ctx.params.orderId));
      if (!o || o.uid !== ctx.account!.uid) return fail('ORDER_NOT_EXIST', '订单不存在');
      if (o.status !== 'VEHICLE_ARRIVED' && o.status !== 'LOCKED')
        return fail('ORDER_STATUS_ERROR', '订单状态错误');
      // The status change also blocks a repeat, since PICKUP_REVIEWING is not accepted above.
      o.status = 'PICKUP_REVIEWING';
      return ok(true);
    },
  },
  'message.getMessageList': {
    login: true,
    run: forVehicle((ctx, key) => {
      const rows = messagesFor(ctx, key)
        .sort((a, b) => b.sendTime - a.sendTime)
        .map((m) => ({
          messageType: m.messageType,
          content: m.content,
          sendTime: m.sendTime,
          displayName: key.displayName,
        }));
      const owner = ctx.state.vehicles.get(key.tuid)?.ownerUid;
      // Marks every message the key may see, not just the page returned: with 25 messages and a
      // page of 10, all 25 are marked.
      for (const m of messagesFor(ctx, key)) markReadBy(m, ctx.account!.uid, owner);
      return page(rows, ctx.params);
    }),
  },
  'message.hasUnread': {
    login: true,
    run: forVehicle((ctx, key) => {
      const owner = ctx.state.vehicles.get(key.tuid)?.ownerUid;
      // Looks at the same messages as the list, so one from before the loan cannot show a borrower
      // an unread mark that opening the list would not clear.
      return ok(messagesFor(ctx, key).some((m) => !isReadBy(m, ctx.account!.uid, owner)));
    }),
  },
});
