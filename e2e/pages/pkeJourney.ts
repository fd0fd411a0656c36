// One journey through keyless entry as either phone: open, calibrate, save, switch off.
import assert from 'node:assert/strict';

import { SEED_VEHICLE } from '../../sim/gateway';
import { startJourney } from '../harness';
import { openHome, seedLoggedIn, untilHere, waitBleConnected } from './home';
import { answerAlert, pkeAdjust, pkeSetting } from './pke';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

export async function keylessEntryJourney(platform: 'android' | 'ios') {
  const j = await startJourney({ platform });
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const { page, server } = j;
  const pke = () => server.vehicles.features.get(SEED_VEHICLE.tuid)!.pke.state;
  const bonded = () => server.radio.hub.isBonded(SEED_VEHICLE.mac);
  // A moment for the dialog and drawer animations, so the pictures show what the rider sees.
  const shot = async (name: string) => {
    await page.waitForTimeout(400);
    await j.screenshot(`pke-${platform}-${name}`);
  };
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(page);

    // Home's tile opens the opening page while the box reports keyless entry off.
    await pkeSetting.openFromHome(page);
    await pkeSetting.pressOpen(page);
    await shot('explanation');
    await pkeSetting.understood(page);
    await page.getByText('开通成功', { exact: true }).waitFor(VISIBLE);
    assert.equal(pke().pe_on, 1, 'the box has keyless entry on');
    assert.equal(pke().paired, 1);
    assert.equal(bonded(), platform === 'android', 'only Android bonds through the app');
    await shot('opened');
    await page.getByText('确定', { exact: true }).click();
    await pkeAdjust.waitHere(page);

    // Quick calibration: "近" saves 55/70 and closes the drawer.
    await pkeAdjust.openQuick(page);
    await pkeAdjust.pickQuick(page, '近');
    await shot('quick');
    await pkeAdjust.save(page, pkeAdjust.quick);
    await untilHere('the near pair on the box', () => pke().exit_rssi === 70);
    assert.equal(pke().entry_rssi, 55);
    await pkeAdjust.waitClosed(page, pkeAdjust.quick);

    // Manual calibration starts from the box's pair; an unlock point as far as the lock one is
    // refused before it reaches the box, one step nearer is saved.
    await pkeAdjust.openManual(page);
    assert.equal(await pkeAdjust.shown(page, pkeAdjust.entry), 55);
    assert.equal(await pkeAdjust.shown(page, pkeAdjust.exit), 70);
    await pkeAdjust.stepTo(page, pkeAdjust.entry, 70);
    await shot('manual');
    const sent = pke();
    await pkeAdjust.save(page, pkeAdjust.manual);
    await answerAlert(page, '开锁位置要比落锁位置更靠近车辆');
    assert.equal(pke().entry_rssi, sent.entry_rssi, 'the refused pair never reached the box');
    await pkeAdjust.stepTo(page, pkeAdjust.entry, 69);
    await pkeAdjust.save(page, pkeAdjust.manual);
    await untilHere('the manual pair on the box', () => pke().entry_rssi === 69);
    assert.equal(pke().exit_rssi, 70);
    await pkeAdjust.waitClosed(page, pkeAdjust.manual);

    // Switching off asks first; then the box is off (and on Android the bond is gone).
    await page.getByTestId(pkeAdjust.switch).click();
    await page.getByText('确定关闭无感控车吗？', { exact: true }).waitFor(VISIBLE);
    await page.getByText('确认关闭', { exact: true }).click();
    if (platform === 'ios') {
      await page.getByText('请前往系统蓝牙删除配对，否则会影响下次使用').waitFor(VISIBLE);
      await shot('closed');
      await page.getByText('取消', { exact: true }).click();
    }
    await untilHere('keyless entry off on the box', () => pke().pe_on === 2);
    await untilHere('the bond removed', () => !bonded());
    await page.getByTestId(pkeAdjust.quickRow).waitFor({ state: 'detached', timeout: 30_000 });
    await shot('off');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
}
