// A box without 4G hears of a taken-back key or an unbinding without waiting for the owner: a lent
// key needs a key list of the last day, and the unbinding phone writes the list after the change.
import { SEED_MAIN_KEY_ID, SEED_MOBILE } from '../../../sim/gateway';
import { BOX_DKEY_CODES } from '../../../sim/box/dkey';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SimServer } from '../../../sim/server';
import { DKEY_MODULE_CODES } from '../../native/standins/dkey';
import { ZQDKController } from '../controller';
import { SEALED_JOIN, sealKeyList } from '../crypto/keyList';
import { localKeySummary, syncKeysFromCloud } from '../testUtils/cloudSync';
import { parsed } from '../testUtils/dkeyFixture';
import {
  callAs,
  newConn,
  onBox,
  shareToFriend,
  TUID,
  withSeededBox,
} from '../testUtils/borrowerFixture';

let server: SimServer;
let vbox: VehicleBox;
const HOUR = 3600_000;

withSeededBox((w) => ({ server, vbox } = w));
// this box has no 4G: it hears of changes only from phones in range
beforeEach(() => {
  server.gateway.state.vehicles.get(TUID)!.protocolType = 'ble';
});

/**
 * The phone's last sync as if it were `hours` old: the record it holds, with the box's key list
 * the cloud issued then.
 */
async function syncedHoursAgo(record: Record<string, unknown>, keyIds: string[], hours: number) {
  const list = sealKeyList(server.vehicles.cloud.boxSecretFor(TUID), {
    tuid: TUID,
    listVersion: 1,
    keyIds,
    issuedAt: Date.now() - hours * HOUR,
  });
  await ZQDKController.importRemoteKeys([{ ...record, dkeyInfo: `x${SEALED_JOIN}${list}` }]);
}

/** The borrower at the box: the lent key delivered over BLE, as the borrower's phone does. */
async function lentAtTheBox() {
  const shared = await shareToFriend(server, 5);
  expect(vbox.dkey.installKeyContent(String(shared.list[0].dkeyInfo))).toEqual({ result: 0 });
  return shared;
}

describe('a lent key at a box without 4G', () => {
  test('taken back, it opens at most a day after its holder last synced', async () => {
    const { ownerSession, friend, sharedId, list } = await lentAtTheBox();
    const box = onBox(vbox);
    await callAs(server, ownerSession, 'digitalkey.delDigitalKey', { keyId: sharedId, tuid: TUID });
    friend.use();
    // the box has not heard yet: within the day the holder's last list still stands
    await syncedHoursAgo(list[0], [sharedId], 23);
    expect(await box.session(newConn(), sharedId)).toEqual({ result: 0 });
    await syncedHoursAgo(list[0], [sharedId], 25);
    expect(await box.session(newConn(), sharedId)).toMatchObject({
      result: BOX_DKEY_CODES.KEY_LIST_STALE,
    });
    await syncKeysFromCloud();
    expect(await box.session(newConn(), sharedId)).toEqual({
      module: DKEY_MODULE_CODES.KEY_UNKNOWN,
    });
  });

  test('kept, its holder offline for over a day controls again after one sync', async () => {
    const { friend, sharedId, list } = await lentAtTheBox();
    const box = onBox(vbox);
    friend.use();
    await syncedHoursAgo(list[0], [sharedId], 25);
    expect(await box.session(newConn(), sharedId)).toMatchObject({ result: 49 });
    await syncKeysFromCloud();
    const c = newConn();
    expect(await box.session(c, sharedId)).toEqual({ result: 0 });
    expect(await box.control(c, sharedId, { pb_module: '1', pb_ctrlOpt: '2' })).toEqual({
      result: 0,
    });
  });

  test('the main key needs no fresh list', async () => {
    const { owner, sharedId } = await lentAtTheBox();
    owner.use();
    await syncedHoursAgo({ keyId: SEED_MAIN_KEY_ID, tuid: TUID }, [SEED_MAIN_KEY_ID, sharedId], 48);
    expect(await onBox(vbox).session(newConn(), SEED_MAIN_KEY_ID)).toEqual({ result: 0 });
  });
});

describe('unbinding at a box without 4G', () => {
  test("the list the cloud answers, written while connected, ends the owner's and the lent keys", async () => {
    const { owner, ownerSession, friend, sharedId } = await lentAtTheBox();
    const reply = await callAs(server, ownerSession, 'digitalkey.delDigitalKey', {
      keyId: SEED_MAIN_KEY_ID,
      tuid: TUID,
      delMode: 'ALL',
    });
    expect(reply).toMatchObject({ success: true, keyList: expect.stringMatching(/^dkl1:/) });
    expect(vbox.dkey.keyIds().sort()).toEqual([SEED_MAIN_KEY_ID, sharedId].sort());
    expect(vbox.dkey.handleText(String(reply.keyList))).toBe('{"result":0}');
    expect(vbox.dkey.keyIds()).toEqual([]);
    const box = onBox(vbox);
    owner.use();
    expect(await box.session(newConn(), SEED_MAIN_KEY_ID)).toMatchObject({ result: 47 });
    friend.use();
    expect(await box.session(newConn(), sharedId)).toMatchObject({ result: 47 });
  });

  test('an older key list landing after the newer empty one is refused by the module', async () => {
    const { owner, ownerSession } = await lentAtTheBox();
    await owner.login(SEED_MOBILE);
    const before = await syncKeysFromCloud();
    await callAs(server, ownerSession, 'digitalkey.delDigitalKey', {
      keyId: SEED_MAIN_KEY_ID,
      tuid: TUID,
      delMode: 'ALL',
    });
    expect((await syncKeysFromCloud()).imported).toMatchObject({ code: 0, removed: 1 });
    expect(await parsed(ZQDKController.importRemoteKeys(before.list))).toMatchObject({
      code: DKEY_MODULE_CODES.LIST_OUTDATED,
    });
    expect((await localKeySummary()).keyIdList).toEqual([]);
  });
});
