import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimClock } from '../clock';
import { isControlRequest, newControlToken } from '../control';
import type { SimLog } from '../log';
import {
  defaultRelay,
  fail,
  OPERATIONS,
  type FourGRelay,
  type Params,
  type Reply,
  UPLOAD_PATH_PREFIX,
} from './operations';
import { GatewayState } from './state';
import {
  handlePay,
  handlePaymentSwitch,
  PAY_PATH,
  PAYMENT_SWITCH_PATH,
  paymentsOf,
  type SimPayments,
} from './payment';
import { STANDIN_SESSION_HEADER as SESSION_HEADER } from '../../src/native/standins/sessionHeader';
import { isRecord } from '../../src/utils/json';
import { MAX_VIDEO_SIZE } from '../../src/config/vehicleSettings';

export { SEED_MAIN_KEY_ID, SEED_MOBILE, SEED_USER, SEED_VEHICLE } from './seed';
export { SEED_BIND_VEHICLES } from './bindSeed';
export type { FourGRelay, Reply } from './operations';
export { UPLOAD_PATH_PREFIX } from './operations';
export { PAY_PATH, PAYMENT_SWITCH_PATH, type PaymentMode } from './payment';

export const OPERATION_PREFIX = 'com.vantelo.davuvodizu.';
export { STANDIN_SESSION_HEADER as SESSION_HEADER } from '../../src/native/standins/sessionHeader';
export const FAULT_PATH = '/__sim/gateway/fault';
const MAX_BODY_BYTES = 1024 * 1024;
// a video as large as the app lets a rider pick, as the base64 text it is sent in, and its header
const MAX_UPLOAD_BYTES = Math.ceil(MAX_VIDEO_SIZE / 3) * 4 + 256;
// What the app's presigned upload sends: the file as one base64 data-URL text.
const DATA_URL = /^data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/;

/**
 * A switched-on fault: it applies to the next `times` calls (all calls when absent), or only to
 * calls of `operation` when given.
 */
export interface GatewayFault {
  operation?: string;
  times?: number;
  /** Reply 200 with an empty body. */
  emptyBody?: boolean;
  /** Reply with this HTTP status and an empty body. */
  httpStatus?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this result code (and `message`). */
  resultCode?: string;
  message?: string;
  /** `success` of that reply (false when absent). */
  success?: boolean;
  /** A "tips" header, URI-encoded by the gateway. */
  tips?: string;
  /** A "tips" header sent exactly as given (to send malformed encoding). */
  rawTips?: string;
}

/** A call as the gateway received it. */
export interface RecordedCall {
  method: string;
  operationType: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The reply body the gateway answered with (absent for a bare HTTP status). */
  reply?: Reply;
}

const MAX_RECORDED = 200;

export interface SimGateway {
  /** The latest calls, oldest first (at most 200). */
  readonly calls: RecordedCall[];
  handle(req: IncomingMessage, res: ServerResponse): void;
  reset(): void;
  setFault(fault: GatewayFault | null): void;
  /** The code last sent to a phone, as the server log shows it. */
  peekSmsCode(mobileNo: string): string | undefined;
  expireSessions(): void;
  setRelay(relay: FourGRelay | null): void;
  readonly state: GatewayState;
  /** The payment provider: its `mode` is the switch the payment stand-in obeys. */
  readonly payments: SimPayments;
  /** What a request to the control paths must carry in the `x-sim-token` header. */
  readonly controlToken: string;
}

export interface GatewayOptions {
  clock: SimClock;
  log: SimLog;
  /** The token the fault switches need (a fresh one when absent). */
  controlToken?: string;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit && !done) {
        done = true;
        resolve(null);
        req.resume();
        return;
      }
      if (!done) chunks.push(c);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', () => {
      if (!done) resolve(null);
    });
  });
}

/** The `_requestBody` of the one-element envelope, or null when the body is not that envelope. */
export function unwrapEnvelope(text: string): Params | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1 || !isRecord(parsed[0])) return null;
  const inner = parsed[0]._requestBody;
  return isRecord(inner) ? inner : inner === undefined ? {} : null;
}

function parseFault(value: unknown): GatewayFault | null | 'invalid' {
  if (value === null || (isRecord(value) && Object.keys(value).length === 0)) return null;
  if (!isRecord(value)) return 'invalid';
  const f: GatewayFault = {};
  const s = (k: string) => (typeof value[k] === 'string' ? (value[k] as string) : undefined);
  const n = (k: string) =>
    typeof value[k] === 'number' && Number.isFinite(value[k]) ? (value[k] as number) : undefined;
  f.operation = s('operation');
  f.times = n('times');
  f.emptyBody = value.emptyBody === true || undefined;
  f.httpStatus = n('httpStatus');
  f.delayMs = n('delayMs');
  f.resultCode = s('resultCode');
  f.message = s('message');
  f.success = value.success === true || undefined;
  f.tips = s('tips');
  f.rawTips = s('rawTips');
  if (f.httpStatus !== undefined && (f.httpStatus < 100 || f.httpStatus > 599)) return 'invalid';
  if (f.delayMs !== undefined && (f.delayMs < 0 || f.delayMs > 120000)) return 'invalid';
  if (f.rawTips !== undefined && /[\r\n\0]/.test(f.rawTips)) return 'invalid';
  return f;
}

/** The simulated cloud gateway at "/mgw.htm". */
export function createGateway({
  clock,
  log,
  controlToken = newControlToken(),
}: GatewayOptions): SimGateway {
  const state = new GatewayState(clock);
  let fault: GatewayFault | null = null;
  let relay: FourGRelay = defaultRelay;
  const calls: RecordedCall[] = [];

  const record = (req: IncomingMessage, operationType: string, text: string | null) => {
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : text;
    } catch {
      // kept as text
    }
    const call: RecordedCall = {
      method: req.method ?? '',
      operationType,
      headers: { ...req.headers },
      body,
    };
    calls.push(call);
    if (calls.length > MAX_RECORDED) calls.shift();
    return call;
  };

  const takeFault = (operation: string): GatewayFault | null => {
    if (!fault) return null;
    if (
      fault.operation &&
      fault.operation !== operation &&
      OPERATION_PREFIX + fault.operation !== operation
    )
      return null;
    const f = fault;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) fault = null;
    }
    return f;
  };

  const wait = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));

  function send(
    res: ServerResponse,
    status: number,
    body: string,
    extra: Record<string, string> = {},
  ) {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'mgw-traceid': state.newTraceId(),
      'cache-control': 'no-store',
      ...extra,
    });
    res.end(body);
  }

  function reply(res: ServerResponse, r: Reply, call?: RecordedCall) {
    if (call) call.reply = structuredClone(r);
    const extra: Record<string, string> = r.success ? {} : { tips: encodeURIComponent(r.message) };
    send(res, 200, JSON.stringify(r), extra);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse) {
    if (!isControlRequest(req, controlToken)) return send(res, 403, '');
    if (req.method === 'DELETE') {
      fault = null;
      return send(res, 204, '');
    }
    if (req.method !== 'POST') return send(res, 405, '');
    const text = await readBody(req);
    let value: unknown = null;
    try {
      value = text ? JSON.parse(text) : null;
    } catch {
      return send(res, 400, JSON.stringify({ error: 'fault must be JSON' }));
    }
    const parsed = parseFault(value);
    if (parsed === 'invalid') return send(res, 400, JSON.stringify({ error: 'invalid fault' }));
    fault = parsed;
    send(res, 204, '');
  }

  // The storage host of presigned uploads: only addresses the gateway handed out, each once.
  async function handleUpload(req: IncomingMessage, res: ServerResponse, path: string) {
    const upload = state.uploads.get(path);
    if (!upload || upload.body !== undefined) return send(res, 404, '');
    if (req.method !== 'PUT') return send(res, 405, '');
    const text = await readBody(req, MAX_UPLOAD_BYTES);
    if (text === null) return send(res, 413, '');
    if (!DATA_URL.test(text)) return send(res, 400, '');
    upload.body = text;
    log(`oss: ${upload.fileName} stored (${text.length} characters)`);
    send(res, 200, '');
  }

  async function handleCall(req: IncomingMessage, res: ServerResponse) {
    const operationType = header(req, 'operation-Type') ?? '';
    const text = await readBody(req);
    const call = record(req, operationType, text);
    if (req.method !== 'POST') return send(res, 405, '');
    const f = takeFault(operationType);
    if (f?.delayMs) await wait(f.delayMs);
    if (res.destroyed) return;
    if (
      f &&
      (f.emptyBody || f.httpStatus !== undefined || f.tips !== undefined || f.rawTips !== undefined)
    ) {
      const extra: Record<string, string> = {};
      if (f.tips !== undefined) extra.tips = encodeURIComponent(f.tips);
      if (f.rawTips !== undefined) extra.tips = f.rawTips;
      if (f.emptyBody || f.httpStatus !== undefined)
        return send(res, f.httpStatus ?? 200, '', extra);
    }
    if (f?.resultCode) {
      return reply(
        res,
        {
          ...fail(f.resultCode, f.message ?? '', null),
          success: f.success === true,
        },
        call,
      );
    }

    if (text === null) return reply(res, fail('PARAM_ERROR', '请求过大'), call);
    const params = unwrapEnvelope(text);
    if (!params) return reply(res, fail('PARAM_ERROR', '请求格式错误'), call);
    if (!operationType.startsWith(OPERATION_PREFIX))
      return reply(res, fail('OPERATION_NOT_FOUND', '未知操作'), call);
    const name = operationType.slice(OPERATION_PREFIX.length);
    const op = Object.prototype.hasOwnProperty.call(OPERATIONS, name)
      ? OPERATIONS[name]
      : undefined;
    if (!op) return reply(res, fail('OPERATION_NOT_FOUND', '未知操作'), call);

    const sessionHeader = header(req, SESSION_HEADER);
    const session = state.session(sessionHeader);
    const account = session ? state.accountByUid(session.uid) : undefined;
    if (op.login && (!session || !account)) {
      return reply(res, fail('INVALID_SESSION', '登录状态已失效'), call);
    }
    try {
      // the server listens on loopback only, so its own port names it; the Host header is not trusted
      const origin = `http://127.0.0.1:${req.socket.localPort ?? 0}`;
      const r = await op.run({
        params,
        state,
        clock,
        log,
        session,
        account,
        sessionHeader,
        relay,
        origin,
      });
      reply(res, r, call);
    } catch (e) {
      log(`gateway: ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
      reply(res, fail('SYSTEM_ERROR', '系统繁忙，请稍后再试'), call);
    }
  }

  return {
    handle(req, res) {
      const path = (req.url ?? '/').split('?')[0];
      const run =
        path === FAULT_PATH
          ? handleControl(req, res)
          : path === PAY_PATH
            ? handlePay(req, res, paymentsOf(state), clock, log)
            : path === PAYMENT_SWITCH_PATH
              ? isControlRequest(req, controlToken)
                ? handlePaymentSwitch(req, res, paymentsOf(state))
                : Promise.resolve(send(res, 403, ''))
              : path.startsWith(UPLOAD_PATH_PREFIX)
                ? handleUpload(req, res, path)
                : handleCall(req, res);
      run.catch((e: unknown) => {
        log(`gateway: ${e instanceof Error ? e.message : String(e)}`);
        send(res, 500, '');
      });
    },
    calls,
    reset() {
      state.reset();
      paymentsOf(state).reset(clock);
      fault = null;
      calls.length = 0;
    },
    setFault(next) {
      fault = next ? { ...next } : null;
    },
    peekSmsCode: (mobileNo) => state.peekCode(mobileNo),
    expireSessions: () => state.expireSessions(),
    setRelay(next) {
      relay = next ?? defaultRelay;
    },
    state,
    payments: paymentsOf(state),
    controlToken,
  };
}
