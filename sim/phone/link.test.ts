/*
 * Drives the phone socket of one running simulator server with real WebSocket clients. listen()
 * opens a socket and collects the vehicle ids of its sync pushes, and hello() tells the server
 * which session it belongs to. The push tests then send alarms through server.phone, wait with
 * settle() and compare what each socket heard. The server is shared by all tests and reset before
 * each one.
 */
import WebSocket from 'ws';

import { silentLog } from '../log';
import { startSimServer, type SimServer } from '../server';
import { SEED_MOBILE, SEED_VEHICLE } from '../gateway';
import {
  SEED_BORROWER,
  SEED_OWNER,
  SEED_OWNER_CARS,
  SEED_SHARED_KEY_ID,
} from '../gateway/homeSeed';
import { PHONE_PATH } from './link';

let server: SimServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startSimServer({ port: 0, log: silentLog });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Listener {
  heard: string[];
  hello(session: string | null): Promise<void>;
  close(): void;
}

/** A page's socket; resolves once it is open, rejects when the server refuses it. */
function listen(origin: string | undefined): Promise<Listener> {
  const ws = new WebSocket(
    server.url.replace(/^http/, 'ws') + PHONE_PATH,
    origin === undefined ? {} : { headers: { origin } },
  );
  // The same array is handed out in the Listener and keeps growing as pushes arrive. Network state
  // messages are skipped, so the "net" message sent on attach does not show up here.
  const heard: string[] = [];
  ws.on('message', (raw) => {
    const msg = JSON.parse(String(raw)) as { type: string; data?: string };
    if (msg.type === 'sync')
      for (const i of JSON.parse(msg.data!) as { tuid: string }[]) heard.push(i.tuid);
  });
  return new Promise((resolve, reject) => {
    ws.on('error', reject);
    ws.on('unexpected-response', () => reject(new Error('refused')));
    ws.on('open', () =>
      resolve({
        heard,
        hello: async (session) => {
          ws.send(JSON.stringify({ type: 'hello', session }));
          // a ping round trip: the hello has been handled once the pong is back
          await new Promise<void>((done) => {
            ws.once('pong', () => done());
            ws.ping();
          });
        },
        close: () => ws.close(),
      }),
    );
  });
}

/**
 * Opens a new session on each call; the account must already exist in the gateway state.
 */
const sessionOf = (mobileNo: string) =>
  server.gateway.state.openSession(server.gateway.state.accounts.get(mobileNo)!.uid).id;
/**
 * Pushes arrive asynchronously, so the tests wait before reading heard; without the pause an empty
 * list would prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the cloud push channel', () => {
  it.each([
    ['another site', 'http://evil.example'],
    ['no origin at all', undefined],
  ])('refuses a socket from %s', async (_n, origin) => {
    await expect(listen(origin)).rejects.toThrow();
  });

  it("pushes a vehicle's alarms only to sessions of accounts holding a key that counts", async () => {
    const own = server.url;
    const [owner, borrower, stranger, anonymous] = await Promise.all([
      listen(own),
      listen(own),
      listen(own),
      listen(own),
    ]);
    // The anonymous socket sends no hello, so its session stays null and each push passes it over.
    await owner.hello(sessionOf(SEED_OWNER.mobileNo));
    await borrower.hello(sessionOf(SEED_BORROWER.mobileNo));
    await stranger.hello(sessionOf(SEED_MOBILE));
    const lent = SEED_OWNER_CARS[0].tuid;

    expect(server.phone.pushAlert(lent, 'tilt_alarm')).toBe(true);
    server.phone.pushAlert(SEED_VEHICLE.tuid, 'tilt_alarm');
    await settle();
    expect(owner.heard).toEqual([lent]);
    expect(borrower.heard).toEqual([lent]);
    expect(stranger.heard).toEqual([SEED_VEHICLE.tuid]);
    expect(anonymous.heard).toEqual([]);

    // the loan ends: the borrower hears nothing more of the car
    const key = server.gateway.state.keys.get(SEED_SHARED_KEY_ID)!;
    // One second in the past is enough to end the loan. The borrower sends no new hello: the link
    // asks about access at each push, so the next alarm already leaves this socket out.
    key.endTime = new Date(Date.now() - 1000).toISOString();
    // logged out: nothing either
    await stranger.hello(null);
    server.phone.pushAlert(lent, 'vibration_alarm');
    server.phone.pushAlert(SEED_VEHICLE.tuid, 'vibration_alarm');
    await settle();
    expect(owner.heard).toEqual([lent, lent]);
    expect(borrower.heard).toEqual([lent]);
    expect(stranger.heard).toEqual([SEED_VEHICLE.tuid]);
    for (const l of [owner, borrower, stranger, anonymous]) l.close();
  });

  it('a session the gateway does not know hears nothing', async () => {
    const page = await listen(server.url);
    await page.hello('0123456789abcdef0123456789abcdef');
    // The hello is accepted as text, but no account is found for it at push time, so no socket is
    // served and the push reports false.
    expect(server.phone.pushAlert(SEED_VEHICLE.tuid, 'tilt_alarm')).toBe(false);
    await settle();
    expect(page.heard).toEqual([]);
    page.close();
  });
});
