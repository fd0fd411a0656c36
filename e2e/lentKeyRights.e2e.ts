// A lent key under the rights table: the borrower rides over BLE and over 4G, the cloud refuses
// the borrower's clock sync quietly, and the owner's phone still sets the box's clock.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { SEED_BORROWER } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import {
  afterTapLock,
  HOME,
  openHome,
  POWER_TEXT,
  slidePower,
  untilHere,
  waitBleConnected,
  waitText,
} from './pages/home';
import { openShareKey, secondPhone, shareWith } from './pages/keys';
import { seedStoredLogin } from './storedLogin';

const DAY = 86_400_000;
const RIDES = [1, 10, 3];

test('the borrower powers on, opens the seat and finds the car over BLE and 4G; the owner still sets the clock', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const tuid = SEED_VEHICLE.tuid;
  const box = () => j.server.vehicles.boxes.get(tuid)!;
  const clock = () => j.server.vehicles.features.get(tuid)!.clock;
  const rides = (from: number) =>
    box()
      .commands.slice(from)
      .filter((c) => RIDES.includes(c.cmd.mod ?? 0))
      .map((c) => `${c.cmd.mod}:${c.via}`);
  try {
    // the owner lends the car until tomorrow, then lets go of the box
    await seedStoredLogin(j);
    await openHome(j);
    await openShareKey(j.page);
    await shareWith(j.page, SEED_BORROWER.mobileNo, new Date(Date.now() + DAY));
    await j.page.goto('about:blank');
    await untilHere('the owner to let go', () => !box().box.link.connection);

    // the borrower accepts, and over BLE powers on, opens the seat and finds the car
    const b = await secondPhone(j);
    await seedStoredLogin(b, { mobileNo: SEED_BORROWER.mobileNo });
    await openHome(b);
    await b.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await b.page.getByText('同意并接收').click();
    await waitBleConnected(b.page);
    await waitText(b.page, HOME.power, POWER_TEXT.off);
    const clockSets = clock().sets.length;
    let from = box().commands.length;
    await slidePower(b.page, 'on');
    await waitText(b.page, HOME.power, POWER_TEXT.on);
    for (const id of [HOME.seat, HOME.find]) {
      await afterTapLock(b.page);
      await b.page.getByTestId(id).click();
      await b.page.getByText('操作成功').waitFor();
    }
    assert.deepEqual(rides(from), ['1:ble', '10:ble', '3:ble']);

    // out of radio range: the same through the cloud's relay
    j.server.radio.hub.removeBox(box().box);
    box().box.dropConnection();
    await waitBleConnected(b.page, false);
    from = box().commands.length;
    await afterTapLock(b.page);
    await slidePower(b.page, 'off');
    await waitText(b.page, HOME.power, POWER_TEXT.off);
    for (const id of [HOME.seat, HOME.find]) {
      await afterTapLock(b.page);
      await b.page.getByTestId(id).click();
      await b.page.getByText('操作成功').waitFor();
    }
    assert.deepEqual(rides(from), ['1:4g', '10:4g', '3:4g']);
    // Home's clock sync off BLE: refused by the relay for a lent key, and let be
    await untilHere('the refused clock sync', () =>
      j.server.gateway.calls.some(
        (c) => c.operationType.endsWith('syncTs') && c.reply?.resultCode === 'KEY_NO_PERMISSION',
      ),
    );
    assert.equal(clock().sets.length, clockSets, "the borrower's phone set no clock");
    assert.equal(
      await b.page.getByText('钥匙权限不足').count(),
      0,
      'a refused clock sync is quiet',
    );
    await b.screenshot('lent-key-rights-borrower');

    // the owner's phone, off BLE too, sets the clock through the relay as Home opens
    await openHome(j);
    await untilHere('the owner to set the clock', () => clock().sets.length > clockSets);
    await j.screenshot('lent-key-rights-owner');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
