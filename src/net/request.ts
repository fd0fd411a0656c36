import { create as createClient, type AxiosInstance } from 'axios';

import { resolveGatewayAddress } from './endpoint';
import {
  CallTrack,
  installInterceptors,
  timedOutCall,
  type GatewayCallConfig,
} from './interceptors';
import { replyLimitSetting, timeoutSetting, transportSettings } from './limits';
import { currentSession } from './session';
import type { GatewayReply, RequestOptions } from './types';

export { setGatewayEndpoint, gatewayEndpointOverride } from './endpoint';
export { generateId } from './ids';
export { ON_SESSION_EXPIRED } from './session';
export {
  GatewayError,
  type AnyCallOptions,
  type CallOptions,
  type GatewayReply,
  type RequestOptions,
  type WholeReplyOptions,
} from './types';

export const OPERATION_TYPE = 'operation-Type';

let timeoutMs = timeoutSetting();
let maxReplyBytes = replyLimitSetting();

/** The one HTTP client of the gateway; uploads and the map web API use plain clients of their own. */
export const gatewayClient: AxiosInstance = createClient({
  timeout: timeoutMs,
  ...transportSettings(undefined, maxReplyBytes),
});

installInterceptors(gatewayClient, () => maxReplyBytes);

/** Deadline of every gateway call in ms, from the call to its answer (default 15 s). */
export function setGatewayTimeout(ms: number): void {
  if (!Number.isFinite(ms) || ms <= 0) return;
  timeoutMs = ms;
  gatewayClient.defaults.timeout = ms;
}

export function getGatewayTimeout(): number {
  return timeoutMs;
}

/** Largest reply body accepted, in bytes (default 4 MiB). */
export function setGatewayReplyLimit(bytes: number): void {
  if (!Number.isFinite(bytes) || bytes <= 0) return;
  maxReplyBytes = bytes;
  gatewayClient.defaults.maxContentLength = bytes;
}

export function getGatewayReplyLimit(): number {
  return maxReplyBytes;
}

/** Start-up awaits it beside the car manager's set-up; the interceptors are already installed. */
export function setupRequest(): void {}

/** One signal for the call: aborted by the caller's own signal or by the deadline. */
function callSignal(outer: unknown): AbortController {
  const controller = new AbortController();
  const signal = outer as AbortSignal | undefined;
  if (signal && typeof signal.addEventListener === 'function') {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', () => controller.abort());
  }
  return controller;
}

/** The reply's `data`, or with `getResponse: true` the whole reply. */
export function request<T = unknown>(
  url: string,
  options: RequestOptions & { getResponse: true },
): Promise<GatewayReply<T>>;
export function request<T = unknown>(
  url: string,
  options?: RequestOptions & { getResponse?: false },
): Promise<T>;
export function request<T = unknown>(
  url: string,
  options?: RequestOptions,
): Promise<T | GatewayReply<T>>;
export async function request(url: string, options?: RequestOptions): Promise<unknown> {
  const { headers, operationType, signal, ...rest } = options ?? {};
  const controller = callSignal(signal);
  const track = new CallTrack();
  const config = {
    ...rest,
    method: options ? (rest.method ?? 'GET') : 'GET',
    headers: { ...(headers ?? {}), ...(operationType ? { [OPERATION_TYPE]: operationType } : {}) },
    getResponse: rest.getResponse ?? false,
    showErrorToast: rest.showErrorToast ?? true,
    url: resolveGatewayAddress(url),
    signal: controller.signal,
    __session: currentSession(),
    __track: track,
  } satisfies Partial<Record<keyof GatewayCallConfig, unknown>>;

  // The client's own time-out starts only once the call is on the wire; this one covers the
  // native wrapping and the reachability check too.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(timedOutCall(track));
      controller.abort();
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([gatewayClient.request(config), deadline]);
    const body = response.data as GatewayReply | undefined;
    return config.getResponse ? body : body?.data;
  } finally {
    clearTimeout(timer);
  }
}
