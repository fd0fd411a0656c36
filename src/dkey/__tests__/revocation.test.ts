// Keys that can be taken back, tried as a revoked holder, a thief of a session id and a stranger
// at the vehicle would: against the simulated cloud over HTTP, its boxes and the key module.
import { SEED_MAIN_KEY_ID, SEED_MOBILE } from '../../../sim/gateway';
import { BOX_DKEY_CODES } from '../../../sim/box/dkey';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SimServer } from '../../../sim/server';
import { resetClientState, startGateway, stopGateway } from '../../net/testUtils/gatewayHarness';
import { syncRemoteDigitalKeysByHttp, shareDigitalKeyByHttp } from '../../net/api/digitalKey';
import { DKEY_MODULE_CODES, dkeyStandinControl } from '../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import { ZQDKController } from '../controller';
import { localKeySummary, syncKeysFromCloud, syncParams } from '../testUtils/cloudSync';
import { makeKey, parsed } from '../testUtils/dkeyFixture';
import { callAs, FRIEND, newPhone, STRANGER, TUID } from '../testUtils/borrowerFixture';

/**
 * One server runs for the whole file. The box is looked up again before each test, after the
 * client state is reset, so tests should use vbox and not keep a reference of their own.
 */
let server: SimServer;
let vbox: VehicleBox;

beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));

/** The module opens a session and writes its token to the box, as the BLE control does. */
async function openSession(keyId: string) {
  // The last argument forces a new session. Without it a standing session would answer code 1 with
  // no token, and there would be nothing to write to the box.
  const reply = await parsed(ZQDKController.createBLESession(keyId, TUID, true));
  // A box of null means the box was never asked, which keeps a refusal by the module apart from
  // one by the box.
  if (reply.code !== 0) return { module: reply.code, box: null };
  const box = JSON.parse(vbox.dkey.handleText(String(reply.sessionKey)) ?? 'null') as {
    result: number;
  };
  return { module: reply.code, box: box.result };
}

/** The keys the cloud lists for the vehicle (the seed lends one of them to another account). */
const cloudKeyIds = () =>
  [...server.gateway.state.keys.values()]
    .filter((k) => k.tuid === TUID)
    .map((k) => k.keyId)
    .sort();

/**
 * Negative days lie in the past: future(-1) with future(1) gives a window of two days with the
 * present in its middle.
 */
const future = (days: number) => new Date(Date.now() + days * 86400000).toISOString();

/**
 * Lends the main key and leaves the friend's phone as the one in use, because the friend logs in
 * last and then syncs. Callers that next act as the owner through the client must log in or switch
 * back first. The returned content is the sealed key as it was at this moment, which later serves
 * as an outdated copy.
 */
async function shareToFriend(owner: ReturnType<typeof newPhone>) {
  // the cloud lends keys only to registered riders
  server.gateway.state.accountFor(FRIEND);
  owner.use();
  await shareDigitalKeyByHttp({
    keyId: SEED_MAIN_KEY_ID,
    tuid: TUID,
    slaveAccountNo: FRIEND,
    startTime: future(-1),
    endTime: future(1),
  });
  const friend = newPhone(server);
  const friendSession = await friend.login(FRIEND);
  const { list } = await syncKeysFromCloud();
  expect(list).toEqual([expect.objectContaining({ tuid: TUID, type: '1' })]);
  return {
    friend,
    friendSession,
    sharedId: String(list[0].keyId),
    content: String(list[0].dkeyInfo),
  };
}

beforeEach(() => {
  resetClientState(server);
  dkeyStandinControl.restart();
  vbox = server.vehicles.boxes.get(TUID)!;
});

describe('the module takes its keys from the cloud list', () => {
  beforeEach(() => {
    // A new in-memory store means the module starts each of these tests with no keys, so the
    // imported and removed counts come from the test's own lists.
    dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  });

  test('a key the list no longer names is taken back with its sessions', async () => {
    const kept = makeKey({ keyId: 'kept', tuid: TUID });
    const dropped = makeKey({ keyId: 'dropped', tuid: TUID });
    await ZQDKController.importRemoteKeys([kept, dropped]);
    // The session is opened while the key is still held, so that the import below has one to end.
    await parsed(ZQDKController.createBLESession(dropped.keyId, TUID));
    expect(dkeyStandinControl.hasSession(dropped.keyId, TUID)).toBe(true);

    const reply = await parsed(ZQDKController.importRemoteKeys([kept]));
    // The kept key counts as imported although it was already held, because its entry carries the
    // secret again. An entry without one is counted as unchanged, as shown further down.
    expect(reply).toMatchObject({ code: 0, imported: 1, removed: 1 });
    expect((await localKeySummary()).keyIdList).toEqual(['kept']);
    expect(dkeyStandinControl.hasSession(dropped.keyId, TUID)).toBe(false);
    expect((await parsed(ZQDKController.createBLESession(dropped.keyId, TUID))).code).toBe(
      DKEY_MODULE_CODES.KEY_UNKNOWN,
    );
  });

  test('a list older than the last one imported changes nothing, and brings no key back', async () => {
    const a = makeKey({ keyId: 'a', tuid: TUID });
    const b = makeKey({ keyId: 'b', tuid: TUID });
    // The stale list has version 10 and still names b, while the one imported first has version 11
    // and names only a. Taking it would add b, so the key list afterwards shows whether the
    // version was checked before anything was written.
    const stale = [a, b].map((k) => ({ ...k, syncVersion: 10 }));
    await ZQDKController.importRemoteKeys([{ ...a, syncVersion: 11 }]);
    expect(await parsed(ZQDKController.importRemoteKeys(stale))).toMatchObject({
      code: DKEY_MODULE_CODES.LIST_OUTDATED,
    });
    expect((await localKeySummary()).keyIdList).toEqual(['a']);
    expect((await localKeySummary()).version).toBe('11');
  });

  // The held key has version 1. A record of version 1 without a secret matches it and the key
  // stays; a record of version 2 means the held secret belongs to an earlier issue, so the key
  // goes.
  test.each([
    ['of the same version is kept as it is', 1, ['k'], { unchanged: 1 }],
    ['of a newer version is dropped until its secret comes', 2, [], { removed: 1 }],
  ])('a listed key without its secret %s', async (_n, version, ids, counts) => {
    const key = makeKey({ keyId: 'k', tuid: TUID, version: 1 });
    await ZQDKController.importRemoteKeys([key]);
    // Taking keySecret out by destructuring leaves a record like the one the cloud sends for a key
    // the phone already has.
    const { keySecret: _s, ...record } = { ...key, version };
    expect(await parsed(ZQDKController.importRemoteKeys([record]))).toMatchObject(counts);
    expect((await localKeySummary()).keyIdList).toEqual(ids);
  });

  test('a list that is not a list changes nothing', async () => {
    await ZQDKController.importRemoteKeys([makeKey({ keyId: 'k', tuid: TUID })]);
    // The text is valid JSON but an object, not an array. It must be refused outright: read as a
    // list naming no keys, it would take k back.
    expect((await parsed(ZQDKController.importRemoteKeys('{"keyId":"x"}'))).code).toBe(
      DKEY_MODULE_CODES.BAD_REQUEST,
    );
    expect((await localKeySummary()).keyIdList).toEqual(['k']);
  });
});

describe('the key sync is signed by the device key of the login', () => {
  test('the first sync brings the secret; a sync of an unchanged key does not, a reissue does', async () => {
    await newPhone(server).login(SEED_MOBILE);
    const first = await syncKeysFromCloud();
    expect(first.list).toEqual([
      expect.objectContaining({ keyId: SEED_MAIN_KEY_ID, keySecret: expect.any(String) }),
    ]);
    expect(first.imported).toMatchObject({ code: 0, imported: 1 });
    const second = await syncKeysFromCloud();
    // The cloud leaves the secret out once the phone's summary shows it holds this issue of the
    // key, but still sends the sealed content meant for the box.
    expect(second.list[0]).not.toHaveProperty('keySecret');
    expect(String(second.list[0].dkeyInfo)).toMatch(/^dkc1:/);
    expect(second.imported).toMatchObject({ code: 0, unchanged: 1, removed: 0 });
    // Reissuing makes the phone's copy out of date, so the next sync has to carry the secret
    // again. Only the module's answer is checked after that, not the box's.
    server.vehicles.cloud.reissue(SEED_MAIN_KEY_ID);
    expect((await syncKeysFromCloud()).list[0]).toHaveProperty('keySecret');
    expect((await openSession(SEED_MAIN_KEY_ID)).module).toBe(0);
  });

  // Each change is applied to parameters that were built and signed properly for the current
  // login, so the one altered part is what explains the refusal. The second case keeps the
  // signature and swaps the lists it covers.
  const tamper: [string, (p: Record<string, unknown>) => Record<string, unknown>][] = [
    [
      'without a signature (a stolen session id alone)',
      (p) => ({ ...p, sessionPub: {}, syncPub: '', syncSign: '' }),
    ],
    [
      'with another key list than was signed',
      (p) => ({ ...p, keyIdList: [SEED_MAIN_KEY_ID], keyHashList: ['00'] }),
    ],
    ['with a signature of another device key', (p) => ({ ...p, syncSign: 'ab'.repeat(32) })],
  ];
  test.each(tamper)('a sync %s is refused', async (_n, change) => {
    await newPhone(server).login(SEED_MOBILE);
    const params = syncParams(await localKeySummary());
    await expect(syncRemoteDigitalKeysByHttp(change(params) as never)).rejects.toMatchObject({
      resultCode: 'SYNC_SIGN_ERROR',
    });
  });

  test('a recorded sync request cannot be sent again, nor under a later login', async () => {
    await newPhone(server).login(SEED_MOBILE);
    const params = syncParams(await localKeySummary());
    // The first sending must succeed, otherwise the refusals below would say nothing about
    // repetition.
    await syncRemoteDigitalKeysByHttp(params);
    await expect(syncRemoteDigitalKeysByHttp(params)).rejects.toMatchObject({
      resultCode: 'SYNC_SIGN_ERROR',
    });
    // A new login starts afresh, yet the old request still fails, so its signature is bound to the
    // login it was made under.
    await newPhone(server).login(SEED_MOBILE);
    await expect(syncRemoteDigitalKeysByHttp(params)).rejects.toMatchObject({
      resultCode: 'SYNC_SIGN_ERROR',
    });
  });
});

describe('taking a key back reaches the box', () => {
  test.each([
    ['the owner revokes it', 'owner'],
    ['its holder returns it', 'holder'],
  ])(
    "%s: the box refuses it over 4G at once, the holder's module drops it at its next sync",
    async (_n, who) => {
      const owner = newPhone(server);
      const ownerSession = await owner.login(SEED_MOBILE);
      const { friendSession, sharedId } = await shareToFriend(owner);
      // Nothing in this test hands the key to the box, so the cloud delivered it by itself. The
      // test for a box without 4G has to install the content by hand.
      expect(vbox.dkey.hasKey(sharedId)).toBe(true);
      // The friend's phone is still in use after sharing, so this session is made by the holder's
      // module.
      expect(await openSession(sharedId)).toEqual({ module: 0, box: 0 });

      const session = who === 'owner' ? ownerSession : friendSession;
      // The owner names just the key, whereas the holder returning it also sends skeyId and
      // keyType.
      const body =
        who === 'owner'
          ? { keyId: sharedId, tuid: TUID, delMode: 'ALL' }
          : { keyId: sharedId, tuid: TUID, skeyId: sharedId, keyType: '1', delMode: 'ALL' };
      expect((await callAs(server, session, 'digitalkey.delDigitalKey', body)).success).toBe(true);

      expect(vbox.dkey.hasKey(sharedId)).toBe(false);
      expect(vbox.dkey.hasSession(sharedId)).toBe(false);
      // a holder that does not sync still has the secret: the box is what refuses it
      expect(await openSession(sharedId)).toEqual({ module: 0, box: BOX_DKEY_CODES.KEY_UNKNOWN });
      const { list, imported } = await syncKeysFromCloud();
      // A list without keys still has one entry that bears only the syncVersion, so the module can
      // tell that it is newer than the last list and drop what it holds.
      expect(list).toEqual([{ syncVersion: expect.any(Number) }]);
      expect(imported).toMatchObject({ code: 0, removed: 1 });
      expect((await openSession(sharedId)).module).toBe(DKEY_MODULE_CODES.KEY_UNKNOWN);
    },
  );

  test.each([
    ['session set-up', () => openSession(SEED_MAIN_KEY_ID)],
    ['key delivery', (content: string) => vbox.dkey.handleText(content)],
  ] as const)("a box without 4G learns it from the owner's next %s over BLE", async (_n, carry) => {
    // This is set before the key is lent, so neither the lending nor the revocation reaches the
    // box by itself. The box still holding the key after delDigitalKey confirms it.
    server.gateway.state.vehicles.get(TUID)!.protocolType = 'ble';
    const owner = newPhone(server);
    const ownerSession = await owner.login(SEED_MOBILE);
    const { friend, sharedId, content } = await shareToFriend(owner);
    expect(vbox.dkey.installKeyContent(content)).toEqual({ result: 0 });
    await callAs(server, ownerSession, 'digitalkey.delDigitalKey', { keyId: sharedId, tuid: TUID });
    expect(vbox.dkey.hasKey(sharedId)).toBe(true);

    // The friend's phone was in use, so the owner logs in again before syncing. That sync brings
    // the content issued after the revocation, which is what the box has to learn from.
    await owner.login(SEED_MOBILE);
    const ownerKeys = await syncKeysFromCloud();
    // The session row ignores the content it is given and writes a session token instead; the
    // delivery row writes the content itself. Either must bring the box up to date.
    await carry(String(ownerKeys.list[0].dkeyInfo));
    // Comparing with the cloud's whole list also catches a box that drops too much, since the seed
    // lends another key of this vehicle that must stay.
    expect(vbox.dkey.keyIds().sort()).toEqual(cloudKeyIds());
    expect(vbox.dkey.keyIds()).not.toContain(sharedId);
    expect(await openSession(SEED_MAIN_KEY_ID)).toEqual({ module: 0, box: 0 });

    // content saved from before the revocation does not bring the key back
    expect(vbox.dkey.installKeyContent(content)).toMatchObject({
      result: BOX_DKEY_CODES.KEY_UNKNOWN,
    });
    // The friend has not synced since the revocation, so the module can still make a token and the
    // refusal has to come from the box.
    friend.use();
    expect((await openSession(sharedId)).box).toBe(BOX_DKEY_CODES.KEY_UNKNOWN);
  });

  test("unbinding removes every key of the vehicle from the box and the owner's module", async () => {
    const owner = newPhone(server);
    await owner.login(SEED_MOBILE);
    const { sharedId } = await shareToFriend(owner);
    const ownerSession = await owner.login(SEED_MOBILE);
    // The owner's module must hold the main key before the unbinding, or there would be nothing
    // for the last sync to remove. It removes one key, not two, because the lent key was only in
    // the friend's module.
    await syncKeysFromCloud();
    const r = await callAs(server, ownerSession, 'digitalkey.delDigitalKeyByDid', { tuid: TUID });
    expect(r).toMatchObject({ success: true, resultCode: 'SUCCESS' });
    expect(vbox.dkey.keyIds()).toEqual([]);
    expect(sharedId).not.toBe(SEED_MAIN_KEY_ID);
    await owner.login(SEED_MOBILE);
    expect((await syncKeysFromCloud()).imported).toMatchObject({ removed: 1 });
    expect((await openSession(SEED_MAIN_KEY_ID)).module).toBe(DKEY_MODULE_CODES.KEY_UNKNOWN);
  });
});

describe("an overwrite bind needs the box's request block", () => {
  test('a stranger overwrites only with a fresh block from the box; the old keys are refused, the new key is accepted', async () => {
    const stranger = newPhone(server);
    const session = await stranger.login(STRANGER);
    // The block has the right vehicle and the present time in seconds, so an old timestamp or
    // another vehicle cannot be the reason it is refused.
    const forged = JSON.stringify({
      tuid: TUID,
      ts: Math.floor(Date.now() / 1000),
      nonce: '00',
      sig: '00',
    });
    for (const extInfo of [undefined, forged]) {
      expect(
        await callAs(server, session, 'digitalkey.delDigitalKeyByDid', { tuid: TUID, extInfo }),
      ).toMatchObject({
        resultCode: 'NO_PERMISSION',
      });
    }
    // With the window closed both ways to a block are shut: the cloud answers DEVICE_NOT_BIND_MODE
    // here and the box itself answers result 4 just below.
    expect((await callAs(server, session, 'digitalkey.getSrrb', { tuid: TUID })).resultCode).toBe(
      'DEVICE_NOT_BIND_MODE',
    );
    expect(vbox.dkey.handleText('{"version":1,"type":"get_srrb","timestamp":1}')).toContain(
      '"result":4',
    );

    vbox.dkey.openBindWindow();
    const overBle = JSON.parse(
      vbox.dkey.handleText('{"version":1,"type":"get_srrb","timestamp":1}')!,
    ) as { result: number; request_block: unknown };
    expect(overBle.result).toBe(0);
    const extInfo = JSON.stringify(overBle.request_block);
    expect(
      await callAs(server, session, 'digitalkey.delDigitalKeyByDid', { tuid: TUID, extInfo }),
    ).toMatchObject({
      success: true,
      resultCode: 'SUCCESS',
    });
    expect(vbox.dkey.keyIds()).toEqual([]);
    // A block is good for one wipe. The same text that just succeeded is refused the second time.
    expect(
      (await callAs(server, session, 'digitalkey.delDigitalKeyByDid', { tuid: TUID, extInfo }))
        .resultCode,
    ).toBe('NO_PERMISSION');

    // binding again answers content the box takes over BLE (the cloud's 4G copy removed first)
    const bound = await callAs(server, session, 'digitalkey.addDigitalKey', {
      tuid: TUID,
      carModel: 'T1',
    });
    const { keyId, content } = bound.data as { keyId: string; content: string };
    vbox.dkey.reset();
    expect(vbox.dkey.handleText(content)).toBe('{"result":0}');
    // The bind's content is sealed for the box and gives the module nothing to make a token from.
    // The sync brings the phone its own copy of the key, without which openSession would stop at
    // the module.
    await syncKeysFromCloud();
    expect(await openSession(keyId)).toEqual({ module: 0, box: 0 });
  });

  test('the gateway road hands out the block only while the window is open', async () => {
    const session = await newPhone(server).login(STRANGER);
    // The refused bind comes first because getSrrb answers only an account that was told to
    // overwrite. The block fetched over BLE in the test above needed no such step.
    const told = await callAs(server, session, 'digitalkey.addDigitalKey', { tuid: TUID });
    expect(told.resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
    vbox.dkey.openBindWindow();
    const r = await callAs(server, session, 'digitalkey.getSrrb', { tuid: TUID });
    expect(r.success).toBe(true);
    const { request_block } = JSON.parse(Buffer.from(String(r.data), 'hex').toString('utf8')) as {
      request_block: unknown;
    };
    expect(
      await callAs(server, session, 'digitalkey.delDigitalKeyByDid', {
        tuid: TUID,
        extInfo: JSON.stringify(request_block),
      }),
    ).toMatchObject({ success: true });
  });
});
