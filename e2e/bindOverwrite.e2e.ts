import assert from 'node:assert/strict';
import { test } from 'node:test';

import { makeSessionToken } from '../src/dkey/crypto/session';
import { SEED_BIND_VEHICLES } from '../sim/gateway';
import { BOX_DKEY_CODES } from '../sim/box/dkey';
import { startJourney, type Journey } from './harness';
import { HOME, openHome, untilHere } from './pages/home';
import { seedStoredLogin } from './storedLogin';
import {
  NEW_RIDER,
  bindPage,
  bodies,
  overwrite,
  result,
  waitSeen,
  waitShown,
  watchTexts,
} from './pages/bind';

/** A new rider on the bind page, the number of a vehicle another account holds typed in. */
async function toOverwrite(j: Journey, tuid: string) {
  await seedStoredLogin(j, { mobileNo: NEW_RIDER });
  await openHome(j);
  await bindPage.openFromHome(j.page);
  await bindPage.type(j.page, tuid);
  await bindPage.bind(j.page);
}

const keysOf = (j: Journey, tuid: string) =>
  [...j.server.gateway.state.keys.values()].filter((k) => k.tuid === tuid);

type DevStores = {
  stores: {
    ble: { getState(): { curBleDeviceId: string | null; keyBleMap: Record<string, unknown> } };
  };
};

test('overwrite over BLE with the box in its bind window: the rider binds, the old key is refused', async () => {
  const j = await startJourney();
  const car = SEED_BIND_VEHICLES.takenBle;
  const vbox = j.server.vehicles.boxes.get(car.tuid)!;
  // what the old owner's phone holds of its key, taken before the overwrite
  const old = j.server.vehicles.cloud.keyMaterial(
    j.server.gateway.state.keys.get(car.owner.keyId)!,
  );
  assert.equal(vbox.dkey.handleSessionText(makeSessionToken(old, 1).token).result, 0);
  try {
    await toOverwrite(j, car.tuid);
    await watchTexts(j.page);
    // the rider does the procedure on the vehicle between the two dialogs
    await overwrite.confirmBoth(j.page, () => vbox.dkey.openBindWindow());
    await result.waitText(j.page, '爱车绑定成功');
    assert.deepEqual(
      bodies(j, 'digitalkey.delDigitalKeyByDid').map((b) => b.tuid),
      [car.tuid],
      'the block went to the gateway once',
    );
    const keys = keysOf(j, car.tuid);
    assert.equal(keys.length, 1, 'only the new key is left in the cloud');
    assert.notEqual(keys[0].keyId, car.owner.keyId);
    // the overwrite manager lets go of the box once its flow has ended; the link that may be up
    // now is the car manager's, to the newly bound car
    const heldAsCurrentCar = await j.page.evaluate((mac) => {
      const dev = (window as unknown as { __torvelDev: DevStores }).__torvelDev;
      const ble = dev.stores.ble.getState();
      return ble.curBleDeviceId === mac && mac in ble.keyBleMap;
    }, car.mac);
    assert.ok(
      vbox.box.link.connection === null || heldAsCurrentCar,
      'the overwrite link is closed',
    );

    // Home delivers the new key (it may connect while the result page is still up); with it the
    // box forgets every earlier key.
    await j.page.getByText('返回首页', { exact: true }).click();
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
    await untilHere('the new key on the box', () => vbox.dkey.hasKey(keys[0].keyId));
    await waitSeen(j.page, '钥匙下发成功');
    assert.equal(vbox.dkey.hasKey(car.owner.keyId), false);
    assert.equal(
      vbox.dkey.handleSessionText(makeSessionToken(old, 2).token).result,
      BOX_DKEY_CODES.KEY_UNKNOWN,
      "the old owner's key is refused",
    );
    await j.screenshot('bind-overwrite-ble');
  } finally {
    await j.close();
  }
});

test('overwrite over BLE with the bind window closed fails and leaves the old binding', async () => {
  const j = await startJourney();
  const car = SEED_BIND_VEHICLES.takenBle;
  const vbox = j.server.vehicles.boxes.get(car.tuid)!;
  try {
    await toOverwrite(j, car.tuid);
    await overwrite.confirmBoth(j.page);
    await waitShown(j.page, '覆盖绑定绑定失败，请重试');
    assert.deepEqual(bodies(j, 'digitalkey.delDigitalKeyByDid'), [], 'nothing to send');
    assert.deepEqual(
      keysOf(j, car.tuid).map((k) => k.keyId),
      [car.owner.keyId],
    );
    assert.ok(vbox.dkey.hasKey(car.owner.keyId));
    // the page is idle again: the rider may start over
    assert.equal(await j.page.getByTestId('carBind.bind.submit').isEnabled(), true);
    await untilHere('the overwrite link closed', () => vbox.box.link.connection === null);
    await j.screenshot('bind-overwrite-closed');
  } finally {
    await j.close();
  }
});

test('overwrite of a 4G-only vehicle through the gateway', async () => {
  const j = await startJourney();
  const car = SEED_BIND_VEHICLES.taken4G;
  const vbox = j.server.vehicles.boxes.get(car.tuid)!;
  try {
    await toOverwrite(j, car.tuid);
    await overwrite.confirmBoth(j.page, () => vbox.dkey.openBindWindow());
    await result.waitText(j.page, '爱车绑定成功');
    assert.equal(bodies(j, 'digitalkey.getSrrb').length, 1);
    assert.equal(bodies(j, 'digitalkey.delDigitalKeyByDid').length, 1);
    const keys = keysOf(j, car.tuid);
    assert.equal(keys.length, 1);
    assert.notEqual(keys[0].keyId, car.owner.keyId);
    // the cloud reaches a 4G box itself: it already holds only the new key
    assert.equal(vbox.dkey.hasKey(car.owner.keyId), false);
    assert.equal(vbox.dkey.hasKey(keys[0].keyId), true);
    await j.page.waitForTimeout(500);
    await j.screenshot('bind-overwrite-4g');
  } finally {
    await j.close();
  }
});
