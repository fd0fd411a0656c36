/*
 * Checks two setting pages that are opened through the developer console, anti-theft and radar,
 * against the simulated box. Each test logs in, waits for the Bluetooth connection, opens its page
 * and first confirms the starting values, so that a later change can be told from the initial
 * state. A change is then made on screen and looked for in the box's settings as well as on the
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney } from './harness';
import { openHomeLoggedIn, untilHere, waitBleConnected } from './pages/home';
import {
  radarPage,
  settingItemPage,
  settingRows,
  theftProofPage,
  waitMessage,
} from './pages/carSetting';

test('anti-theft: the sensitivity row opens its level page, whose "+" the box takes', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  try {
    await openHomeLoggedIn(j);
    await waitBleConnected(j.page);

    // No screen leads here: the developer console opens the page, which queries its four keys.
    await theftProofPage.openByConsole(j.page);
    await waitMessage(j.page, '查询车辆信息', false);
    await settingRows.waitValue(j.page, 'vibs', '中灵敏度');
    await settingRows.waitValue(j.page, 'apo', '10分钟');
    await settingRows.waitSwitch(j.page, 'aarm', false);

    // "防盗灵敏度" → the level page → "+": the box holds 2, both pages show it.
    await settingRows.open(j.page, 'vibs');
    await j.page.getByTestId(settingItemPage.root).waitFor({ state: 'visible' });
    // The same words can stand on a page that is still mounted but hidden, so only a visible match
    // counts.
    await j.page
      .getByText('防盗灵敏度', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible' });
    await settingItemPage.plus(j.page);
    // The box is polled because the tap returns before the write has to be finished.
    await untilHere('the box to take the level', () => box.get('vibs') === 2);
    // Level 2 is the top step, so the plus button turns disabled once the slider has taken it.
    // Waiting for that ensures the screenshot and the way back see the new level.
    await j.page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="stepped-slider.plus"]')
          ?.getAttribute('aria-disabled') === 'true',
    );
    await j.screenshot('theft-proof-level');
    await j.page.getByRole('button', { name: '返回', exact: true }).last().click();
    await settingRows.waitValue(j.page, 'vibs', '高灵敏度');

    // "自动设防" on writes 1 (the box then arms after one second).
    await settingRows.flip(j.page, 'aarm');
    // The switch and the seconds share one key: on is stored as 1, where the slider on the
    // settings page stores 30 for "30秒".
    await untilHere('the box to arm automatically', () => box.get('aarm') === 1);
    await settingRows.waitSwitch(j.page, 'aarm', true);
    await j.page.waitForTimeout(400);
    await j.screenshot('theft-proof');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('radar: the page reads its switches on opening and a flip reaches the box', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  try {
    await openHomeLoggedIn(j);
    await waitBleConnected(j.page);

    await radarPage.openByConsole(j.page);
    await settingRows.waitSwitch(j.page, 'radar', true);
    await settingRows.waitSwitch(j.page, 'sidera', true);
    // isOn reads the switch once and does not wait. The two waits above come first so that the
    // page already shows what it has read from the box.
    assert.equal(await settingRows.isOn(j.page, 'gate'), false);

    await settingRows.flip(j.page, 'gate');
    // The gate switch was off above, so a 1 in the box can only come from this flip.
    await untilHere('the box to take the gate switch', () => box.get('gate') === 1);
    await settingRows.waitSwitch(j.page, 'gate', true);
    await j.screenshot('radar');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
