// An owner of two BLE cars switches to the second while the first is still connecting (its box is
// out of range): the second car connects, and its status arrives over BLE.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_USER, SEED_VEHICLE } from '../sim/gateway';
import { SEED_OWNER_CARS } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { openHome, untilHere, waitBleConnected } from './pages/home';
import { seedStoredLogin } from './storedLogin';
import { untilQuiet, VIEW, waitText } from './pages/vehicleView';

const [bleCar] = SEED_OWNER_CARS;

test('a switch while the first car still connects: the second car connects and reports over BLE', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    // the seeded rider owns a second BLE car; the first one's box is out of range
    const { state } = j.server.gateway;
    const second = [...state.keys.values()].find((k) => k.tuid === bleCar.tuid && k.type === '0')!;
    second.holderUid = SEED_USER.uid;
    second.ownerUid = SEED_USER.uid;
    state.vehicles.get(bleCar.tuid)!.ownerUid = SEED_USER.uid;
    const first = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
    const box = j.server.vehicles.boxes.get(bleCar.tuid)!;
    j.server.radio.hub.removeBox(first.box);

    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j);
    await openHome(j);
    await waitText(j.page, VIEW.title, SEED_VEHICLE.displayName);

    // at once, while the first car is still being looked for
    await j.page.getByTestId(VIEW.title).click();
    await j.page.getByTestId(VIEW.switcher).waitFor();
    await j.page.getByTestId(VIEW.car(second.keyId)).click();
    await waitText(j.page, VIEW.title, bleCar.displayName);

    await untilHere('the second box to see the phone', () => !!box.box.link.connection);
    await waitBleConnected(j.page);
    await waitText(j.page, VIEW.voltage, '52.3V');
    await waitText(j.page, VIEW.caption, '滑动关机');
    assert.ok(
      box.commands.some((c) => c.via === 'ble'),
      'the second box answered over BLE',
    );
    assert.equal(first.box.link.connection, null);
    await untilQuiet(j.page);
    await j.screenshot('switch-while-connecting');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
