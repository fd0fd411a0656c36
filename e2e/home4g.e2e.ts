import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../sim/gateway';
import { OFF } from '../sim/box/vehicleState';
import { startJourney } from './harness';
import {
  HOME,
  afterTapLock,
  openHome,
  seedLoggedIn,
  untilHere,
  waitText,
  POWER_TEXT,
  slidePower,
  waitBleConnected,
} from './pages/home';

test('a 4G car out of BLE range is controlled over the gateway, and a cloud push changes its status', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  const powerTaps = () => vbox.commands.filter((c) => c.cmd.mod === 1);
  try {
    // The box is out of the phone's radio range; the cloud still reaches it.
    j.server.radio.hub.removeBox(vbox.box);
    await seedLoggedIn(j);
    await openHome(j);

    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    await waitText(j.page, HOME.power, POWER_TEXT.off);
    await waitBleConnected(j.page, false);

    // Each tap: one command relayed by the gateway, none over BLE.
    await slidePower(j.page, 'on');
    await waitText(j.page, HOME.power, POWER_TEXT.on);
    assert.deepEqual(
      powerTaps().map((c) => c.via),
      ['4g'],
    );
    await afterTapLock(j.page);
    await slidePower(j.page, 'off');
    await waitText(j.page, HOME.power, POWER_TEXT.off);
    assert.deepEqual(
      powerTaps().map((c) => c.via),
      ['4g', '4g'],
      'one relayed command per tap',
    );

    // Someone else powers the vehicle on; the cloud pushes the box's report, sealed for this key.
    vbox.vehicle.setLock(OFF);
    await untilHere('the push to reach the phone', () =>
      j.server.phone.push4GStatus(vbox, SEED_MAIN_KEY_ID),
    );
    await waitText(j.page, HOME.power, POWER_TEXT.on);

    await j.screenshot('home-4g-push');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
