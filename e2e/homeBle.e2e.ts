import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { OFF, ON } from '../sim/box/vehicleState';
import { startJourney } from './harness';
import { HOME, afterTapLock, seedLoggedIn, untilHere, waitText } from './homePage';

test('Home loads the seeded car, connects over the radio, shows its status and powers it on and off', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    await seedLoggedIn(j);
    await j.page.goto(j.server.url);

    // The car list names the seeded car; the box connects and answers the first status query.
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    await waitText(j.page, HOME.ble, '蓝牙已连接');
    await waitText(j.page, HOME.power, '已关机');
    assert.ok(vbox.box.link.connection, 'the box holds a connection');
    await untilHere('the status query', () => vbox.commands.some((c) => c.road === 'ble'));

    // Power on, then off, each by one tap over BLE.
    const before = vbox.commands.length;
    await j.page.getByTestId(HOME.powerButton).click();
    await waitText(j.page, HOME.power, '已开机');
    assert.equal(vbox.vehicle.now.door!.lock, OFF, 'the box is on');

    await afterTapLock(j.page);
    await j.page.getByTestId(HOME.powerButton).click();
    await waitText(j.page, HOME.power, '已关机');
    assert.equal(vbox.vehicle.now.door!.lock, ON, 'the box is off');
    const taps = vbox.commands.slice(before).filter((c) => c.cmd.mod === 1);
    assert.deepEqual(
      taps.map((c) => c.road),
      ['ble', 'ble'],
      'one BLE command per tap',
    );

    await j.screenshot('home-ble');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
