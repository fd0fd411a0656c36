import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney, type Journey } from './harness';
import { HOME, openHomeLoggedIn, untilHere, waitBleConnected } from './pages/home';
import { carSettingPage, settingRows, waitMessage } from './pages/carSetting';

/** What the rider sees when the box refuses a change, by link. */
const REFUSED = { ble: '更新车辆设置信息失败', '4g': '车辆结果解析失败' };

async function settingsOver(j: Journey, link: 'ble' | '4g') {
  const { page } = j;
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  const settingWrites = () =>
    vbox.commands.filter((c) => c.cmd.mod === 102 && c.cmd.ops === 6).map((c) => c.via);
  if (link === '4g') j.server.radio.hub.removeBox(vbox.box);
  await openHomeLoggedIn(j);
  await waitBleConnected(page, link === 'ble');

  // Home → "更多设置": the query's loading message comes and goes; the box starts with gb on.
  await carSettingPage.openFromHome(page);
  await waitMessage(page, '查询车辆信息', false);
  await settingRows.waitSwitch(page, 'gb', true);
  await settingRows.waitValue(page, 'engm', '标准模式');

  // "国标模式" off: the box holds 0, and so does the screen after leaving and coming back.
  await settingRows.flip(page, 'gb');
  await settingRows.waitSwitch(page, 'gb', false);
  assert.equal(box.get('gb'), 0);
  await carSettingPage.back(page);
  await page.getByTestId(HOME.root).waitFor({ state: 'visible' });
  await carSettingPage.openFromHome(page);
  await waitMessage(page, '查询车辆信息', false);
  await settingRows.waitSwitch(page, 'gb', false);

  // "运行模式" → "运动模式" by the wheel.
  await settingRows.open(page, 'engm');
  await carSettingPage.choose(page, 1);
  await settingRows.waitValue(page, 'engm', '运动模式');
  assert.equal(box.get('engm'), 2);

  // "自动设防时间" → 30 seconds by the slider's keys.
  await settingRows.open(page, 'aarm');
  await carSettingPage.slideTo(page, 0, 30, '30秒');
  await settingRows.waitValue(page, 'aarm', '30秒');
  assert.equal(box.get('aarm'), 30);

  // The box refuses the next change: its message shows and the switch goes back.
  box.refuseNext();
  await settingRows.flip(page, 'beep');
  await waitMessage(page, REFUSED[link]);
  await settingRows.waitSwitch(page, 'beep', false);
  assert.equal(box.get('beep'), 0);
  await j.screenshot(`car-setting-${link}-refused`);

  // "恢复出厂" → "确认": the factory values come back on screen.
  await carSettingPage.factoryReset(page);
  await settingRows.waitSwitch(page, 'gb', true);
  await settingRows.waitValue(page, 'engm', '标准模式');
  await settingRows.waitValue(page, 'aarm', '0秒');
  assert.equal(box.get('gb'), 1);

  const writes = settingWrites();
  assert.ok(writes.length >= 4, `the changes reached the box: ${writes.join(',')}`);
  assert.ok(
    writes.every((r) => r === link),
    `every change went over ${link}: ${writes.join(',')}`,
  );
  await j.screenshot(`car-setting-${link}`);
}

test('vehicle settings over BLE: switch, wheel, slider, a refusal and the factory reset', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await settingsOver(j, 'ble');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('vehicle settings with the box out of radio range go through the gateway', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await settingsOver(j, '4g');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('two quick taps on a switch of a car reached over 4G write both: the box ends on the second', async () => {
  const j = await startJourney();
  const { page } = j;
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  const gbWrites = () =>
    vbox.commands
      .filter((c) => c.cmd.mod === 102 && c.cmd.ops === 6 && c.via === '4g')
      .map((c) => c.cmd);
  try {
    j.server.radio.hub.removeBox(vbox.box);
    await openHomeLoggedIn(j);
    await waitBleConnected(page, false);
    await carSettingPage.openFromHome(page);
    await waitMessage(page, '查询车辆信息', false);
    await settingRows.waitSwitch(page, 'gb', true);

    // the relay answers the first change slowly: the second tap comes while it is on its way
    j.server.gateway.setFault({
      operation: 'digitalkey.manageDigitalKey',
      times: 1,
      delayMs: 1500,
    });
    const before = gbWrites().length;
    await settingRows.flip(page, 'gb');
    await settingRows.flip(page, 'gb');
    await untilHere('both changes at the box', () => gbWrites().length === before + 2);
    await waitMessage(page, '设置中...', false);
    assert.equal(box.get('gb'), 1, 'the box holds what the second tap chose');
    await settingRows.waitSwitch(page, 'gb', true);
    await j.screenshot('car-setting-4g-two-taps');
  } finally {
    await j.close();
  }
});
