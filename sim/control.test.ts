/*
 * Starts a simulator server and drives its control paths over HTTP, checking that the fault
 * switch, the reset and the bind-window switch act only on a request that carries the server's
 * token. Refusals are judged by state as well as by status, through the gateway's keys, an
 * ordinary gateway call or the box's `requestBlock()`. The tests share one server, so each begins
 * with a reset.
 */
import { BIND_WINDOW_PATH } from './bindWindow';
import { FAULT_PATH, SEED_BIND_VEHICLES } from './gateway';
import { httpSend } from './gateway/testHttp';
import { silentLog } from './log';
import { RESET_PATH, startSimServer, type SimServer } from './server';

let server: SimServer;
beforeAll(async () => {
  server = await startSimServer({ port: 0, log: silentLog });
});
afterAll(() => server.close());
// A refusal test that fails halfway leaves the keys emptied; this reset restores them for the next
// test.
beforeEach(() => server.reset());

const fault = JSON.stringify({ resultCode: 'PLANTED', times: 1 });

describe.each([
  ['the fault switch', FAULT_PATH, fault],
  ['the reset', RESET_PATH, ''],
])('%s over HTTP', (_name, path, body) => {
  const post = (headers: Record<string, string>) =>
    httpSend(`${server.url}${path}`, 'POST', headers, body);

  // Headers are built by functions because this table is evaluated while tests are collected,
  // before `beforeAll` has set `server`. The wrong token has the real one's shape, 32 hex digits,
  // so its value alone is at fault.
  test.each<[string, () => Record<string, string>]>([
    ['without the token', () => ({})],
    ['with another token', () => ({ 'x-sim-token': 'f'.repeat(32) })],
    [
      'from a page of another site',
      () => ({ 'x-sim-token': server.controlToken, origin: 'http://evil.example' }),
    ],
    [
      'from another port of this machine',
      () => ({ 'x-sim-token': server.controlToken, origin: 'http://127.0.0.1:1' }),
    ],
    [
      'from a cross-site fetch',
      () => ({ 'x-sim-token': server.controlToken, 'sec-fetch-site': 'cross-site' }),
    ],
  ])('is refused %s', async (_case, headers) => {
    const keys = server.gateway.state.keys.size;
    // Emptied first so that a reset which got through would show up as refilled keys.
    server.gateway.state.keys.clear();
    expect((await post(headers())).status).toBe(403);
    // nothing changed: no reset brought the seed back, no fault is waiting
    expect(server.gateway.state.keys.size).toBe(0);
    // A fault that had been accepted would surface in this ordinary call, as `PLANTED` does in the
    // test further down.
    const next = await httpSend(
      `${server.url}/mgw.htm`,
      'POST',
      { 'operation-Type': 'com.vantelo.davuvodizu.rilo.config.get' },
      JSON.stringify([{ _requestBody: {} }]),
    );
    expect(JSON.parse(next.text).success).toBe(true);
    server.reset();
    expect(server.gateway.state.keys.size).toBe(keys);
  });

  test('is taken from the server’s own origin with its token', async () => {
    const r = await post({
      'x-sim-token': server.controlToken,
      origin: server.url,
      'sec-fetch-site': 'same-origin',
    });
    expect(r.status).toBe(204);
  });
});

test('the bind-window switch opens the named box’s window, and only with the token', async () => {
  const { tuid } = SEED_BIND_VEHICLES.takenBle;
  const dkey = server.vehicles.boxes.get(tuid)!.dkey;
  const body = JSON.stringify({ tuid });
  const url = `${server.url}${BIND_WINDOW_PATH}`;
  expect((await httpSend(url, 'POST', {}, body)).status).toBe(403);
  // Still null after the 403, so the refused request opened nothing.
  expect(dkey.requestBlock()).toBeNull();
  const token = { 'x-sim-token': server.controlToken };
  // With a valid token, an unknown box gives 404 rather than 403.
  expect((await httpSend(url, 'POST', token, JSON.stringify({ tuid: 'NONE' }))).status).toBe(404);
  expect((await httpSend(url, 'POST', token, body)).status).toBe(204);
  expect(dkey.requestBlock()).not.toBeNull();
});

test('an accepted fault applies to the next call', async () => {
  await httpSend(
    `${server.url}${FAULT_PATH}`,
    'POST',
    { 'x-sim-token': server.controlToken },
    fault,
  );
  const r = await httpSend(
    `${server.url}/mgw.htm`,
    'POST',
    { 'operation-Type': 'com.vantelo.davuvodizu.rilo.config.get' },
    JSON.stringify([{ _requestBody: {} }]),
  );
  expect(JSON.parse(r.text).resultCode).toBe('PLANTED');
});

test('each server has its own token', async () => {
  // Port 0 has the system pick a free port, so both servers can listen at once.
  const other = await startSimServer({ port: 0, log: silentLog });
  try {
    expect(other.controlToken).toMatch(/^[0-9a-f]{32}$/);
    expect(other.controlToken).not.toBe(server.controlToken);
  } finally {
    await other.close();
  }
});
