// The vehicle pages from Home: car detail, the nickname, the firmware upgrade.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { publishFirmware } from '../sim/gateway/firmware';
import { startJourney, type Journey } from './harness';
import { HOME, openHome, seedLoggedIn, untilHere, waitBleConnected } from './pages/home';
import { DETAIL, openDetail } from './pages/vehicleDetail';

test('car detail shows the gateway rows; the nickname is saved and shown', async () => {
  const j = await startJourney();
  try {
    await openDetail(j);
    // the rows come from the cloud's car info
    await j.page.getByText(`LTV${SEED_VEHICLE.tuid}`).waitFor({ timeout: 30_000 });
    await j.page.getByText('车架号').waitFor();
    await j.page.getByText(`当前版本：${boxFirmware(j).version}`).waitFor();
    // rename
    await j.page.getByTestId(DETAIL.editName).click();
    await j.page.getByTestId(DETAIL.nicknameInput).waitFor({ state: 'visible' });
    await j.page.getByTestId(DETAIL.nicknameInput).fill('  小绿  ');
    await j.page.getByTestId(DETAIL.nicknameSave).click();
    await j.page.getByText('保存成功').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(DETAIL.root).waitFor({ state: 'visible' });
    await untilHere(
      'the cloud alias',
      () => j.server.gateway.state.vehicles.get(SEED_VEHICLE.tuid)?.displayName === '小绿',
    );
    assert.equal(await j.page.getByTestId(DETAIL.name).innerText(), '小绿');
    await j.screenshot('vehicle-nickname');
    // the switcher on Home
    await j.page.locator('[data-testid="navigation-back"]:visible').last().click();
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible' });
    await j.page.waitForFunction(
      (tid) => document.querySelector(`[data-testid="${tid}"]`)?.textContent?.includes('小绿'),
      HOME.carName,
      { timeout: 30_000 },
    );
  } finally {
    await j.close();
  }
});

const NEW_VERSION = '9.0.0';
const boxFirmware = (j: Journey) => j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.firmware;

async function upgrade(j: Journey, refuse: boolean) {
  const fw = boxFirmware(j);
  await openDetail(j);
  await waitBleConnected(j.page);
  await j.page.getByText(`当前版本：${fw.version}`).waitFor({ timeout: 30_000 });
  // the new image reaches the cloud only now, so the row's own check is what finds it
  publishFirmware(j.server.gateway.state, { mid: fw.mid, version: NEW_VERSION, size: 4096 });
  if (refuse) fw.setFaults({ refuse: 10 });
  await j.page.getByTestId(DETAIL.firmware).click();
  await j.page.getByText('发现新固件').waitFor({ timeout: 30_000 });
  await j.page.getByText('检测到新版本').waitFor();
  await j.page.getByText('立即升级').click();
  await j.page
    .getByText(/固件升级中 \d+\.00%/)
    .first()
    .waitFor({ timeout: 30_000 });
}

test('a firmware upgrade from the prompt runs with progress; the row shows the new version', async () => {
  const j = await startJourney();
  try {
    await upgrade(j, false);
    await untilHere(
      'the box on the new image',
      () => boxFirmware(j).version === NEW_VERSION,
      60_000,
    );
    await j.page.getByText('发现新固件').waitFor({ state: 'hidden', timeout: 30_000 });
    await j.page.getByText(`当前版本：${NEW_VERSION}`).waitFor({ timeout: 30_000 });
    await j.screenshot('vehicle-firmware-success');
  } finally {
    await j.close();
  }
});

test('a box that refuses a packet: "固件升级失败" and the old version', async () => {
  const j = await startJourney();
  try {
    const before = boxFirmware(j).version;
    await upgrade(j, true);
    // the toast names the reason, the system alert the outcome
    await j.page.getByTestId('system.alert').getByText('固件升级失败').waitFor({ timeout: 60_000 });
    assert.equal(boxFirmware(j).version, before);
    await j.page.getByTestId('system.alert').getByRole('button', { name: '确定' }).click();
    await j.page.getByText('发现新固件').waitFor();
    await j.page.getByText('稍后再说').click();
    // still offered: the box and the cloud's record stay on the old version
    await j.page.getByText('检测到新版本').waitFor();
    assert.equal(j.server.gateway.state.vehicles.get(SEED_VEHICLE.tuid)?.midVersion, before);
    await j.screenshot('vehicle-firmware-failed');
  } finally {
    await j.close();
  }
});

test('the health check with two faults shows a summary of 2 faults and keeps it', async () => {
  const j = await startJourney();
  try {
    // two items fail on the box: MOSFET (power, bit 0) and 控制器通信 (smart, bit 5)
    j.server.vehicles.features
      .get(SEED_VEHICLE.tuid)!
      .settings.setHealthFaults({ psa: [0], ssa: [5] });
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(j.page);
    // no screen leads here yet: the route is opened through the developer console
    await j.page.evaluate(() =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string): boolean } }
      ).__torvelDev.openRoute('CarHealthCheck'),
    );
    await j.page.getByTestId('home.health.root').waitFor({ state: 'visible', timeout: 30_000 });
    // no saved result yet: the introduction, with its pictures
    await j.page.getByTestId('home.health.intro').waitFor();
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.page.waitForTimeout(600); // the screen's slide-in
    await j.screenshot('vehicle-health-intro');
    await j.page.getByTestId('home.health.start').click();
    await j.page.getByText('正在检测中...').waitFor();
    await j.page.getByText('取消体检').waitFor();
    await j.page.getByText('个故障！').waitFor({ timeout: 30_000 });
    const summary = await j.page.getByTestId('home.health.summary').innerText();
    assert.match(summary, /检测到\s*2\s*个故障！/);
    await j.page.getByText('MOSFET 故障').waitFor();
    await j.page.getByText('控制器通信故障').waitFor();
    // the box was asked to run its self-test
    const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
    assert.ok(box.writes.some((w) => w.veip === 1));
    await j.screenshot('vehicle-health-check');
  } finally {
    await j.close();
  }
});
