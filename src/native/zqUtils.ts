/*
 * Hands request parameters, headers and operations to the native utilities module as JSON text.
 * Records pass through toJsonText first, then call gives callNative the module name and a callback
 * to run on the module, whose answer comes back as a promise.
 */
import { callNative } from './nativeModule';

export const UTILS_MODULE = 'Vundutils';

export interface UtilsModule {
  wrapRequestParams: (params: string) => Promise<string>;
  wrapRequestHeader: (header: string) => Promise<string>;
  commonRequest: (operationType: string, params: string) => Promise<string>;
  getAppVersion: () => Promise<string>;
}

/** JSON text of a record, or "{}" for a record that cannot be written as JSON. */
export function toJsonText(record: unknown): string {
  // JSON.stringify throws on a cycle or a BigInt and returns undefined for a function or a symbol,
  // so both exits are needed.
  try {
    const text = JSON.stringify(record ?? {});
    return typeof text === 'string' ? text : '{}';
  } catch {
    return '{}';
  }
}

const call = <R>(use: (m: UtilsModule) => R | Promise<R>): Promise<R> =>
  callNative(UTILS_MODULE, use);

export const ZQNetworkRest = {
  wrapRequestParams: (params: unknown): Promise<string> =>
    call((m) => m.wrapRequestParams(toJsonText(params))),
  wrapRequestHeader: (header: unknown): Promise<string> =>
    call((m) => m.wrapRequestHeader(toJsonText(header))),
  commonRequest: (operationType: string, params: unknown): Promise<string> =>
    call((m) => m.commonRequest(operationType, toJsonText(params))),
};

export const ZQUtils = {
  getAppVersion: (): Promise<string> => call((m) => m.getAppVersion()),
};

export default ZQUtils;
