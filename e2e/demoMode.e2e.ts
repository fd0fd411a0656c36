/*
 * Follows an account without a car into demo mode and out again. The made-up vehicle shows fixed
 * figures and answers the power slide and the seat button by simulation, while the share tile is
 * refused with a hint to bind a car. After these actions the gateway's call log is searched to
 * prove that no control command was sent. Leaving the demo must bring back the no-car page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness';
import {
  afterTapLock,
  knobBusy,
  loginAs,
  slidePower,
  untilQuiet,
  VIEW,
  waitText,
} from './pages/vehicleView';

/**
 * This account must stay without vehicles in the simulation: the test waits for the no-car page
 * right after logging in with it.
 */
const NO_CAR_MOBILE = '15601560004';

test('demo mode from the no-car page: figures, a simulated power slide and seat, a refused tile, exit', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await loginAs(j, NO_CAR_MOBILE);

    // An account without cars sees the model series and the two ways on.
    await j.page.getByTestId(VIEW.noCarPage).waitFor({ timeout: 30_000 });
    await j.page.getByText('Torvel T1').waitFor();
    await j.page.getByText('绑定设备').waitFor();
    await untilQuiet(j.page);
    await j.screenshot('home-no-car');

    // "虚拟体验": the made-up vehicle with its fixed figures.
    await j.page.getByText('虚拟体验').click();
    await waitText(j.page, VIEW.title, 'Torvel电动·Z1LITE');
    await waitText(j.page, VIEW.voltage, '62V');
    await waitText(j.page, VIEW.charge, '电量：65%');
    await j.page.getByText('北京高铁站').waitFor();
    await untilQuiet(j.page);
    await j.screenshot('home-demo');

    // The slide powers on after Home's simulated control: busy first, then "滑动关机".
    await waitText(j.page, VIEW.caption, '滑动开机');
    await slidePower(j.page, 'on');
    // The busy state passes by itself, so it is looked for every 50 ms; a slower check could miss
    // it. It must appear within 5 seconds.
    await j.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-busy') === 'true',
      VIEW.knob,
      { timeout: 5000, polling: 50 },
    );
    assert.equal(await knobBusy(j.page), true);
    await waitText(j.page, VIEW.caption, '滑动关机', 5000);
    // The caption alone is not enough: the knob must also have left its busy state once the power
    // shows as on.
    assert.equal(await knobBusy(j.page), false);

    await afterTapLock(j.page);
    // The success message is simulated as well, which the count of gateway calls below confirms.
    await j.page.getByTestId(VIEW.seat).click();
    await j.page.getByText('操作成功').waitFor({ timeout: 5000 });

    await afterTapLock(j.page);
    await j.page.getByTestId(VIEW.tile('share')).click();
    await j.page.getByText('该功能需绑定车辆后体验').waitFor({ timeout: 5000 });

    // Nothing reached the gateway road for the made-up vehicle.
    assert.equal(
      j.server.gateway.calls.filter((c) => c.operationType.endsWith('manageDigitalKey')).length,
      0,
    );

    await j.page.getByText('退出体验').click();
    await j.page.getByTestId(VIEW.noCarPage).waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
