import { REQUEST_URL } from '../../config/platform';
import { request } from '../request';
import type { CallOptions, RequestOptions } from '../types';

export const OPERATION_PREFIX = 'com.vantelo.davuvodizu.';

export type Params = Record<string, unknown>;

/**
 * One gateway operation: POST to the endpoint with the operation type, the caller's options laid
 * over the operation's own settings, and `forced` settings laid over those.
 */
export function callOperation<T>(
  operation: string,
  data: Params | undefined,
  options?: CallOptions,
  defaults?: Partial<RequestOptions>,
  forced?: Partial<RequestOptions>,
): Promise<T> {
  return request<T>(REQUEST_URL, {
    ...defaults,
    method: 'POST',
    operationType: OPERATION_PREFIX + operation,
    data,
    ...options,
    ...forced,
  });
}
