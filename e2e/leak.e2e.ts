/*
 * Runs a whole key life through the developer console and then searches everything the app logged
 * for the secrets that passed through on the way. Each step adds the values it saw, from page
 * results, recorded gateway requests or frames at the simulated box, to one list of name and value
 * pairs. The console listener and the log-store subscription are set up before the first login, so
 * they hear every step. Only at the end are the three sinks joined into one text and searched,
 * after checks that the sinks really recorded something.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FRAME_TEXT } from '../sim/box';
import { SEED_MOBILE, SEED_VEHICLE } from '../sim/gateway';
import { seedStorage, startJourney, type Journey } from './harness';

// The key flows have no screens yet: the journey drives them through the developer console and
// reads every sink the browser build has: the page console, the in-app log store and the native
// logger stand-in (where monitoring records go).
const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });
const FRIEND = '13900139000';
const TUID = SEED_VEHICLE.tuid;

type Rec = Record<string, unknown>;
/**
 * Types only the parts of the console object that this test calls. It is a cast over a value
 * living in the page, so nothing checks it at run time: a renamed method there shows up as a
 * failing call, not as a type error.
 */
interface Dev {
  app(): {
    car: {
      setCurrentCar(key: Rec | null): void;
      connectDevice(timeout?: number): Promise<{ id: string } | null>;
      cancelConnectDevice(silent?: boolean): Promise<boolean>;
      writeKeyCntToBox(): Promise<Rec | undefined>;
    };
  } | null;
  login: {
    sendSmsVCode(phone: string): Promise<unknown>;
    loginWithSmsVCode(code: string, phone: string): Promise<string>;
  };
  dkey: { importRemoteKeys(list: unknown): Promise<string>; checkLocalKeys(): Promise<string> };
  api: Record<string, (data: Rec) => Promise<Rec & Rec[]>>;
  ble: { setup(): Promise<unknown> };
  vehicle: {
    recordedControlForBLE(request: Rec, title: string): Promise<Rec>;
    recordedControlFor4G(request: Rec, title: string): Promise<Rec>;
  };
  stores: {
    car: { getState(): { bleState: string } };
    ble: { getState(): { setSyncKeyContMap(map: Rec): void } };
    logs: {
      getState(): { logs: unknown[] };
      subscribe(fn: (s: { logs: unknown[] }) => void): void;
    };
  };
  nativeLog(): readonly { level: string; args: string[] }[];
}
type Win = { __torvelDev?: Dev; __sinkStore?: string[]; __sinkNative?: string[] };

/**
 * The order is fixed: the code exists at the gateway only after the page has asked for it, so it
 * is peeked between the two page calls. The session id returned is used only as a secret to search
 * for.
 */
async function login(j: Journey, phone: string): Promise<string> {
  await j.page.evaluate((p) => (window as Win).__torvelDev!.login.sendSmsVCode(p), phone);
  const code = j.server.gateway.peekSmsCode(phone);
  assert.ok(code, 'an SMS code was sent');
  const sessionId = await j.page.evaluate(
    ([c, p]) =>
      (window as Win)
        .__torvelDev!.login.loginWithSmsVCode(c, p)
        .then((t) => String((JSON.parse(JSON.parse(t).data) as Rec).sessionId)),
    [code, phone] as const,
  );
  return sessionId;
}

/** Home's key sync: the module's signed summary, the cloud's answer, the import. */
function syncKeys(j: Journey) {
  return j.page.evaluate(async () => {
    const dev = (window as Win).__torvelDev!;
    // The module answers in JSON text. Its sessionPub may be absent, and then an empty object and
    // empty strings are sent in its place.
    const s = JSON.parse(await dev.dkey.checkLocalKeys()) as Rec & { sessionPub?: Rec };
    const list = await dev.api.syncRemoteDigitalKeysByHttp({
      keyIdList: s.keyIdList,
      keyHashList: s.keyHashList,
      version: s.version,
      sessionPub: s.sessionPub ?? {},
      syncPub: s.sessionPub?.syncPub ?? '',
      syncSign: s.sessionPub?.syncSign ?? '',
    });
    const imported = JSON.parse(await dev.dkey.importRemoteKeys(list)) as Rec;
    // Both halves are needed by the callers: the list carries the secrets to look for, and the
    // import result tells how many keys the module removed.
    return { list: list as Rec[], imported };
  });
}

/**
 * Matches on the end of the operation name, so callers can leave out what comes before it. The
 * recorded body is an array whose first element wraps the real request; the result keeps the order
 * of the calls, so [0] is the earliest.
 */
const bodies = (j: Journey, op: string) =>
  j.server.gateway.calls
    .filter((c) => c.operationType.endsWith(op))
    .map((c) => (c.body as [{ _requestBody: Rec }])[0]._requestBody);

test('login, key sync, bind, key delivery, BLE and 4G control, share and revoke leave no secret in any sink', async () => {
  const j = await startJourney();
  const printed: string[] = [];
  j.page.on('console', (m) => printed.push(m.text()));
  const vbox = j.server.vehicles.boxes.get(TUID)!;
  try {
    await seedStorage(j.page, j.server.url, { 'app-storage': consent });
    await j.page.goto(j.server.url);
    // app() gives null until the app is up, and the console object itself may not be there yet;
    // the optional chaining turns both into "keep waiting" instead of an exception.
    await j.page.waitForFunction(() => !!(window as Win).__torvelDev?.app?.(), undefined, {
      timeout: 30_000,
    });
    // every state of the log store and every native logger line, as they come
    await j.page.evaluate(() => {
      const w = window as Win;
      w.__sinkStore = [];
      // Each state is turned into text as it arrives, so an entry that the store drops or changes
      // later is still searched.
      w.__torvelDev!.stores.logs.subscribe((s) => w.__sinkStore!.push(JSON.stringify(s.logs)));
    });
    // Pairs of a readable name and a value of unknown type. Values go in unchecked; the final loop
    // proves that each one is a usable string.
    const secrets: [string, unknown][] = [];

    // login and the first key sync
    const ownerSession = await login(j, SEED_MOBILE);
    // Index 0 is the owner's login; the friend logs in later and adds a second body to the same
    // list.
    const loginBody = bodies(j, 'verifySmsAndLogin')[0];
    secrets.push(['the session id', ownerSession], ['the SMS code', loginBody.verifyCode]);
    secrets.push(['the device key', loginBody.syncKey]);
    const first = await syncKeys(j);
    secrets.push(['the key secret', first.list[0].keySecret]);
    secrets.push(['the sync signature', bodies(j, 'syncDigitalKey')[0].syncSign]);

    // unbind, bind again, deliver the new key over the radio and control the box
    const bound = await j.page.evaluate(async (tuid) => {
      const dev = (window as Win).__torvelDev!;
      // The seeded key is deleted first, so the next sync has one key to drop and one new key to
      // bring in, with a new secret to search for.
      await dev.api.delDigitalKeyByDid({ tuid });
      return dev.api.bindDigitalKeyByHttp({ tuid, carModel: 'T1' });
    }, TUID);
    const keyId = String(bound.keyId);
    secrets.push(['the binding content', bound.content]);
    const second = await syncKeys(j);
    assert.equal(second.imported.removed, 1, 'the unbound key was dropped');
    secrets.push(['the new key secret', second.list[0].keySecret]);
    secrets.push(['the synced content', second.list[0].dkeyInfo]);
    const ble = await j.page.evaluate(
      async ([id, tuid, mac, content]) => {
        const dev = (window as Win).__torvelDev!;
        await dev.ble.setup();
        const car = dev.app()!.car;
        car.setCurrentCar({ keyId: id, tuid, mac, type: '0', protocolType: 'ble,4g' });
        // The binding content is stored under the new key id before connecting, so it is in place
        // when writeKeyCntToBox runs. That call takes no argument and has to find the content
        // itself.
        dev.stores.ble.getState().setSyncKeyContMap({ [id]: content });
        const device = await car.connectDevice(30_000);
        const delivered = await car.writeKeyCntToBox();
        const control = await dev.vehicle.recordedControlForBLE(
          { pb_module: '1', pb_ctrlOpt: '2' },
          '开机',
        );
        await car.cancelConnectDevice(true);
        // Only plain values can come back from the page, and the test needs to know just whether a
        // device was found, so the device is reduced to a boolean.
        return { device: !!device, delivered, success: control.success };
      },
      [keyId, TUID, SEED_VEHICLE.mac, String(bound.content)] as const,
    );
    assert.deepEqual(ble, { device: true, delivered: { result: 0 }, success: true });
    // The texts are taken from the box's end of the link, so whatever the phone really sent counts
    // as secret without the test having to know how it was built.
    for (const f of vbox.box.link.framesOf(FRAME_TEXT))
      secrets.push(['a text written to the box', new TextDecoder().decode(f.payload)]);
    const fourG = await j.page.evaluate(() =>
      (window as Win).__torvelDev!.vehicle.recordedControlFor4G(
        { pb_module: '1', pb_ctrlOpt: '3' },
        '关机',
      ),
    );
    assert.equal(fourG.success, true);

    // share (to a registered rider); the friend syncs the shared key; the friend returns it
    j.server.gateway.state.accountFor(FRIEND);
    // The window opens one second in the past, so the key is already valid when the friend syncs a
    // moment later, and it ends a day ahead.
    await j.page.evaluate(
      ([id, tuid, to]) =>
        (window as Win).__torvelDev!.api.shareDigitalKeyByHttp({
          keyId: id,
          tuid,
          slaveAccountNo: to,
          startTime: new Date(Date.now() - 1000).toISOString(),
          endTime: new Date(Date.now() + 86400000).toISOString(),
        }),
      [keyId, TUID, FRIEND] as const,
    );
    // The friend logs in on the same page, so one set of sinks hears both users.
    const friendSession = await login(j, FRIEND);
    secrets.push(['the friend session id', friendSession]);
    const shared = await syncKeys(j);
    // With no shared key in the list this becomes the text "undefined", the lookup on the next
    // line finds nothing, and reading its secret then stops the test.
    const sharedId = String(shared.list.find((k) => k.type === '1')?.keyId);
    const sharedRecord = shared.list.find((k) => k.keyId === sharedId)!;
    secrets.push(['the shared key secret', sharedRecord.keySecret]);
    secrets.push(['the shared content', sharedRecord.dkeyInfo]);
    assert.equal(vbox.dkey.hasKey(sharedId), true, 'the cloud gave the box the shared key');
    await j.page.evaluate(
      ([id, tuid]) =>
        (window as Win).__torvelDev!.api.delDigitalKey({
          keyId: id,
          tuid,
          skeyId: id,
          keyType: '1',
          delMode: 'ALL',
        }),
      [sharedId, TUID] as const,
    );
    assert.equal(vbox.dkey.hasKey(sharedId), false, 'the box refuses the returned key');
    // A second sync is what tells the module about the return: its one removed key is the shared
    // one.
    assert.equal((await syncKeys(j)).imported.removed, 1, 'the module dropped it');

    // every sink heard the journey, and none heard a secret
    const store = await j.page.evaluate(() => (window as Win).__sinkStore!);
    const native = await j.page.evaluate(() =>
      (window as Win).__torvelDev!.nativeLog().map((l) => `${l.level} ${l.args.join(' ')}`),
    );
    // Silence would also pass a search for secrets, so each kind of monitoring record must be
    // present first. This shows that the requests, the key delivery and both control paths did
    // reach the logger.
    for (const kind of ['api_request', 'bt_keyload', 'bt_control', 'cellular_control'])
      assert.ok(
        native.some((l) => l.startsWith(`info ${kind}`)),
        `a ${kind} monitoring record`,
      );
    assert.ok(printed.length > 0 && store.length > 0, 'the console and the log store heard it');
    // Both sides are lower-cased, so a hex value printed in the other letter case is still found.
    const heard = [...printed, ...store, ...native].join('\n').toLowerCase();
    for (const [name, secret] of secrets) {
      // A missing field would be undefined and a very short one could match by chance; either
      // stops the test here with its name instead of giving a meaningless result.
      assert.ok(typeof secret === 'string' && secret.length >= 6, `${name} is known`);
      // Dotted values are searched piece by piece: for "abc.def" both "abc" and "def" must be
      // absent, so logging half of a token fails too. An empty piece is found in any text, so a
      // value with a leading, trailing or doubled dot would fail here.
      for (const part of secret.split('.'))
        assert.equal(heard.includes(part.toLowerCase()), false, `${name} reached a sink`);
    }
    await j.screenshot('leak');
  } finally {
    await j.close();
  }
});
