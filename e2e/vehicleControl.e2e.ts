/*
 * Runs login, key sync and vehicle control through `window.__torvelDev` in the browser, against a
 * gateway and a box simulated in this process. The steps form a chain: the login opens the
 * session, the sync imports the key, the car list supplies the current car, and the BLE connection
 * is made for that car. Control goes over BLE first and over 4G once the link is down, with the
 * same simulated box checked after both. Secrets met on the way are kept, and at the end
 * everything the page printed is searched for them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MAIN_KEY_ID, SEED_MOBILE, SEED_VEHICLE } from '../sim/gateway';
import { FRAME_PB, FRAME_TEXT } from '../sim/box';
import { OFF, ON } from '../sim/box/vehicleState';
import { seedStorage, startJourney, type Journey } from './harness';

/**
 * Stored before the first load, so the app starts with `agreenOpen` set and the login screen is
 * expected straight away.
 */
const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

const QUERY = { pb_module: '0', pb_ctrlOpt: '0' };
/**
 * Option 2 switches the box on and leaves its lock OFF; option 3 below switches it off and the
 * lock returns to ON. The numbers travel as strings.
 */
const POWER_ON = { pb_module: '1', pb_ctrlOpt: '2' };
const POWER_OFF = { pb_module: '1', pb_ctrlOpt: '3' };

// Only what the journey reaches on `window.__torvelDev` (the web build's developer console).
interface Store<S> {
  getState(): S;
}
/**
 * `device` is null without a connection, and `statusInfo` may be null before a status has arrived,
 * hence the optional chaining in the waits.
 */
interface CarState {
  bleState: string;
  device: { id: string } | null;
  statusInfo: { door?: { lock?: number } } | null;
  currentCar: { key: { keyId: string; tuid: string; mac: string } } | null;
}
/**
 * Written by hand, so the compiler can't tell when the console's real shape changes. The login
 * calls and some key calls answer with JSON text that has to be parsed, while the control calls
 * answer with objects.
 */
interface Dev {
  app(): {
    car: {
      setCurrentCar(key: Record<string, unknown> | null): void;
      connectDevice(timeout?: number): Promise<{ id: string } | null>;
      cancelConnectDevice(silent?: boolean): Promise<boolean>;
      controlFlowForBLE(request: object, title: string): Promise<Record<string, unknown>>;
      controlFlowFor4G(request: object, title: string): Promise<Record<string, unknown>>;
    };
  } | null;
  login: {
    sendSmsVCode(phone: string): Promise<unknown>;
    loginWithSmsVCode(code: string, phone: string): Promise<string>;
  };
  dkey: {
    importRemoteKeys(list: unknown): Promise<unknown>;
    checkLocalKeys(): Promise<unknown>;
  };
  api: {
    syncRemoteDigitalKeysByHttp(data: object): Promise<Record<string, unknown>[]>;
    getUserCarList(): Promise<{ carList?: Record<string, unknown>[] }>;
  };
  ble: { setup(): Promise<unknown> };
  stores: { car: Store<CarState>; ble: Store<{ keyBleMap: Record<string, unknown> }> };
}
/**
 * Optional, because the console is not on `window` until the app's code has run.
 */
type Win = { __torvelDev?: Dev };

const BLE_WAIT = 30_000;

/** Polls a condition in the page until it holds (never a fixed sleep). */
async function until(j: Journey, what: string, fn: () => boolean, timeout = BLE_WAIT) {
  try {
    // `fn` is sent to the page as source and can't use variables or imports of this module. That
    // is why the waits below spell out 1 and 2 in place of ON and OFF.
    await j.page.waitForFunction(fn, undefined, { timeout, polling: 100 });
  } catch {
    // Names the awaited condition in place of the library's general message. An exception thrown
    // inside `fn` ends up here as well.
    throw new Error(`timed out waiting for ${what}`);
  }
}

/** The same, for the simulators' side in this process. */
async function untilHere(what: string, fn: () => boolean, timeout = BLE_WAIT) {
  const deadline = Date.now() + timeout;
  // The condition is tested before the deadline, so one that already holds returns at once and one
  // that comes true during the last pause still counts.
  while (!fn()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('log in, sync keys, control the seeded box over BLE, then over 4G', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const consoleLines: string[] = [];
  // Attached before the first navigation, so the search for secrets at the end also covers what
  // the page prints while loading.
  j.page.on('console', (m) => consoleLines.push(m.text()));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    await seedStorage(j.page, j.server.url, { 'app-storage': consent });
    await j.page.goto(j.server.url);
    await j.page.getByTestId('login.smsLogin.root').waitFor({ state: 'visible', timeout: 30_000 });
    // Each link of the chain may be missing while the app loads, and `app()` itself answers null
    // until its context exists.
    await until(j, 'the app context', () => !!(window as Win).__torvelDev?.app?.());

    // Log in through the simulated gateway; the code comes from the server's "phone".
    const sent = await j.page.evaluate(
      (phone) => (window as Win).__torvelDev!.login.sendSmsVCode(phone),
      SEED_MOBILE,
    );
    assert.equal(JSON.parse(String(sent)).success, true);
    const code = j.server.gateway.peekSmsCode(SEED_MOBILE);
    assert.ok(code, 'the gateway sent an SMS code');
    // The code and the number are passed as an argument because the callback runs in the page. The
    // reply is JSON whose `data` is JSON text again, so it is parsed twice.
    const login = await j.page.evaluate(
      ([c, phone]) =>
        (window as Win).__torvelDev!.login.loginWithSmsVCode(c, phone).then((t) => {
          const r = JSON.parse(t) as { success: boolean; data: string };
          const user = JSON.parse(r.data) as { uid?: string; sessionId?: string };
          return { success: r.success, uid: user.uid, sessionId: user.sessionId };
        }),
      [code, SEED_MOBILE] as const,
    );
    assert.equal(login.success, true);
    assert.equal(login.uid, 'u10000001');

    // Sync the keys into the digital-key module and pick the seeded car from the car list.
    const synced = await j.page.evaluate(async () => {
      const dev = (window as Win).__torvelDev!;
      // the sync as Home sends it: the module's summary, signed with the login's device key
      const summary = JSON.parse(String(await dev.dkey.checkLocalKeys())) as {
        keyIdList?: unknown;
        keyHashList?: unknown;
        version?: unknown;
        sessionPub?: { syncPub?: unknown; syncSign?: unknown };
      };
      // `syncPub` and `syncSign` go out twice, inside `sessionPub` and at the top level. Without a
      // `sessionPub` in the summary they are undefined.
      const list = await dev.api.syncRemoteDigitalKeysByHttp({
        keyIdList: summary.keyIdList,
        keyHashList: summary.keyHashList,
        version: summary.version,
        sessionPub: summary.sessionPub,
        syncPub: summary.sessionPub?.syncPub,
        syncSign: summary.sessionPub?.syncSign,
      });
      const imported = JSON.parse(String(await dev.dkey.importRemoteKeys(list))) as object;
      // Asks the module again after the import, so the ids compared below are those it really
      // holds and not those it was sent.
      const local = JSON.parse(String(await dev.dkey.checkLocalKeys())) as { keyIdList?: string[] };
      const { carList = [] } = await dev.api.getUserCarList();
      // The seeded car is expected first. With an empty list, reading its fields throws and the
      // step fails here.
      const car = carList[0];
      dev.app()!.car.setCurrentCar({
        keyId: car.keyId,
        tuid: car.tuid,
        mac: car.mac,
        type: car.type,
        protocolType: car.protocolType,
      });
      // Only plain data can cross back from the page. The key secret is brought out on purpose,
      // for the search of the console output at the end.
      return {
        keyIds: list.map((k) => k.keyId),
        imported,
        localKeyIds: local.keyIdList,
        car: { keyId: car.keyId, tuid: car.tuid, mac: car.mac },
        keySecret: String(list[0]?.keySecret ?? ''),
        secretInList: JSON.stringify(carList).includes(String(list[0]?.keySecret)),
      };
    });
    assert.deepEqual(synced.keyIds, [SEED_MAIN_KEY_ID]);
    assert.deepEqual(synced.car, {
      keyId: SEED_MAIN_KEY_ID,
      tuid: SEED_VEHICLE.tuid,
      mac: SEED_VEHICLE.mac,
    });
    assert.equal(synced.secretInList, false, 'the car list carries no key secret');
    // The exact counts show one new key and none skipped, so a key the module couldn't take would
    // fail here and not later at the connection.
    assert.deepEqual(synced.imported, {
      code: 0,
      imported: 1,
      unchanged: 0,
      removed: 0,
      skipped: 0,
    });
    assert.deepEqual(synced.localKeyIds, [SEED_MAIN_KEY_ID]);

    // The radio: the adapter comes up, then the box connects over the WebSocket.
    await j.page.evaluate(() => (window as Win).__torvelDev!.ble.setup());
    // The end of `setup` is not taken as proof that the radio is on; connecting starts only once
    // the store reports it.
    await until(
      j,
      'the adapter',
      () => (window as Win).__torvelDev!.stores.car.getState().bleState === 'PoweredOn',
    );
    // Connects to the car set with `setCurrentCar` above. A null device becomes an undefined id
    // and fails the assertion below.
    const deviceId = await j.page.evaluate(
      (ms) =>
        (window as Win)
          .__torvelDev!.app()!
          .car.connectDevice(ms)
          .then((d) => d?.id),
      BLE_WAIT,
    );
    assert.ok(deviceId, 'the box connected');
    // The page's word is not enough, so the box's own end of the link is checked too.
    assert.ok(vbox.box.link.connection, 'the box holds a connection');
    const bleMap = await j.page.evaluate(() =>
      Object.keys((window as Win).__torvelDev!.stores.ble.getState().keyBleMap),
    );
    assert.deepEqual(bleMap, [SEED_VEHICLE.mac]);

    // Over BLE: a status query opens the session, then the box is switched on.
    const query = await j.page.evaluate(
      (q) => (window as Win).__torvelDev!.app()!.car.controlFlowForBLE(q, '状态查询'),
      QUERY,
    );
    assert.equal(query.success, true);
    assert.equal((query.now as { door: { lock: number } }).door.lock, ON);
    // The first control on a new link sends one text frame with the session token ahead of the
    // command.
    assert.equal(vbox.box.link.framesOf(FRAME_TEXT).length, 1, 'one session token');

    const on = await j.page.evaluate(
      (q) => (window as Win).__torvelDev!.app()!.car.controlFlowForBLE(q, '开机'),
      POWER_ON,
    );
    assert.equal(on.success, true);
    assert.equal((on.now as { door: { lock: number } }).door.lock, OFF);
    assert.equal(vbox.vehicle.now.door!.lock, OFF, 'the box is unlocked');
    assert.equal(vbox.box.link.framesOf(FRAME_TEXT).length, 1, 'the session was reused');
    // The frame counts are running totals. After two controls there are two command frames but
    // still one token frame, so the second control used the open session.
    assert.equal(vbox.box.link.framesOf(FRAME_PB).length, 2);
    assert.deepEqual(
      vbox.commands.map((c) => c.via),
      ['ble', 'ble'],
    );
    // The control's result and the stored status are separate outcomes, so the store is polled for
    // its own update.
    await until(
      j,
      'the stored status after the BLE control',
      () =>
        (window as Win).__torvelDev!.stores.car.getState().statusInfo?.door?.lock === 2 /* OFF */,
    );

    // Disconnect; the same kind of control then goes through the gateway's 4G relay.
    const dropped = await j.page.evaluate(() =>
      (window as Win).__torvelDev!.app()!.car.cancelConnectDevice(true),
    );
    assert.equal(dropped, true);
    // The page may report the disconnect before the simulated box has noticed it, so the box's
    // side gets its own wait.
    await untilHere('the box to drop the link', () => vbox.box.link.connection === null);
    assert.equal(
      await j.page.evaluate(() => (window as Win).__torvelDev!.stores.car.getState().device),
      null,
    );

    const off = await j.page.evaluate(
      (q) => (window as Win).__torvelDev!.app()!.car.controlFlowFor4G(q, '关机'),
      POWER_OFF,
    );
    assert.equal(off.success, true);
    assert.equal(off.resultCode, 0);
    assert.equal(vbox.vehicle.now.door!.lock, ON, 'the box is locked again');
    // The same box must have received this command through the relay, now that its BLE link is
    // gone.
    assert.deepEqual(vbox.commands.at(-1)?.via, '4g');
    await until(
      j,
      'the stored status after the 4G control',
      () =>
        (window as Win).__torvelDev!.stores.car.getState().statusInfo?.door?.lock === 1 /* ON */,
    );

    // No code, session, key secret or session token in anything the page printed.
    const tokens = vbox.box.link
      .framesOf(FRAME_TEXT)
      .map((f) => new TextDecoder().decode(f.payload));
    // Both sides are lowercased, so a hexadecimal secret printed in the other case is still found.
    const printed = consoleLines.join('\n').toLowerCase();
    // Without any output the search below would succeed without having checked anything.
    assert.ok(consoleLines.length > 0, 'the page logged the way it took');
    for (const [name, secret] of [
      ['the SMS code', code],
      ['the session id', login.sessionId ?? ''],
      ['the key secret', synced.keySecret],
      ...tokens.map((t) => ['a session token', t]),
    ]) {
      // A value that is missing or too short must fail here, since its absence from the output
      // would prove nothing.
      assert.ok(secret && secret.length >= 6, `${name} is known`);
      // The message gives the secret's name and not its value, so a failing run doesn't print it
      // either.
      assert.equal(printed.includes(secret.toLowerCase()), false, `${name} reached the console`);
    }

    await j.screenshot('vehicle-control');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
