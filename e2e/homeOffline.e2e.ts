import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney } from './harness';
import {
  HOME,
  openHome,
  seedLoggedIn,
  untilHere,
  waitText,
  POWER_TEXT,
  slidePower,
  waitBleConnected,
} from './pages/home';

test('with the gateway down Home keeps the cached BLE car and controls it; back up, it reloads the list', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  const carLists = () =>
    j.server.gateway.calls.filter((c) => c.operationType.endsWith('rilo.car.list')).length;
  try {
    await seedLoggedIn(j);
    await openHome(j);
    // A first run with the cloud: the car list is cached and the keys are on the phone.
    await waitBleConnected(j.page);
    await waitText(j.page, HOME.power, POWER_TEXT.off);

    // The gateway goes down (the phone reports offline), the radio stays up; the app restarts.
    j.server.phone.setGatewayDown(true);
    await j.page.reload();
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    await j.page.getByTestId(HOME.error).waitFor({ state: 'visible', timeout: 30_000 });
    await waitBleConnected(j.page);
    const lists = carLists();

    const before = vbox.commands.length;
    await slidePower(j.page, 'on');
    await waitText(j.page, HOME.power, POWER_TEXT.on);
    assert.deepEqual(
      vbox.commands
        .slice(before)
        .filter((c) => c.cmd.mod === 1)
        .map((c) => c.via),
      ['ble'],
    );

    await j.screenshot('home-offline-error');

    // Back online: the pending first load runs again and the error goes.
    j.server.phone.setGatewayDown(false);
    await untilHere('a new car-list load', () => carLists() > lists);
    await j.page.getByTestId(HOME.error).waitFor({ state: 'detached', timeout: 30_000 });
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);

    await j.screenshot('home-offline');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
