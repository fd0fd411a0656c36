import type { AxiosRequestConfig } from 'axios';

/** The reply body of every gateway operation. */
export interface GatewayReply<T = unknown> {
  success: boolean;
  resultCode: string;
  message?: string;
  data?: T;
  paginator?: { items?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Options of `request`, beside anything the HTTP client itself understands (an abort `signal`). */
export interface RequestOptions extends Omit<AxiosRequestConfig, 'url' | 'data' | 'headers'> {
  method?: string;
  operationType?: string;
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  getResponse?: boolean;
  showErrorToast?: boolean;
  cacheKey?: string;
  url?: string;
  [option: string]: unknown;
}

/** Options a catalogue caller may lay over an operation's own settings; the reply's `data` comes back. */
export type CallOptions = Omit<
  RequestOptions,
  'operationType' | 'data' | 'method' | 'getResponse'
> & {
  getResponse?: false;
};

/** The same options asking for the whole reply envelope (`success`, `resultCode`, `data`...). */
export type WholeReplyOptions = Omit<CallOptions, 'getResponse'> & { getResponse: true };

/** Either of the two, where a caller decides at run time. */
export type AnyCallOptions = CallOptions | WholeReplyOptions;

/** A rejected gateway call: `message` is the server's message or a fixed text. */
export class GatewayError extends Error {
  readonly resultCode?: string;
  readonly statusCode?: number;
  readonly reply?: GatewayReply;
  /** The reply came after the session that made the call had ended; nothing was kept. */
  readonly sessionEnded?: boolean;

  constructor(
    message: string,
    details: {
      resultCode?: string;
      statusCode?: number;
      reply?: GatewayReply;
      sessionEnded?: boolean;
    } = {},
  ) {
    super(message);
    this.name = 'GatewayError';
    this.resultCode = details.resultCode;
    this.statusCode = details.statusCode;
    this.reply = details.reply;
    if (details.sessionEnded) this.sessionEnded = true;
  }
}
