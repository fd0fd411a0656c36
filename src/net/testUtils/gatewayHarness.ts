import { REQUEST_URL } from '../../config/platform';
import { useNetworkLoggerStore, type NetworkLogEntry } from '../../logging/logStore';
import LoginHelper from '../../native/login';
import { resetStandinLogin } from '../../native/standins/login';
import { useCarStore } from '../../state/carStore';
import { useToastStore } from '../../state/toast';
import { silentLog } from '../../../sim/log';
import { startSimServer, type SimServer } from '../../../sim/server';
import { SEED_MOBILE } from '../../../sim/gateway';
import { setGatewayEndpoint } from '../endpoint';
import { resetSessionExpiry } from '../session';

/** A fresh simulated gateway on a free port, with the request layer pointed at it. */
export async function startGateway(): Promise<SimServer> {
  const server = await startSimServer({ port: 0, log: silentLog });
  setGatewayEndpoint(`${server.url}/mgw.htm`, REQUEST_URL);
  return server;
}

export async function stopGateway(server: SimServer): Promise<void> {
  setGatewayEndpoint(null);
  await server.close();
}

export function resetClientState(server?: SimServer): void {
  server?.reset();
  resetStandinLogin();
  resetSessionExpiry();
  useCarStore.setState({ netState: true, currentCar: null });
  useToastStore.setState({ key: 0, visible: false, content: '' });
  useNetworkLoggerStore.getState().clearLogs();
}

/** Logs the seeded account in through the login stand-in, with the code from the server's "phone". */
export async function loginSeeded(
  server: SimServer,
  mobileNo = SEED_MOBILE,
): Promise<Record<string, unknown>> {
  // tests log in again and again: each time as if the minute between two codes had passed
  server.gateway.state.forgetSmsSends(mobileNo);
  await LoginHelper.sendSmsVCode(mobileNo);
  const code = server.gateway.peekSmsCode(mobileNo);
  if (!code) throw new Error('no SMS code was sent');
  const result = JSON.parse(await LoginHelper.loginWithSmsVCode(code, mobileNo)) as {
    success: boolean;
    data: string;
  };
  if (!result.success) throw new Error('login failed');
  return JSON.parse(result.data) as Record<string, unknown>;
}

export const toasts = () => useToastStore.getState();

export function networkEntries(): NetworkLogEntry[] {
  return useNetworkLoggerStore
    .getState()
    .logs.filter((l): l is NetworkLogEntry => l.type === 'network');
}

export function lastBody(server: SimServer): Record<string, unknown> {
  const call = server.gateway.calls.at(-1);
  const body = call?.body as [{ _requestBody: Record<string, unknown> }] | undefined;
  return body?.[0]?._requestBody ?? {};
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
