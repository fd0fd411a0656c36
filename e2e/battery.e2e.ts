/*
 * Drives the battery settings and battery information pages in a browser and compares what they
 * show with the settings held by the simulated box. The first journey changes the type and then
 * the brand over a live BLE link; the second takes the box out of reach before Home opens and
 * checks that a save without a choice writes nothing. Each journey is closed in a finally block,
 * so a failed assertion still ends it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney } from './harness';
import { openHome, seedLoggedIn, untilHere, waitBleConnected } from './pages/home';
import { SWAP_NEEDS_CHOICE } from '../src/pages/car-setting/battery/batteryRules';
import { batteryInfoPage, batterySettingPage, waitTestIdText } from './pages/battery';

test('battery settings: the battery type picker writes 三元锂电池; battery information records a swap to 活络出行', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const { page, server } = j;
  const box = () => server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(page);

    // Battery settings: the rows read the box; the picker changes the battery type.
    await batterySettingPage.open(page);
    await waitTestIdText(page, batterySettingPage.value('batt'), '铅酸电池');
    await batterySettingPage.openRow(page, 'batt');
    await page.getByText('电池类型设置', { exact: true }).first().waitFor({ state: 'visible' });
    await batterySettingPage.choose(page, '三元锂电池');
    // The box stores 三元锂电池 as 1. Its value is awaited before the page's own mark, so the test
    // shows that the choice reached the box and not just the screen.
    await untilHere('the battery type on the box', () => box().get('batt') === 1);
    await page.getByLabel('三元锂电池，已选').waitFor({ state: 'visible', timeout: 30_000 });
    await j.screenshot('battery-item');
    await batterySettingPage.back(page);
    await waitTestIdText(page, batterySettingPage.value('batt'), '三元锂电池');
    await j.screenshot('battery-setting');

    // Battery information: a swap to another brand keeps the box's voltage and capacity.
    const { volt, cbat } = box().snapshot();
    await batteryInfoPage.open(page);
    await waitTestIdText(page, 'carSetting.batteryInfo.rated', `电压${volt}V ｜ 容量${cbat}A·h`);
    await batteryInfoPage.openSwap(page);
    await batteryInfoPage.chooseBrand(page, '活络出行');
    await j.screenshot('battery-swap');
    await batteryInfoPage.save(page);
    await untilHere('the brand on the box', () => box().get('brand') === 'hl');
    // The last write must hold exactly these three fields: the new brand, with the voltage and
    // capacity read before the swap page was opened. A missing, changed or extra field fails the
    // comparison.
    assert.deepEqual(box().writes.at(-1), { brand: 'hl', volt, cbat });
    await page
      .getByTestId('carSetting.batteryInfo.logo.hl')
      .waitFor({ state: 'visible', timeout: 30_000 });
    await j.screenshot('battery-info');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('battery swap: "保存" with nothing from the box and no wheel moved says what it needs', async () => {
  const j = await startJourney();
  const { page, server } = j;
  const tuid = SEED_VEHICLE.tuid;
  const vbox = server.vehicles.boxes.get(tuid)!;
  const box = server.vehicles.features.get(tuid)!.settings;
  // a BLE-only vehicle out of radio range: the page learns nothing of its battery
  const state = server.gateway.state;
  state.vehicles.get(tuid)!.protocolType = 'ble';
  // The protocol type stands on the vehicle and on its keys, so both are switched before the app
  // loads them.
  for (const k of state.keys.values()) if (k.tuid === tuid) k.protocolType = 'ble';
  server.radio.hub.removeBox(vbox.box);
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    // There is no wait for a BLE connection here, unlike in the first test: with the box gone from
    // the radio hub it would never come.
    await openHome(j);
    await batteryInfoPage.open(page);
    await batteryInfoPage.openSwap(page);
    // Counted just before the save, so the later comparison covers this save alone.
    const writes = box.writes.length;
    await batteryInfoPage.save(page);
    await page.getByText(SWAP_NEEDS_CHOICE).waitFor({ state: 'visible', timeout: 30_000 });
    await j.screenshot('battery-swap-needs-choice');
    assert.ok(await page.getByTestId('carSetting.batteryInfo.drawer').isVisible(), 'still open');
    assert.equal(box.writes.length, writes, 'no default reached the box');
  } finally {
    await j.close();
  }
});
