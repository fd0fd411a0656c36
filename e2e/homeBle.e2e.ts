/*
 * Runs the seeded car over the simulated radio: Home connects to the box, shows its status, then
 * switches it on and off by slides. Results are read both on the screen and in the simulated box,
 * whose command log records the way each command came.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { OFF, ON } from '../sim/box/vehicleState';
import { startJourney } from './harness';
import {
  HOME,
  POWER_TEXT,
  afterTapLock,
  openHome,
  seedLoggedIn,
  slidePower,
  untilHere,
  waitBleConnected,
  waitText,
} from './pages/home';

test('Home loads the seeded car, connects over the radio, shows its status and powers it on and off', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    await seedLoggedIn(j);
    await openHome(j);

    // The car list names the seeded car; the box connects and answers the first status query.
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    await waitBleConnected(j.page);
    await waitText(j.page, HOME.power, POWER_TEXT.off);
    assert.ok(vbox.box.link.connection, 'the box holds a connection');
    await untilHere('the status query', () => vbox.commands.some((c) => c.via === 'ble'));

    // Power on, then off, each by one slide over BLE.
    const before = vbox.commands.length;
    await slidePower(j.page, 'on');
    await waitText(j.page, HOME.power, POWER_TEXT.on);
    // The lock is the inverse of power: a vehicle that is on has its lock OFF, and one that is off
    // has it ON.
    assert.equal(vbox.vehicle.now.door!.lock, OFF, 'the box is on');

    await afterTapLock(j.page);
    await slidePower(j.page, 'off');
    await waitText(j.page, HOME.power, POWER_TEXT.off);
    assert.equal(vbox.vehicle.now.door!.lock, ON, 'the box is off');
    // The slice drops what ran while connecting, and the filter keeps the power commands, so a
    // status query (mod 0) in between does not disturb the count.
    const taps = vbox.commands.slice(before).filter((c) => c.cmd.mod === 1);
    assert.deepEqual(
      taps.map((c) => c.via),
      ['ble', 'ble'],
      'one BLE command per slide',
    );

    await j.screenshot('home-ble');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
