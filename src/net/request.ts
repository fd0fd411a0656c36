import { create as createClient, type AxiosInstance } from 'axios';

import { resolveGatewayAddress } from './endpoint';
import { installInterceptors } from './interceptors';
import type { GatewayReply, RequestOptions } from './types';

export { setGatewayEndpoint, gatewayEndpointOverride } from './endpoint';
export { generateId } from './ids';
export { ON_SESSION_EXPIRED } from './session';
export { GatewayError, type GatewayReply, type RequestOptions, type CallOptions } from './types';

export const OPERATION_TYPE = 'operation-Type';

const DEFAULT_TIMEOUT_MS = 15000;

function timeoutSetting(): number {
  const n = Number(process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_TIMEOUT_MS;
}

/** The one HTTP client of the gateway; uploads and the map web API use plain clients of their own. */
export const gatewayClient: AxiosInstance = createClient({ timeout: timeoutSetting() });

installInterceptors(gatewayClient);

/** Time-out of every gateway call in ms (build setting EXPO_PUBLIC_GATEWAY_TIMEOUT_MS, default 15 s). */
export function setGatewayTimeout(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) gatewayClient.defaults.timeout = ms;
}

export function getGatewayTimeout(): number {
  return gatewayClient.defaults.timeout ?? DEFAULT_TIMEOUT_MS;
}

/** Start-up awaits it beside the car manager's set-up; the interceptors are already installed. */
export function setupRequest(): void {}

export function request<T = unknown>(url: string, options?: RequestOptions): Promise<T>;
export async function request(url: string, options?: RequestOptions): Promise<unknown> {
  const { headers, operationType, ...rest } = options ?? {};
  const config = {
    ...rest,
    method: options ? (rest.method ?? 'GET') : 'GET',
    headers: { ...(headers ?? {}), ...(operationType ? { [OPERATION_TYPE]: operationType } : {}) },
    getResponse: rest.getResponse ?? false,
    showErrorToast: rest.showErrorToast ?? true,
    url: resolveGatewayAddress(url),
  };
  const response = await gatewayClient.request(config);
  const body = response.data as GatewayReply | undefined;
  return config.getResponse ? body : body?.data;
}
