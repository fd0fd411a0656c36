/*
 * Takes one owner from a BLE car to a 4G car and back, checking that Home's title, caption,
 * figures and tiles follow the car chosen. The two cars differ in each figure checked, so a value
 * left over from the other car is noticed. The power slide on the 4G car is followed from the
 * caption on screen to the state of its simulated box and the command that box logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_OWNER, SEED_OWNER_CARS } from '../sim/gateway/homeSeed';
import { OFF } from '../sim/box/vehicleState';
import { startJourney } from './harness';
import {
  afterTapLock,
  loginAs,
  slidePower,
  untilHere,
  untilQuiet,
  VIEW,
  waitText,
} from './pages/vehicleView';

const [bleCar, fourGCar] = SEED_OWNER_CARS;

test('an owner with two cars switches between them and the card follows each box', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  // The switcher's rows are addressed by key id, while the seed names cars by tuid. This takes the
  // first key of the car and throws if there is none.
  const keyOf = (tuid: string) =>
    [...j.server.gateway.state.keys.values()].find((k) => k.tuid === tuid)!.keyId;
  const box = (tuid: string) => j.server.vehicles.boxes.get(tuid)!;
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await loginAs(j, SEED_OWNER.mobileNo);

    // The first car of the list: a BLE-only car, powered on, reporting over the radio.
    await waitText(j.page, VIEW.title, bleCar.displayName);
    // The caption names what the next slide does, not the present state: "滑动关机" means the car is
    // on, "滑动开机" that it is off.
    await waitText(j.page, VIEW.caption, '滑动关机');
    await waitText(j.page, VIEW.voltage, '52.3V');
    await waitText(j.page, VIEW.charge, '电量：73%');
    await j.page.getByTestId(VIEW.tile('pe_on')).waitFor();
    // count() doesn't wait, so a zero proves something only once the tiles are drawn; the wait for
    // the keyless tile just above sees to that.
    assert.equal(
      await j.page.getByTestId(VIEW.tile('light')).count(),
      0,
      'a BLE-only car has no light tile',
    );
    assert.equal(
      await j.page.getByText('北京高铁站').count(),
      0,
      'never the demo place for a real car',
    );
    await untilQuiet(j.page);
    await j.screenshot('home-ble-car');

    // The switcher lists both cars in the reply's order, neither shared.
    await j.page.getByTestId(VIEW.title).click();
    await j.page.getByTestId(VIEW.switcher).waitFor();
    // The prefix selector collects the rows in document order, so the comparison below checks the
    // order as well as the names.
    const names = await j.page.locator('[data-testid^="home.switcher.car."]').allInnerTexts();
    assert.deepEqual(
      names.map((n) => n.trim()),
      [bleCar.displayName, fourGCar.displayName],
    );
    assert.equal(await j.page.getByTestId('home.switcher.shareTag').count(), 0);

    await j.page.getByTestId(VIEW.car(keyOf(fourGCar.tuid))).click();
    await j.page.getByTestId(VIEW.switcher).waitFor({ state: 'detached', timeout: 5000 });

    // The 4G car: its own box's figures and power state, through the cloud.
    await waitText(j.page, VIEW.title, fourGCar.displayName);
    await waitText(j.page, VIEW.caption, '滑动开机');
    // 60.1V against the first car's 52.3V: a card still showing the BLE car would fail here.
    await waitText(j.page, VIEW.voltage, '60.1V');
    await waitText(j.page, VIEW.charge, '电量：41%');
    await j.page.getByText(fourGCar.position.name).waitFor();
    await j.page.getByTestId(VIEW.tile('light')).waitFor();
    assert.equal(
      await j.page.getByTestId(VIEW.tile('pe_on')).count(),
      0,
      'a 4G-only car has no keyless tile',
    );
    await untilQuiet(j.page);
    await j.screenshot('home-4g-car');

    await afterTapLock(j.page);
    await slidePower(j.page, 'on');
    await waitText(j.page, VIEW.caption, '滑动关机');
    // Read from the box itself, where a lock of OFF goes with power on, so the caption alone can't
    // satisfy the test.
    assert.equal(box(fourGCar.tuid).vehicle.now.door!.lock, OFF, 'the 4G box is on');
    // Both conditions have to hold for one command: a power command (mod 1) that arrived over 4G.
    await untilHere('the 4G power command', () =>
      box(fourGCar.tuid).commands.some((c) => c.via === '4g' && c.cmd.mod === 1),
    );

    // And back: the BLE car still shows its own state.
    await afterTapLock(j.page);
    await j.page.getByTestId(VIEW.title).click();
    await j.page.getByTestId(VIEW.car(keyOf(bleCar.tuid))).click();
    await waitText(j.page, VIEW.title, bleCar.displayName);
    // Back from 60.1V to 52.3V: the 4G car's figures must not stay on the card.
    await waitText(j.page, VIEW.voltage, '52.3V');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
