// The owner unbinds from the car detail page: the cloud's check text, Home's no-car page, the box.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { makeSessionToken } from '../src/dkey/crypto/session';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../sim/gateway';
import { BOX_DKEY_CODES } from '../sim/box/dkey';
import { UNBIND_CHECK_TEXT } from '../sim/gateway/digitalKey';
import { startJourney } from './harness';
import { HOME, waitBleConnected } from './pages/home';
import { bodies } from './pages/bind';
import { DETAIL, openDetail } from './pages/vehicleDetail';
import { watchTexts } from './pages/textWatch';
import { untilQuiet, VIEW } from './pages/vehicleView';

// Unbinding takes two requests of the same operation: a CHECK when the dialog opens, which deletes
// nothing, and an ALL once the user confirms. The test looks at the cloud's state after each one,
// then at the box.
test('the owner unbinds from the car detail page ("解绑车辆") and Home shows the no-car page', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const state = j.server.gateway.state;
  // This is the live simulated box, not a snapshot, so the assertions after the unbind read its
  // current keys and sessions.
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  // what the owner's phone holds of its key, taken before the unbind
  const old = j.server.vehicles.cloud.keyMaterial(state.keys.get(SEED_MAIN_KEY_ID)!);
  try {
    await openDetail(j);
    await waitBleConnected(j.page);
    await j.page.getByTestId(DETAIL.delete).getByText('解绑车辆').click();
    await j.page.getByText('确定要删除数字钥匙吗？').waitFor({ timeout: 30_000 });
    // the confirm reads the cloud's check answer, not its generic success message
    await j.page.getByText(UNBIND_CHECK_TEXT).waitFor();
    // A function, because the gateway's call list grows: it gives ['CHECK'] while the dialog is
    // open and ['CHECK', 'ALL'] after the confirm.
    const delModes = () => bodies(j, 'digitalkey.delDigitalKey').map((b) => b.delMode);
    assert.deepEqual(delModes(), ['CHECK']);
    assert.ok(state.keys.has(SEED_MAIN_KEY_ID), 'nothing is deleted before the confirm');
    await untilQuiet(j.page);
    await j.page.waitForTimeout(400); // the confirm's fade-in
    await j.screenshot('keys-unbind-detail-confirm');
    // The watch has to start before the confirm click, since it must cover the messages that click
    // brings up. The second text, "the car does not exist", is listed only to prove that it never
    // shows up.
    const told = await watchTexts(j.page, ['解除绑定成功', '车辆不存在']);
    await j.page.getByText('确认删除').click();
    await j.page.getByText('解除绑定成功').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
    await j.page.getByTestId(VIEW.noCarPage).waitFor({ timeout: 30_000 });
    // the page leaving asks nothing more about the car it has just unbound
    assert.deepEqual(await told.seen(), ['解除绑定成功']);
    // The filter keeps car-info requests whose tuid is anything but the seeded car's, a missing
    // tuid included. The expected empty list means that no such request was sent during the whole
    // journey.
    assert.deepEqual(
      bodies(j, 'digitalkey.getCarInfo').filter((b) => b.tuid !== SEED_VEHICLE.tuid),
      [],
    );

    assert.deepEqual(delModes(), ['CHECK', 'ALL']);
    assert.equal(state.keys.has(SEED_MAIN_KEY_ID), false, 'the cloud dropped the key');
    assert.equal(state.vehicles.get(SEED_VEHICLE.tuid)!.ownerUid, null, 'the car is free');
    assert.equal(vbox.dkey.hasKey(SEED_MAIN_KEY_ID), false, 'the box forgot the key');
    assert.equal(vbox.dkey.hasSession(SEED_MAIN_KEY_ID), false, 'and its session');
    // The token is made now from the key material saved before the unbind, so its timestamp is
    // fresh. The expected code is KEY_UNKNOWN, which ties the refusal to the missing key and not
    // to an old token.
    assert.equal(
      vbox.dkey.handleSessionText(makeSessionToken(old, Date.now()).token).result,
      BOX_DKEY_CODES.KEY_UNKNOWN,
      'the box refuses the old key',
    );
    await untilQuiet(j.page);
    await j.screenshot('keys-unbind-detail-home');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

// The cloud's record alone would not prove this case, so the assertions read the box's own key
// list and then offer it a token made from the old key.
test('unbinding a box without 4G writes the new key list to it first: every old key is refused', async () => {
  const j = await startJourney();
  const state = j.server.gateway.state;
  const tuid = SEED_VEHICLE.tuid;
  const vbox = j.server.vehicles.boxes.get(tuid)!;
  // the cloud cannot reach this box: only the phone at it can tell it
  state.vehicles.get(tuid)!.protocolType = 'ble';
  // The protocol is held on the vehicle and on each of its keys, so both are changed, and before
  // the page opens, so that the app loads the car as BLE-only from the start.
  for (const k of state.keys.values()) if (k.tuid === tuid) k.protocolType = 'ble';
  // Taken while the key is still in the cloud's state; after the unbind there would be no record
  // to build it from.
  const old = j.server.vehicles.cloud.keyMaterial(state.keys.get(SEED_MAIN_KEY_ID)!);
  try {
    // Guards the check at the end: if the box started with no keys, an empty list after the unbind
    // would prove nothing.
    assert.ok(vbox.dkey.keyIds().length > 0);
    await openDetail(j);
    // The connection must be up before the unbind starts, because the phone's radio link is the
    // only way the new key list can reach this box.
    await waitBleConnected(j.page);
    await j.page.getByTestId(DETAIL.delete).getByText('解绑车辆').click();
    await j.page.getByText('确定要删除数字钥匙吗？').waitFor({ timeout: 30_000 });
    await untilQuiet(j.page);
    await j.page.waitForTimeout(400);
    await j.page.getByText('确认删除').click();
    await j.page.getByText('解除绑定成功').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(VIEW.noCarPage).waitFor({ timeout: 30_000 });
    // the owner's key and the lent one alike
    assert.deepEqual(vbox.dkey.keyIds(), [], 'the box holds no old key');
    assert.equal(
      vbox.dkey.handleSessionText(makeSessionToken(old, Date.now()).token).result,
      BOX_DKEY_CODES.KEY_UNKNOWN,
    );
    await untilQuiet(j.page);
    await j.screenshot('keys-unbind-ble-only-home');
  } finally {
    await j.close();
  }
});
