// The gateway's reply envelope and what every operation is handed; the operation modules all build
// on this and none of them on each other's tables.
import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import type { Account, GatewayState, Session } from './state';

export interface Reply {
  success: boolean;
  resultCode: string;
  message: string;
  data: unknown;
  paginator?: { items: number; pageNo?: number; pageSize?: number };
  /** After an unbinding: the box's key list sealed for it, for the phone to write while connected. */
  keyList?: string;
}

export type Params = Record<string, unknown>;

/** The gateway road to a simulated box: takes the command of `digitalkey.manageDigitalKey`, gives its reply. */
export type FourGRelay = (request: {
  tuid: string;
  keyId: string;
  command: string;
  sessionCreate: string;
}) => Reply | Promise<Reply>;

export interface OpContext {
  params: Params;
  state: GatewayState;
  clock: SimClock;
  log: SimLog;
  session?: Session;
  account?: Account;
  sessionHeader?: string;
  relay: FourGRelay;
  /** Address of this server as the app reached it, for the links it hands out. */
  origin: string;
}

export type Op = (ctx: OpContext) => Reply | Promise<Reply>;

export interface OpSpec {
  run: Op;
  /** Needs a logged-in session (checked from the session header). */
  login: boolean;
}

export function ok(data: unknown = null, extra: Partial<Reply> = {}): Reply {
  return { success: true, resultCode: 'SUCCESS', message: '', data, ...extra };
}

export function fail(resultCode: string, message: string, data: unknown = null): Reply {
  return { success: false, resultCode, message, data };
}

export const defaultRelay: FourGRelay = () => fail('DEVICE_OFFLINE', '车辆不在线');
