/*
 * Answers the app's login calls in one of two ways, chosen afresh on each call: through the
 * gateway when an address for it is found, otherwise from codes and sessions made here. Both ways
 * end in one stored user record, kept in localStorage or, without it, in memory, and session
 * lookups read that record again each time. Locally a code must be sent before the default check
 * can accept it, and failed tries are counted per phone. Most answers are JSON text whose data
 * field is itself JSON text.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { Platform } from 'react-native';

import { REQUEST_URL } from '../../config/platform';
import { gatewayEndpointOverride } from '../../net/endpoint';
import { GatewayError, type GatewayReply } from '../../net/types';
import { isRecord, safeParse } from '../../utils/json';
import { dkeyDeviceKey } from './dkey';
import { registerStandin } from './registry';

// Stand-in for the native login module: logs in with SMS codes and keeps the login locally.

export const STANDIN_LOGIN_STORAGE_KEY = 'standin:login:user';
const MAX_CODE_TRIES = 5;

export interface StandinUser {
  uid: string;
  sessionId: string;
  mobileNo: string;
  nickName: string;
  [field: string]: unknown;
}

type Verifier = (code: string, mobileNo: string) => boolean | Promise<boolean>;

/**
 * Holds the login as JSON text, just as localStorage would, so both stores go through the same
 * parsing. Used only when webStore() gives null.
 */
let memoryUser: string | null = null;
const issuedCodes = new Map<string, string>();
const failedTries = new Map<string, number>();

function webStore(): Storage | null {
  try {
    // Merely reading localStorage can throw where the browser blocks storage, hence the try around
    // a plain lookup.
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

function readUser(): StandinUser | null {
  const store = webStore();
  const text = store ? store.getItem(STANDIN_LOGIN_STORAGE_KEY) : memoryUser;
  const user = safeParse<unknown>(text, null);
  // Broken or foreign text counts as logged out. Only uid is checked, so the other fields may be
  // absent in an old record; getStandinSession covers that with its null fallback.
  return isRecord(user) && typeof user.uid === 'string' ? (user as StandinUser) : null;
}

function writeUser(user: StandinUser | null): void {
  const text = user ? JSON.stringify(user) : null;
  const store = webStore();
  if (store) {
    if (text) store.setItem(STANDIN_LOGIN_STORAGE_KEY, text);
    else store.removeItem(STANDIN_LOGIN_STORAGE_KEY);
  } else {
    memoryUser = text;
  }
}

const newSession = () => bytesToHex(randomBytes(16));

function newCode(): string {
  const [a, b, c] = randomBytes(3);
  // Three random bytes form a number up to 16777215, cut to six digits. Bytes 1, 2, 3 give 66051,
  // and the padding makes it "066051"; without it the six-digit check in loginWithSmsVCode would
  // refuse the code.
  return String(((a << 16) | (b << 8) | c) % 1_000_000).padStart(6, '0');
}

/** Codes handed out by this stand-in's own `sendSmsVCode`. */
const issuedCodeVerifier: Verifier = (code, mobileNo) => {
  const issued = issuedCodes.get(mobileNo);
  return issued !== undefined && issued === code;
};

let verifier: Verifier = issuedCodeVerifier;

/** Lets the login go through another checker (the simulated gateway, for one). */
export function setStandinCodeVerifier(next: Verifier | null): void {
  verifier = next ?? issuedCodeVerifier;
}

/** Session id of the logged-in user, or null; the request-wrapping stand-in sends it. */
export function getStandinSession(): string | null {
  return readUser()?.sessionId ?? null;
}

export function getStandinUser(): StandinUser | null {
  return readUser();
}

/** Tests only: the code last sent to a phone. */
export function standinIssuedCode(mobileNo: string): string | undefined {
  return issuedCodes.get(mobileNo);
}

/**
 * Also drops a verifier set by an earlier test, so the next login is checked against issued codes
 * again.
 */
export function resetStandinLogin(): void {
  writeUser(null);
  issuedCodes.clear();
  failedTries.clear();
  verifier = issuedCodeVerifier;
}

interface GatewayAnswer {
  success: boolean;
  resultCode: string;
  message: string;
  data: Record<string, unknown> | null;
}

// The web build logs in through the simulated gateway on its own origin; under jest, once a test
// has pointed the request layer at one. Otherwise the login stays local.
function gatewayUrl(): string | null {
  // Callers use this only as a yes or no; the address itself is not passed on to callGateway.
  return gatewayEndpointOverride() ?? (Platform.OS === 'web' ? REQUEST_URL : null);
}

const NETWORK_FAILURE: GatewayAnswer = {
  success: false,
  resultCode: 'NETWORK_ERROR',
  message: '网络异常',
  data: null,
};

/**
 * Brings a loosely shaped reply to fixed types: success counts only when it is exactly true, and a
 * missing code or message becomes empty text, which lets callers put in their own with ||.
 */
function answerOf(reply: Partial<GatewayReply> | null | undefined): GatewayAnswer {
  if (!isRecord(reply)) return NETWORK_FAILURE;
  return {
    success: reply.success === true,
    resultCode: String(reply.resultCode ?? ''),
    message: typeof reply.message === 'string' ? reply.message : '',
    data: isRecord(reply.data) ? reply.data : null,
  };
}

// Through the app's own request layer: the same client, envelope, session header and log.
async function callGateway(
  operation: string,
  body: Record<string, unknown>,
): Promise<GatewayAnswer> {
  try {
    // loaded on first use: the request layer brings the stores, which must not load with the stand-ins
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { callOperation } = require('../../net/api/call') as typeof import('../../net/api/call');
    const reply = await callOperation<GatewayReply>(operation, body, {
      getResponse: true,
      showErrorToast: false,
    });
    return answerOf(reply);
  } catch (e) {
    // Failures come back as answers, never as a rejection. A reply carried by the error keeps its
    // own result code, which logout needs to recognise INVALID_SESSION.
    return e instanceof GatewayError && e.reply ? answerOf(e.reply) : NETWORK_FAILURE;
  }
}

/**
 * Data is encoded twice, so a caller parses the outer text and then its data field. With no data
 * given, that field holds the text "{}".
 */
const result = (success: boolean, resultCode: string, message: string, data: unknown = {}) =>
  JSON.stringify({ success, resultCode, message, data: JSON.stringify(data) });

const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);

export const loginStandin = {
  async sendSmsVCode(phone: string): Promise<string> {
    if (!isPhone(phone)) return result(false, 'PARAM_ERROR', '手机号格式错误');
    if (gatewayUrl()) {
      const reply = await callGateway('usercenter.sendSmsWithoutLogin', { mobileNo: phone });
      return result(reply.success, reply.resultCode, reply.message);
    }
    const code = newCode();
    issuedCodes.set(phone, code);
    // A new code replaces the earlier one for this phone and gives it a full set of tries again.
    failedTries.delete(phone);
    return result(true, 'SUCCESS', '');
  },

  async loginWithSmsVCode(code: string, mobileNo: string): Promise<string> {
    if (!isPhone(mobileNo) || typeof code !== 'string' || !/^\d{6}$/.test(code)) {
      return result(false, 'PARAM_ERROR', '验证码校验失败');
    }
    if (gatewayUrl()) {
      // The key module's device key goes with the login: the cloud checks key syncs against it.
      const device = dkeyDeviceKey.prepare();
      const reply = await callGateway('usercenter.verifySmsAndLogin', {
        mobileNo,
        verifyCode: code,
        ...device,
      });
      // Success needs the flag, the SUCCESS code and a text uid together; a reply lacking any of
      // them stores nothing and leaves the prepared device key uncommitted.
      const data = reply.data ?? {};
      if (!reply.success || reply.resultCode !== 'SUCCESS' || typeof data.uid !== 'string') {
        return result(
          false,
          reply.resultCode || 'SMS_CHECK_FAIL',
          reply.message || '验证码校验失败',
        );
      }
      // The reply's fields are spread first so that the normalised ones below win. The session id
      // is accepted under either spelling and ends up empty if both are missing.
      const user: StandinUser = {
        ...data,
        uid: data.uid,
        sessionId: String(data.sessionId ?? data.sessionID ?? ''),
        mobileNo: String(data.mobileNo ?? mobileNo),
        nickName: String(data.nickName ?? ''),
        deleteTerminate: data.deleteTerminate === true,
      };
      writeUser(user);
      await dkeyDeviceKey.commit(device.syncPub);
      return result(true, 'SUCCESS', '登录成功', user);
    }
    const tries = failedTries.get(mobileNo) ?? 0;
    // After five wrong codes the sixth try is refused before the verifier is asked, even if its
    // code is right. Sending a new code lifts the limit.
    if (tries >= MAX_CODE_TRIES)
      return result(false, 'SMS_CHECK_LIMIT', '验证码错误次数过多，请稍后再试');
    let ok = false;
    try {
      ok = await verifier(code, mobileNo);
    } catch {
      // A verifier that throws counts as a wrong code and uses up a try.
      ok = false;
    }
    if (!ok) {
      failedTries.set(mobileNo, tries + 1);
      return result(false, 'SMS_CHECK_FAIL', '验证码校验失败');
    }
    // Success clears the count and the code, so an issued code logs in only once.
    failedTries.delete(mobileNo);
    issuedCodes.delete(mobileNo);
    const user: StandinUser = {
      // stable per phone, without carrying the number itself
      uid: `u${bytesToHex(sha256(utf8ToBytes(`torvel-user:${mobileNo}`))).slice(0, 16)}`,
      sessionId: newSession(),
      mobileNo,
      nickName: `用户${mobileNo.slice(-4)}`,
      deleteTerminate: false,
    };
    writeUser(user);
    return result(true, 'SUCCESS', '登录成功', user);
  },

  async refreshToken(): Promise<string> {
    const user = readUser();
    if (!user) return result(false, 'NOT_LOGIN', '未登录');
    if (gatewayUrl()) {
      const reply = await callGateway('usercenter.keepLive', {});
      if (!reply.success) return result(false, reply.resultCode, reply.message);
      // A reply without a session id keeps the current one; the rest of the stored user is
      // unchanged.
      const refreshed = { ...user, sessionId: String(reply.data?.sessionId ?? user.sessionId) };
      writeUser(refreshed);
      return result(true, 'SUCCESS', '', refreshed);
    }
    const next = { ...user, sessionId: newSession() };
    writeUser(next);
    return result(true, 'SUCCESS', '', next);
  },

  async logout(): Promise<string> {
    // With nobody logged in there is no session to end, so the gateway is not called and logout
    // succeeds. The record is removed only after the call, because getStandinSession reads the
    // session id from it; a refused logout leaves the user logged in.
    if (gatewayUrl() && readUser()) {
      const reply = await callGateway('usercenter.logOut', {});
      // An already ended session is logged out too.
      if (!reply.success && reply.resultCode !== 'INVALID_SESSION') {
        return JSON.stringify({
          resultCode: reply.resultCode,
          message: reply.message || '退出失败',
        });
      }
    }
    writeUser(null);
    return JSON.stringify({ resultCode: 'SUCCESS', message: '' });
  },

  // The one-tap login needs the operator's page, which no stand-in phone has.
  async loginInit(_ways: string[] | null): Promise<string> {
    return result(false, 'NOT_SUPPORTED', '当前设备不支持一键登录');
  },

  async startLoginPage(): Promise<string> {
    return result(false, 'NOT_SUPPORTED', '当前设备不支持一键登录');
  },

  async quitLoginPage(): Promise<null> {
    return null;
  },

  async updateUserInfo(): Promise<null> {
    return null;
  },

  async getLocalUserInfo(): Promise<string> {
    const user = readUser();
    // When logged out, data is the text "{}" rather than null, so a caller can parse it either
    // way.
    return JSON.stringify({ data: JSON.stringify(user ?? {}) });
  },

  async cleanLocalInfo(): Promise<null> {
    writeUser(null);
    return null;
  },
};

registerStandin('VundLoginModule', loginStandin);
