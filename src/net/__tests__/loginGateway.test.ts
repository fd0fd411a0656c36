import { REQUEST_URL } from '../../config/platform';
import LoginHelper from '../../native/login';
import { getStandinSession, getStandinUser } from '../../native/standins/login';
import type { SimServer } from '../../../sim/server';
import { SEED_MOBILE } from '../../../sim/gateway';
import { getUserCarList } from '../api';
import { setGatewayEndpoint } from '../endpoint';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../testUtils/gatewayHarness';

const OP = 'com.vantelo.davuvodizu.';
let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => resetClientState(server));

/**
 * LoginHelper answers with JSON text for failures too, so the tests read resultCode instead of
 * catching an error.
 */
const parse = (text: string) =>
  JSON.parse(text) as { success?: boolean; resultCode: string; message: string; data?: string };

test('the login stand-in logs in with the gateway’s session, which the gateway then accepts', async () => {
  const user = await loginSeeded(server);
  expect(user).toEqual(
    expect.objectContaining({ uid: 'u10000001', mobileNo: SEED_MOBILE, deleteTerminate: false }),
  );
  expect(server.gateway.state.sessions.has(String(user.sessionId))).toBe(true);
  expect(getStandinSession()).toBe(user.sessionId);
  await expect(getUserCarList()).resolves.toEqual(
    expect.objectContaining({ carList: expect.any(Array) }),
  );
  const call = server.gateway.calls.at(-1)!;
  expect(call.headers['x-standin-session']).toBe(user.sessionId);
});

test.each([
  ['a wrong code', '000001', 'SMS_CHECK_FAIL'],
  ['a code for a number that was sent none', '123456', 'SMS_CODE_EXPIRED'],
])('%s fails with the gateway’s result code', async (_name, code, resultCode) => {
  // Just the wrong-code row has a code sent first. In the other row none is outstanding for the
  // number, so '123456' counts as expired and not as wrong.
  if (resultCode === 'SMS_CHECK_FAIL') await LoginHelper.sendSmsVCode(SEED_MOBILE);
  const real = server.gateway.peekSmsCode(SEED_MOBILE);
  // Should the code sent happen to be '000001', '000002' is used, so the attempt stays wrong.
  const result = parse(
    await LoginHelper.loginWithSmsVCode(code === real ? '000002' : code, SEED_MOBILE),
  );
  expect(result).toEqual(expect.objectContaining({ success: false, resultCode }));
  expect(getStandinUser()).toBeNull();
});

test('refreshToken keeps the session alive through keepLive', async () => {
  const user = await loginSeeded(server);
  const session = server.gateway.state.sessions.get(String(user.sessionId))!;
  // Cut to one second from now, so an expiry over a minute ahead can come only from the refresh.
  session.expiresAt = Date.now() + 1000;
  expect(parse(String(await LoginHelper.refreshToken())).success).toBe(true);
  expect(server.gateway.calls.at(-1)!.operationType).toBe(`${OP}usercenter.keepLive`);
  expect(session.expiresAt).toBeGreaterThan(Date.now() + 60_000);
});

test('logout ends the session at the gateway', async () => {
  const user = await loginSeeded(server);
  expect(parse(await LoginHelper.logout()).resultCode).toBe('SUCCESS');
  expect(server.gateway.calls.at(-1)!.operationType).toBe(`${OP}usercenter.logOut`);
  expect(server.gateway.state.sessions.has(String(user.sessionId))).toBe(false);
  expect(getStandinUser()).toBeNull();
});

test('logout of a session the gateway already ended still logs out', async () => {
  await loginSeeded(server);
  server.gateway.expireSessions();
  expect(parse(await LoginHelper.logout()).resultCode).toBe('SUCCESS');
  expect(getStandinUser()).toBeNull();
});

test('logout that cannot reach the gateway fails and keeps the user', async () => {
  await loginSeeded(server);
  // No gateway listens at this address. The finally block restores the server's address even when
  // an assertion fails.
  setGatewayEndpoint('http://127.0.0.1:1/mgw.htm', REQUEST_URL);
  try {
    const result = parse(await LoginHelper.logout());
    expect(result.resultCode).not.toBe('SUCCESS');
    expect(getStandinUser()).not.toBeNull();
  } finally {
    setGatewayEndpoint(`${server.url}/mgw.htm`, REQUEST_URL);
  }
});
