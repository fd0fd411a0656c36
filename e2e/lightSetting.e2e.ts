/*
 * Changes a vehicle's light settings through the app's screens and checks the result in the
 * simulated box itself. The first scenario runs once per link, Bluetooth and 4G, through the same
 * steps in lightsOver, so both links must give the same writes. The second opens the headlight
 * page and changes one part of a grouped value. Both wait for the box's answer to show on the
 * screen before they touch anything, since the later assertions compare the box with the state it
 * started from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney, type Journey } from './harness';
import { HOME, openHomeLoggedIn, untilHere, waitBleConnected } from './pages/home';
import { headlightPage, lightPage, waitMessage } from './pages/carSetting';

async function lightsOver(j: Journey, link: 'ble' | '4g') {
  const { page } = j;
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  // The box has to leave the radio before the app opens, or the phone could connect over Bluetooth
  // first and the 4G run would test the wrong link.
  if (link === '4g') j.server.radio.hub.removeBox(vbox.box);
  await openHomeLoggedIn(j);
  await waitBleConnected(page, link === 'ble');

  // Home → "灯控设置": the box's mode "常亮" is selected once the query has answered.
  await lightPage.openFromHome(page);
  await waitMessage(page, '查询车辆信息', false);
  await lightPage.waitSelected(page, '常亮');
  await j.screenshot(`light-cards-${link}`);

  // "红色呼吸": the box takes the mode; the card is selected by the box's answer.
  await lightPage.mode(page, '红色呼吸').click();
  await lightPage.waitSelected(page, '红色呼吸');
  assert.equal(box.get('ltmode'), 14);

  // A flow mode's drawer has no "色彩" row.
  await lightPage.mode(page, '蓝色流水').click();
  await lightPage.waitSelected(page, '蓝色流水');
  await lightPage.openDrawer(page);
  assert.equal(await page.getByText('色彩', { exact: true }).count(), 0);
  await page.getByRole('button', { name: '关闭', exact: true }).last().click();
  // The drawer must be gone before the next card is tapped, as it could still cover the cards.
  await page.getByText('设置灯效颜色', { exact: true }).waitFor({ state: 'hidden' });

  // "常亮" → edit → hue 240 and a new speed → "保存": only the colour and the speed are written.
  await lightPage.mode(page, '常亮').click();
  await lightPage.waitSelected(page, '常亮');
  await lightPage.openDrawer(page);
  await lightPage.setSlider(page, 'hue', 240);
  await lightPage.setSlider(page, 'speed', 70);
  await j.screenshot(`light-drawer-${link}`);
  const before = box.writes.length;
  await lightPage.save(page);
  await untilHere('the box to take the colour', () => box.writes.length > before);
  // The strict comparison allows exactly one write with exactly these two keys. Hue 240 is pure
  // blue, hence #0000ff; an untouched brightness sent along would fail here.
  assert.deepEqual(box.writes.slice(before), [{ color: '#0000ff', speed: 70 }]);
  assert.equal(box.get('light'), 80, 'the brightness stays');
  assert.equal(box.get('ltnum'), 30, 'the light count stays');

  const links = vbox.commands.filter((c) => c.cmd.mod === 102 && c.cmd.ops === 6).map((c) => c.via);
  assert.ok(
    links.every((r) => r === link),
    `every change went over ${link}: ${links.join(',')}`,
  );
}

// Each link gets its own journey, so neither the removed box nor the changed lights of one run
// reach the other.
for (const link of ['ble', '4g'] as const) {
  test(`lights over ${link}: a mode by its card, then colour and speed by the drawer`, async () => {
    const j = await startJourney();
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    try {
      await lightsOver(j, link);
      assert.deepEqual(errors, []);
    } finally {
      await j.close();
    }
  });
}

test('headlight colour: a swatch rewrites its own part of the light group only', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  try {
    await openHomeLoggedIn(j);
    await waitBleConnected(j.page);
    // Splits the group afresh on each call, so the wait below sees the box's current value while
    // "start" keeps the parts as they were.
    const parts = () => String(box.get('ltgp')).split('|');
    const start = parts();

    // No screen leads here: the console opens it for part 2, which the box holds red.
    await headlightPage.openByConsole(j.page, 2);
    await headlightPage.waitMarked(j.page, 'RED');
    await waitMessage(j.page, '查询车辆信息', false);
    await j.page.waitForTimeout(600);
    await j.screenshot('headlight');
    await headlightPage.swatch(j.page, 'GREEN').click();
    // Parts count from 0, so part 2 is the third piece. The optional chaining keeps the wait
    // polling if the group is ever shorter.
    await untilHere('the box to take the green part', () => parts()[2]?.endsWith('008000'));
    const now = parts();
    assert.deepEqual([now[0], now[1], now[3], now[4]], [start[0], start[1], start[3], start[4]]);
    // Back on Home once the box took it.
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
