/*
 * Binds a vehicle to a new rider in two ways: by typing its number and by showing a code to the
 * camera. Both journeys start from a stored login on Home, pass through the bind page and compare
 * the request body the gateway received. The first goes on to Home and follows the issued key
 * until the simulated box holds it; the second stops at the result page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_BIND_VEHICLES } from '../sim/gateway';
import { startJourney } from './harness';
import { HOME, POWER_TEXT, openHome, untilHere, waitText } from './pages/home';
import { seedStoredLogin } from './storedLogin';
import {
  NEW_RIDER,
  bindPage,
  bodies,
  result,
  scanner,
  waitSeen,
  waitShown,
  watchTexts,
} from './pages/bind';

test('a new rider binds a BLE-only vehicle by its typed number, picks the model, and Home delivers the key', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const car = SEED_BIND_VEHICLES.bleNoModel;
  const vbox = j.server.vehicles.boxes.get(car.tuid)!;
  try {
    await seedStoredLogin(j, { mobileNo: NEW_RIDER });
    await openHome(j);
    await bindPage.openFromHome(j.page);

    // The cloud names no model for this vehicle: the picker asks for one.
    await bindPage.type(j.page, car.tuid);
    await bindPage.bind(j.page);
    await waitShown(j.page, '请选择车辆型号');
    // Home takes the key up as soon as the bind succeeds, behind the result page: watch from now.
    await watchTexts(j.page);
    await j.page.getByText('确认绑定', { exact: true }).click();
    await result.waitText(j.page, '爱车绑定成功');
    const [added] = bodies(j, 'digitalkey.addDigitalKey');
    assert.deepEqual(added, { tuid: car.tuid, carModel: 'T1' }, 'bound with the picked model');
    // The cloud chooses the key's id, so the key is found by its vehicle; the id is then used to
    // ask the box for it.
    const key = [...j.server.gateway.state.keys.values()].find((k) => k.tuid === car.tuid);
    assert.ok(key, 'the cloud issued the rider a key');

    // Back on Home: it connected to the box and wrote the key content to it.
    await j.page.getByText('返回首页', { exact: true }).click();
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
    // Both delivery texts may already be gone by the time Home is in front, so they are looked for
    // among what was seen since the watch began.
    await waitSeen(j.page, '钥匙下发中...');
    await waitSeen(j.page, '钥匙下发成功');
    await untilHere('the key on the box', () => vbox.dkey.hasKey(key.keyId));
    await waitText(j.page, HOME.power, POWER_TEXT.off);
    await j.page.getByTestId(result.root).waitFor({ state: 'detached', timeout: 30_000 });
    await j.screenshot('bind-ble');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('a code shown to the camera fills the number, upper-cased and without its payment link', async () => {
  const j = await startJourney();
  const car = SEED_BIND_VEHICLES.bleCode;
  try {
    await seedStoredLogin(j, { mobileNo: NEW_RIDER });
    await openHome(j);
    await bindPage.openFromHome(j.page);
    await bindPage.openScanner(j.page);
    await waitShown(j.page, '扫描车身二维码');
    await j.page.getByLabel('手电筒').click();
    await j.page.getByLabel('相机（手电筒已打开）').waitFor({ state: 'visible', timeout: 30_000 });
    await j.screenshot('bind-scanner');

    // The number goes in lower case as the t parameter of a longer link. The field must then equal
    // car.tuid itself, which fails if the link is kept or the case is not raised.
    await scanner.show(j.page, `vezidiza://pay?from=box&t=${car.tuid.toLowerCase()}`);
    await j.page.getByTestId(bindPage.root).waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await bindPage.field_value(j.page), car.tuid);

    // The cloud knows this model: no picker.
    await bindPage.bind(j.page);
    await result.waitText(j.page, '爱车绑定成功');
    // Comparing the whole list also proves that the bind was sent just once, with T1 supplied
    // although the rider picked nothing.
    assert.deepEqual(bodies(j, 'digitalkey.addDigitalKey'), [{ tuid: car.tuid, carModel: 'T1' }]);
    await j.page.waitForTimeout(500);
    await j.screenshot('bind-scan');
  } finally {
    await j.close();
  }
});
