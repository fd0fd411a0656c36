/*
 * Prepares each gateway call and judges its answer. On the way out the call gets native headers
 * and parameters and its body envelope, and a pending log entry is opened. On the way back a reply
 * is refused, rejected or passed on, and the same entry is completed. The config object carries
 * the entry id, start time and session between the two halves, while a shared `CallTrack` lets an
 * outside deadline close the entry. Session and abort are checked again after each wait, because
 * either can change meanwhile.
 */
import {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { assertNetState } from '../hooks/guards';
import { MESSAGES } from '../hooks/messages';
import { createLogger } from '../logging/logger';
import { useNetworkLoggerStore, type NetworkLogInput } from '../logging/logStore';
import { ZQNetworkRest } from '../native/zqUtils';
import { useCarStore } from '../state/carStore';
import { notify } from '../utils/notifier';
import { setStorageItem } from '../storage/kv';
import { generateId } from './ids';
import { logPreview } from './logPreview';
import { isCurrentSession, isSessionExpiredCode, notifySessionExpired } from './session';
import { decodeTips } from './tips';
import { GatewayError, type GatewayReply } from './types';
import { isRecord, parseRecord } from '../utils/json';

const log = createLogger('Network', { color: '#69DC9A', enabled: true });

/**
 * Looked up in a plain record, so the spelling must match exactly, case included.
 */
const OPERATION_HEADER = 'operation-Type';
/**
 * These texts are for the log; the error a caller gets takes its words from `MESSAGES`, the tips
 * header or the reply.
 */
const EMPTY_BODY_ENTRY_TEXT = '响应数据为空';
const TRANSPORT_ENTRY_TEXT = '网络错误';
const MALFORMED_ENTRY_TEXT = '响应格式错误';
const SESSION_ENDED_ENTRY_TEXT = '会话已结束';
const TOO_LARGE_ENTRY_TEXT = '响应数据过大';
const REDIRECT_ENTRY_TEXT = '不跟随重定向';

type Rec = Record<string, unknown>;

/** The gateway settings that ride on a call's own axios config. */
export interface GatewayCallConfig extends InternalAxiosRequestConfig {
  getResponse?: boolean;
  /**
   * Absent counts as true; only an explicit false silences the toast.
   */
  showErrorToast?: boolean;
  cacheKey?: string;
  __debugRequestId?: string;
  __debugRequestTimestamp?: number;
  /** The session that made the call (see ./session). */
  __session?: number;
  __track?: CallTrack;
}

/** What a call's deadline needs to know of it; shared by reference with the call's settings. */
export class CallTrack {
  /**
   * Unset until `onRequest` is about to open the log entry; a deadline before that finds no entry
   * to mark.
   */
  id?: string;
  start?: number;
  timedOut = false;
}

/** Ends a call at its deadline: marks its entry, and gives the error the call rejects with. */
export function timedOutCall(track: CallTrack): GatewayError {
  // Tells `onFailure`, should the transport report the same call later, to leave the entry alone
  // and to treat the failure as a timeout.
  track.timedOut = true;
  log.error('NetworkError', { code: 'ETIMEDOUT', message: 'deadline' });
  updateEntry(track.id, track.start, {
    traceId: track.id,
    status: 'error',
    errorMessage: MESSAGES.REQUEST_TIMEOUT,
  });
  return new GatewayError(MESSAGES.REQUEST_TIMEOUT);
}

/** Refuses to go on with a call whose deadline passed or whose session ended meanwhile. */
function checkStillWanted(config: GatewayCallConfig): void {
  if ((config.signal as AbortSignal | undefined)?.aborted) throw new Error('canceled');
  if (!isCurrentSession(config.__session)) throw new Error('session ended');
}

/**
 * Works on a shallow copy, so the caller's data is not changed. The call's own `proType` wins,
 * then the one on the current car's key; without a current car the field is left as it came.
 */
function withProType(data: unknown): Rec {
  const record: Rec = isRecord(data) ? { ...data } : {};
  const car = useCarStore.getState().currentCar as
    { proType?: unknown; key?: { proType?: unknown } | null } | null | undefined;
  if (car) record.proType = record.proType || car.key?.proType;
  return record;
}

/**
 * Fields inside `params` win over outer ones, and `params` itself stays: { a: 1, params: { a: 2 }
 * } becomes { a: 2, params: { a: 2 } }.
 */
function liftParams(record: Rec): Rec {
  return isRecord(record.params) ? { ...record, ...record.params } : record;
}

/**
 * `toJSON` gives a plain record that has lost the case-insensitive lookup of `AxiosHeaders`.
 */
function plainHeaders(headers: unknown): Rec {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Rec;
  return isRecord(headers) ? { ...headers } : {};
}

/** `normalizeData`: product type, native headers and parameters, the one-element body envelope. */
async function normalizeData(config: GatewayCallConfig): Promise<void> {
  const record = withProType(config.data);
  const nativeHeaders = parseRecord(await ZQNetworkRest.wrapRequestHeader({})) ?? {};
  checkStillWanted(config);
  // Headers already on the call stand last and win over native ones of the same name.
  config.headers = AxiosHeaders.from({
    ...nativeHeaders,
    ...plainHeaders(config.headers),
  } as Record<string, string>);
  const wrapped = parseRecord(await ZQNetworkRest.wrapRequestParams(record)) ?? record;
  checkStillWanted(config);
  config.data = [{ _requestBody: liftParams(wrapped) }];
}

function entryUpdate(
  config: GatewayCallConfig | undefined,
  changes: Partial<NetworkLogInput>,
): void {
  updateEntry(config?.__debugRequestId, config?.__debugRequestTimestamp, changes);
}

function updateEntry(
  id: string | undefined,
  start: number | undefined,
  changes: Partial<NetworkLogInput>,
): void {
  // A call that failed before its entry was opened has no id, so there is nothing to update.
  if (!id) return;
  try {
    useNetworkLoggerStore.getState().updateNetworkLog(id, {
      ...(start !== undefined ? { duration: Date.now() - start } : {}),
      ...changes,
    });
  } catch {
    // the network log never fails a call
  }
}

function traceIdOf(headers: unknown, config: GatewayCallConfig | undefined): string | undefined {
  const h = plainHeaders(headers);
  const trace = h['mgw-traceid'];
  return typeof trace === 'string' && trace !== '' ? trace : config?.__debugRequestId;
}

async function onRequest(config: GatewayCallConfig): Promise<GatewayCallConfig> {
  try {
    // Comes first because the lines below read the headers and the envelope it writes.
    await normalizeData(config);
    const headers = plainHeaders(config.headers);
    const body = (config.data as [{ _requestBody: Rec }])[0]._requestBody;
    const workspaceId = headers.workspaceId ?? headers.workspaceid;
    const operationType = headers[OPERATION_HEADER];

    // Being offline is logged but does not stop the call; the transport then decides.
    if (!(await assertNetState())) log.error('networkNotAvailable');
    checkStillWanted(config);

    // The id and time are taken after the preparation, so the logged duration leaves that out, and
    // a call dropped earlier leaves no entry.
    const id = generateId();
    const timestamp = Date.now();
    config.__debugRequestId = id;
    config.__debugRequestTimestamp = timestamp;
    if (config.__track) {
      config.__track.id = id;
      config.__track.start = timestamp;
    }
    try {
      useNetworkLoggerStore.getState().addNetworkLog({
        id,
        url: `${typeof workspaceId === 'string' ? workspaceId : ''}/${typeof operationType === 'string' ? operationType : ''}`,
        method: (config.method ?? 'GET').toUpperCase(),
        requestParams: logPreview(body),
        requestHeaders: headers,
        status: 'pending',
        timestamp,
      });
    } catch {
      // as above
    }
    return config;
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    // axios passes a rejection from here on to the response side, where `onFailure` needs the
    // config to find the entry and session. An error that has its own config keeps it.
    (err as Error & { config?: GatewayCallConfig }).config ??= config;
    throw err;
  }
}

/**
 * Held by the module, so the latest `installInterceptors` call sets the limit for every client.
 */
let maxReplyBytes: () => number = () => Infinity;

/** The address a reply came from, where the transport tells (XHR follows redirects by itself). */
function finalAddress(response: AxiosResponse): string | undefined {
  const req = response.request as { responseURL?: unknown } | undefined;
  return typeof req?.responseURL === 'string' && req.responseURL !== ''
    ? req.responseURL
    : undefined;
}

/**
 * Evens out spellings of one address, such as a missing slash after the host, which would
 * otherwise look like a redirect. Text that does not parse is compared as it stands.
 */
function normalAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** Why a 2xx reply is refused before it is read: too large, or not from the address called. */
function refusal(response: AxiosResponse, limit: number): string | null {
  // A missing header gives NaN and skips this test. With a limit of 1000, a declared 1000 passes
  // and 1001 is refused.
  const declared = Number(plainHeaders(response.headers)['content-length']);
  if (Number.isFinite(declared) && declared > limit) return TOO_LARGE_ENTRY_TEXT;
  const body: unknown = response.data;
  if (typeof body === 'string' && body.length > limit) return TOO_LARGE_ENTRY_TEXT;
  const address = finalAddress(response);
  const asked = response.config.url;
  // Without a final or a requested address there is nothing to compare, and the reply passes.
  if (address && asked && normalAddress(address) !== normalAddress(asked))
    return REDIRECT_ENTRY_TEXT;
  return null;
}

/**
 * An empty object does not count as empty; it goes on to the result-code checks.
 */
const isEmptyBody = (body: unknown) =>
  body === undefined || body === null || body === '' || body === 0 || body === false;

function onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
  const config = response.config as GatewayCallConfig;
  const body: unknown = response.data;
  const requestHeaders = plainHeaders(config.headers);
  const responseHeaders = plainHeaders(response.headers);
  const reply = (isRecord(body) ? body : {}) as Partial<GatewayReply>;
  const base = {
    statusCode: response.status,
    responseData: logPreview(body),
    traceId: traceIdOf(response.headers, config),
  };

  // Comes before any decision based on the reply's fields, and `responseData` is cleared so the
  // refused body stays out of the entry.
  const refused = refusal(response, maxReplyBytes());
  if (refused) {
    entryUpdate(config, {
      ...base,
      responseData: undefined,
      status: 'error',
      errorMessage: refused,
    });
    log.error('NetworkError', { requestHeaders, responseHeaders, message: refused });
    return Promise.reject(
      new GatewayError(MESSAGES.NETWORK_ERROR, { statusCode: response.status }),
    );
  }
  // Must stand before the cache write below, or a reply for the former session would be stored for
  // the next user.
  if (!isCurrentSession(config.__session)) {
    // the user logged out (or in again) since the call was made: its reply belongs to no one now
    entryUpdate(config, { ...base, status: 'error', errorMessage: SESSION_ENDED_ENTRY_TEXT });
    return Promise.reject(
      new GatewayError('', { statusCode: response.status, sessionEnded: true }),
    );
  }

  if (isEmptyBody(body)) {
    const tips = decodeTips(responseHeaders.tips);
    // one update, so the call sends one monitoring record, marked as failed
    entryUpdate(config, { ...base, status: 'error', errorMessage: tips ?? EMPTY_BODY_ENTRY_TEXT });
    log.error('NoDataError', { requestHeaders, responseHeaders, response: body });
    const text = tips ?? MESSAGES.NETWORK_ERROR;
    if (config.showErrorToast !== false) notify.toast(text);
    return Promise.reject(new GatewayError(text, { statusCode: response.status }));
  }
  if (!isRecord(body)) {
    // not a gateway reply at all (a bare value, a list, a page of HTML): never handed on as one
    entryUpdate(config, { ...base, status: 'error', errorMessage: MALFORMED_ENTRY_TEXT });
    log.error('ServerError', { requestHeaders, responseHeaders, response: body });
    if (config.showErrorToast !== false) notify.toast(MESSAGES.NETWORK_ERROR);
    return Promise.reject(
      new GatewayError(MESSAGES.NETWORK_ERROR, { statusCode: response.status }),
    );
  }
  entryUpdate(config, base);

  // only a successful reply may replace what is kept: a failure carries no list to keep
  if (reply.success === true && reply.resultCode === 'SUCCESS' && config.cacheKey)
    setStorageItem(config.cacheKey, reply.data);

  const message = typeof reply.message === 'string' ? reply.message : '';
  const details = {
    resultCode: reply.resultCode,
    statusCode: response.status,
    reply: reply as GatewayReply,
  };

  // Checked before `getResponse`, so whole-reply callers are rejected too. No toast is shown on
  // this path.
  if (isSessionExpiredCode(reply.resultCode)) {
    notifySessionExpired(config.__session);
    log.error('LoginStatusError', {
      requestHeaders,
      responseHeaders,
      resultCode: reply.resultCode,
    });
    return Promise.reject(new GatewayError(message, details));
  }
  // With `getResponse` a failing result code still resolves, and the caller must look at
  // `resultCode` itself.
  if (reply.resultCode === 'SUCCESS' || config.getResponse) return response;

  log.error('ServerError', {
    requestHeaders,
    responseHeaders,
    resultCode: reply.resultCode,
    message,
  });
  // An empty message is shown as the general network text, but the error keeps the empty one.
  if (config.showErrorToast !== false) notify.toast(message || MESSAGES.NETWORK_ERROR);
  return Promise.reject(new GatewayError(message, details));
}

/**
 * Matches axios's 'timeout of 5000ms exceeded' by its text when the code does not tell.
 */
export function isTimeoutFailure(err: { code?: unknown; message?: unknown }): boolean {
  return (
    err.code === 'ECONNABORTED' ||
    err.code === 'ETIMEDOUT' ||
    (typeof err.message === 'string' && err.message.includes('timeout'))
  );
}

/**
 * Receives transport failures, error statuses and rejections from `onRequest`. Rejections made in
 * `onResponse` do not come here, since both handlers belong to one `use` call, so those are not
 * logged a second time.
 */
function onFailure(error: unknown): Promise<never> {
  const err = (error ?? {}) as Partial<AxiosError> & { config?: GatewayCallConfig };
  const config = err.config;
  const response = err.response;
  const requestHeaders = plainHeaders(config?.headers);
  const responseHeaders = plainHeaders(response?.headers);
  const message = typeof err.message === 'string' ? err.message : '';
  log.error('NetworkError', { requestHeaders, responseHeaders, code: err.code, message });

  const timeout = isTimeoutFailure(err) || config?.__track?.timedOut === true;
  // a deadline has marked the entry already
  if (!config?.__track?.timedOut)
    entryUpdate(config, {
      ...(response ? { statusCode: response.status } : {}),
      traceId: traceIdOf(response?.headers, config),
      status: 'error',
      errorMessage: timeout ? MESSAGES.REQUEST_TIMEOUT : message || TRANSPORT_ENTRY_TEXT,
    });
  // A timeout takes precedence over an ended session, so the caller hears of the timeout.
  if (!timeout && config && !isCurrentSession(config.__session))
    return Promise.reject(
      new GatewayError('', { statusCode: response?.status, sessionEnded: true }),
    );
  const text = timeout
    ? MESSAGES.REQUEST_TIMEOUT
    : (decodeTips(responseHeaders.tips) ?? MESSAGES.NETWORK_ERROR);
  // This handler shows no toast itself; the text travels in the error.
  return Promise.reject(new GatewayError(text, { statusCode: response?.status }));
}

/** Installs the three interceptors on the gateway client; `maxReplyBytes` reads the reply limit. */
export function installInterceptors(
  client: AxiosInstance,
  replyLimit: () => number = () => Infinity,
): void {
  maxReplyBytes = replyLimit;
  client.interceptors.request.use(
    onRequest as (c: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>,
  );
  client.interceptors.response.use(onResponse, onFailure);
}
