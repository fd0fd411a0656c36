import { REQUEST_URL } from '../../config/platform';
import { request } from '../request';
import type {
  AnyCallOptions,
  CallOptions,
  GatewayReply,
  RequestOptions,
  WholeReplyOptions,
} from '../types';

export const OPERATION_PREFIX = 'com.vantelo.davuvodizu.';

export type Params = Record<string, unknown>;

type Forced = Partial<RequestOptions>;

/**
 * One gateway operation: POST to the endpoint with the operation type, the caller's options laid
 * over the operation's own settings, and `forced` settings laid over those. The reply's `data`
 * comes back, or the whole reply where the options or the forced settings ask for it.
 */
export function callOperation<T>(
  operation: string,
  data: Params | undefined,
  options: WholeReplyOptions,
  defaults?: Forced,
  forced?: Forced,
): Promise<GatewayReply<T>>;
export function callOperation<T>(
  operation: string,
  data: Params | undefined,
  options: CallOptions | undefined,
  defaults: Forced | undefined,
  forced: Forced & { getResponse: true },
): Promise<GatewayReply<T>>;
export function callOperation<T>(
  operation: string,
  data: Params | undefined,
  options?: CallOptions,
  defaults?: Forced,
  forced?: Forced & { getResponse?: false },
): Promise<T>;
export function callOperation<T>(
  operation: string,
  data: Params | undefined,
  options?: AnyCallOptions,
  defaults?: Forced,
  forced?: Forced,
): Promise<T | GatewayReply<T>>;
export function callOperation<T>(
  operation: string,
  data: Params | undefined,
  options?: AnyCallOptions,
  defaults?: Forced,
  forced?: Forced,
): Promise<T | GatewayReply<T>> {
  return request<T>(REQUEST_URL, {
    ...defaults,
    method: 'POST',
    operationType: OPERATION_PREFIX + operation,
    data,
    ...options,
    ...forced,
  });
}
