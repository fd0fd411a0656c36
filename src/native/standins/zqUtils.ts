import { create as createClient } from 'axios';
import { Platform } from 'react-native';

import { REQUEST_URL } from '../../config/platform';
import { gatewayEndpointOverride } from '../../net/endpoint';
import { parseRecord as recordOf } from '../../utils/json';
import { getStandinSession } from './login';
import { registerStandin } from './registry';
import { STANDIN_SESSION_HEADER } from './sessionHeader';

// Stand-in for the request-wrapping module: dresses gateway headers with the session of the login stand-in.

export { STANDIN_SESSION_HEADER } from './sessionHeader';
export const STANDIN_WORKSPACE_ID = 'TORVEL_SIM';
export const STANDIN_APP_VERSION = '1.0.0';

/**
 * Resolves to the raw reply text; parsing is left to the caller.
 */
type Transport = (
  operationType: string,
  paramsJson: string,
  headers: Record<string, string>,
) => Promise<string>;

let transport: Transport | null = null;

// The native module's own call: straight to the gateway, past the app's request layer and its log.
const plainClient = createClient({ timeout: 15000, transformResponse: (body: unknown) => body });

/**
 * An override wins on every platform. Otherwise only the web build has an address, and null makes
 * the built-in transport throw.
 */
function gatewayUrl(): string | null {
  return gatewayEndpointOverride() ?? (Platform.OS === 'web' ? REQUEST_URL : null);
}

/**
 * The operation type goes unused here because `commonRequest` has already put it in the headers.
 */
const gatewayTransport: Transport = async (_operationType, paramsJson, callHeaders) => {
  const url = gatewayUrl();
  if (!url) throw new Error('commonRequest: no gateway transport');
  // The parameters travel as a one-element array: '{"a":1}' is sent as [{"_requestBody":{"a":1}}].
  const reply = await plainClient.post(
    url,
    JSON.stringify([{ _requestBody: parseRecord(paramsJson) }]),
    {
      headers: { ...callHeaders, 'content-type': 'application/json' },
      // Accepts every HTTP status, so an error reply with a body still reaches the caller as text.
      // Timeouts and connection failures still reject.
      validateStatus: () => true,
      responseType: 'text',
    },
  );
  const body: unknown = reply.data;
  if (typeof body !== 'string' || body === '') throw new Error('网络异常');
  return body;
};

/** The whole-call transport behind `commonRequest` (the gateway layer plugs its client in). */
export function setStandinTransport(next: Transport | null): void {
  transport = next;
}

const parseRecord = (text: string): Record<string, unknown> => recordOf(text) ?? {};

function headers(base: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  // Null and undefined entries are dropped, the rest become strings: {a: 1, b: null} gives {a:
  // '1'}.
  for (const [k, v] of Object.entries(base)) if (v !== undefined && v !== null) out[k] = String(v);
  out.workspaceId = STANDIN_WORKSPACE_ID;
  const session = getStandinSession();
  // A session value the caller passed under this name never survives: it is replaced by the
  // current one, or removed when nobody is signed in.
  if (session) out[STANDIN_SESSION_HEADER] = session;
  else delete out[STANDIN_SESSION_HEADER];
  return out;
}

export const zqUtilsStandin = {
  async wrapRequestHeader(headerJson: string): Promise<string> {
    return JSON.stringify(headers(parseRecord(headerJson)));
  },

  async wrapRequestParams(paramsJson: string): Promise<string> {
    return JSON.stringify({ params: parseRecord(paramsJson) });
  },

  async commonRequest(operationType: string, paramsJson: string): Promise<string> {
    return (transport ?? gatewayTransport)(
      operationType,
      paramsJson,
      headers({ 'operation-Type': operationType }),
    );
  },

  async getAppVersion(): Promise<string> {
    return STANDIN_APP_VERSION;
  },
};

registerStandin('Vundutils', zqUtilsStandin);
