/*
 * Drives the app-version switch over real HTTP and reads the result back through the gateway's own
 * `checkAppVersion` operation, so the endpoint, the stored record and the answer are tested
 * together. One server on a port the system picks serves the whole file, and a reset before each
 * test undoes the previous switch.
 */
import { silentLog } from '../log';
import { startSimServer, type SimServer } from '../server';
import { APP_VERSION_PATH, APP_VERSION_RECORDS } from './appVersion';
import { callOperation, httpSend } from './testHttp';

let server: SimServer;
beforeAll(async () => {
  server = await startSimServer({ port: 0, log: silentLog });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const switchTo = (body: string, headers: Record<string, string> = {}) =>
  httpSend(`${server.url}${APP_VERSION_PATH}`, 'POST', headers, body);
const check = async () =>
  (await callOperation(server.url, 'com.vantelo.davuvodizu.ota.checkAppVersion', {})).data;

describe('the app-version switch', () => {
  it('starts up to date, and the next check answers the record switched to', async () => {
    expect(await check()).toMatchObject({ needUpdate: false, forceUpdate: false });
    const token = { 'x-sim-token': server.controlToken };
    // Ends on `current` so that each step differs from the record before it; a switch that did
    // nothing would show.
    for (const kind of ['forced', 'optional', 'current'] as const) {
      expect((await switchTo(JSON.stringify({ kind }), token)).status).toBe(204);
      expect(await check()).toEqual(APP_VERSION_RECORDS[kind]);
    }
  });

  it.each([
    ['without the token', JSON.stringify({ kind: 'forced' }), {}, 403],
    ['an unknown kind', JSON.stringify({ kind: 'constructor' }), undefined, 400],
    ['a body that is not JSON', 'forced', undefined, 400],
  ])('refuses %s and keeps the record', async (_n, body, headers, status) => {
    // `??` replaces only the `undefined` rows with the real token; the `{}` row stays empty and
    // gets 403. The token is read here because no server exists yet when the table is built.
    const res = await switchTo(body, headers ?? { 'x-sim-token': server.controlToken });
    expect(res.status).toBe(status);
    expect(await check()).toMatchObject({ needUpdate: false });
  });

  it('a reset goes back to the seed', async () => {
    await switchTo(JSON.stringify({ kind: 'forced' }), { 'x-sim-token': server.controlToken });
    server.reset();
    expect(await check()).toMatchObject({ needUpdate: false, forceUpdate: false });
  });
});
