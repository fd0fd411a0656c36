import { parseRecord as recordOf } from '../../utils/json';
import { getStandinSession } from './login';
import { registerStandin } from './registry';
import { STANDIN_SESSION_HEADER } from './sessionHeader';

// Stand-in for the request-wrapping module: dresses gateway headers with the session of the login stand-in.

export { STANDIN_SESSION_HEADER } from './sessionHeader';
export const STANDIN_WORKSPACE_ID = 'TORVEL_SIM';
export const STANDIN_APP_VERSION = '1.0.0';

type Transport = (
  operationType: string,
  paramsJson: string,
  headers: Record<string, string>,
) => Promise<string>;

let transport: Transport | null = null;

/** The whole-call transport behind `commonRequest` (the gateway layer plugs its client in). */
export function setStandinTransport(next: Transport | null): void {
  transport = next;
}

const parseRecord = (text: string): Record<string, unknown> => recordOf(text) ?? {};

function headers(base: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(base)) if (v !== undefined && v !== null) out[k] = String(v);
  out.workspaceId = STANDIN_WORKSPACE_ID;
  const session = getStandinSession();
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
    if (!transport) throw new Error('commonRequest: no gateway transport');
    return transport(operationType, paramsJson, headers({ 'operation-Type': operationType }));
  },

  async getAppVersion(): Promise<string> {
    return STANDIN_APP_VERSION;
  },
};

registerStandin('Vundutils', zqUtilsStandin);
