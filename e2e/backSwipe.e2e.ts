// The back swipe: a finger from the screen's left edge closes the page on top; a swipe that starts
// further in, or in an open drawer (a slider's knob dragged from near the edge), keeps the page
// and what the rider set.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney, type Journey } from './harness';
import { carSettingPage, settingRows, waitMessage } from './pages/carSetting';
import { drag, untilStill } from './pages/finger';
import { HOME, openHome, seedLoggedIn, waitBleConnected } from './pages/home';

async function openSettings(j: Journey) {
  await seedLoggedIn(j);
  await openHome(j);
  await waitBleConnected(j.page);
  await carSettingPage.openFromHome(j.page);
  await waitMessage(j.page, '查询车辆信息', false);
}

/** Lets the page come to rest, then tells which page is in front. */
async function inFront(j: Journey): Promise<'settings' | 'home'> {
  const settings = j.page.getByTestId(carSettingPage.root);
  await untilStill(j.page.getByTestId(HOME.root));
  if ((await settings.count()) === 0) return 'home';
  await untilStill(settings);
  const box = await settings.boundingBox();
  return box && box.x === 0 && (await settings.isVisible()) ? 'settings' : 'home';
}

/** The value a slider's knob stands for. */
const knobValue = async (thumb: Locator) => Number(await thumb.locator('input').inputValue());

for (const platform of ['android', 'ios'] as const) {
  const CASES = [
    { from: 4, ends: 'home' },
    { from: 70, ends: 'settings' },
    { from: 150, ends: 'settings' },
  ] as const;
  for (const c of CASES) {
    test(`${platform}: a swipe to the right from x = ${c.from} ends on ${c.ends}`, async () => {
      const j = await startJourney({ phone: 'touch', platform });
      try {
        await openSettings(j);
        await drag(j.page, { x: c.from, y: 420 }, { x: c.from + 260, y: 430 });
        if (c.ends === 'home') await j.page.getByTestId(HOME.root).waitFor({ state: 'visible' });
        assert.equal(await inFront(j), c.ends);
      } finally {
        await j.close();
      }
    });
  }

  test(`${platform}: in the open "超时断电时间" drawer, neither the knob dragged from x ≈ 70 nor a swipe from the edge leaves the page`, async () => {
    const j = await startJourney({ phone: 'touch', platform });
    const box = () => j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
    try {
      await openSettings(j);
      await settingRows.open(j.page, 'apo');
      const thumb = j.page.getByTestId('slider-thumb').last();
      await thumb.waitFor({ state: 'visible' });
      // the knob to the left end, then from there (x ≈ 70) to the right
      await untilStill(thumb);
      const t = (await thumb.boundingBox())!;
      const y = t.y + t.height / 2;
      await drag(j.page, { x: t.x + t.width / 2, y }, { x: 20, y }, 20);
      await untilStill(thumb);
      const left = (await thumb.boundingBox())!;
      const start = left.x + left.width / 2;
      assert.ok(start < 100, `the knob rests near the edge: x = ${start}`);
      assert.equal(await knobValue(thumb), 0);
      await drag(j.page, { x: start, y }, { x: start + 150, y }, 20);
      // a swipe from the edge over the drawer
      await drag(j.page, { x: 4, y: y - 120 }, { x: 264, y: y - 120 });
      assert.equal(await inFront(j), 'settings');
      const after = await knobValue(thumb);
      assert.ok(after > 0, `the knob moved to ${after}`);
      await j.screenshot(`back-swipe-drawer-${platform}`);
      await j.page.getByText('保存', { exact: true }).last().click();
      await settingRows.waitValue(j.page, 'apo', `${after}分钟`);
      assert.equal(box().get('apo'), after);
    } finally {
      await j.close();
    }
  });
}
