// A borrower at a box without 4G whose key list is over a day old, as the box's clock sees it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_BORROWER, SEED_SHARED_KEY_ID } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { afterTapLock, POWER_TEXT, slidePower, untilHere } from './pages/home';
import { loginAs, untilQuiet, VIEW, waitText } from './pages/vehicleView';

const HOUR = 3_600_000;

test('a lent key with a key list over a day old: "钥匙需联网更新", and the box runs nothing', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const tuid = j.server.gateway.state.keys.get(SEED_SHARED_KEY_ID)!.tuid;
  const box = () => j.server.vehicles.boxes.get(tuid)!;
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    // a day and an hour have passed on the box since the cloud issued the list the phone holds
    j.server.vehicles.features.get(tuid)!.clock.drift(25 * HOUR);
    await loginAs(j, SEED_BORROWER.mobileNo);
    await j.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await j.page.getByText('同意并接收').click();
    await j.page.getByText('收到分享的数字钥匙').waitFor({ state: 'detached' });
    await untilHere('the box to see the phone', () => !!box().box.link.connection);
    await untilQuiet(j.page, 30_000);
    const before = box().commands.length;
    await afterTapLock(j.page);
    await slidePower(j.page, 'on');
    await j.page.getByText('钥匙需联网更新').waitFor({ timeout: 30_000 });
    await j.screenshot('lent-key-stale');
    assert.equal(box().commands.length, before, 'the box ran nothing');
    assert.equal(await j.page.getByText('控车失败，请靠近车辆后重试').count(), 0);

    // with a list of the last day the same key controls again
    j.server.vehicles.features.get(tuid)!.clock.drift(0);
    await untilQuiet(j.page, 30_000);
    await afterTapLock(j.page);
    await slidePower(j.page, 'on');
    await waitText(j.page, VIEW.caption, POWER_TEXT.on);
    assert.ok(box().commands.length > before, 'the box ran the control');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
