/*
 * Walks from Home to the debug page and on to the Bluetooth test page, where a tester takes the
 * recently used key, connects and sends commands by hand. Button presses on the page are matched
 * with what the simulated box records: its whistle counter and its list of received commands. The
 * key has to be fetched before connecting, and the connection must stand before the find-car
 * command is pressed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { BLE_TEST, DEBUG_API, LOG_PANEL, openDevRoute, pressAlert, pressText } from './pages/debug';
import { startJourney } from './harness';
import { HOME, openHome, seedLoggedIn, untilHere, waitBleConnected, waitText } from './pages/home';

test('the debug page leads to the BLE test page, which takes the recent key, connects to its box and sounds the whistle', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    await waitBleConnected(j.page);
    await j.page.getByTestId(LOG_PANEL.button).waitFor({ state: 'visible' });
    await j.screenshot('dev-home-log-button');

    // no screen leads to the debug page: the developer console opens it
    await openDevRoute(j.page, 'DebugApi');
    await j.page.getByTestId(DEBUG_API.root).waitFor({ state: 'visible' });
    await j.page.getByText(/^用户信息: /).waitFor();
    await j.page.waitForTimeout(600);
    await j.screenshot('dev-debug-page');
    await pressText(j.page, '蓝牙测试');
    await j.page.getByTestId(BLE_TEST.root).waitFor({ state: 'visible' });

    await pressText(j.page, '获取最近使用钥匙');
    // the new current car starts without a box connection
    await waitText(j.page, BLE_TEST.isConnected, 'isConnected: false');
    await j.page.getByTestId(BLE_TEST.key).getByText(SEED_VEHICLE.tuid, { exact: false }).waitFor();
    await pressText(j.page, '开始连接');
    // Both the deletion frame and the whistle below are sent over this connection, so the page
    // must report it first.
    await waitText(j.page, BLE_TEST.isConnected, 'isConnected: true');

    // the raw deletion frame asks first; the box refuses it unsigned and the key stays good
    await pressText(j.page, '向特征值写入数据');
    await j.page.getByText('将向车辆写入删除钥匙指令，确定继续？').waitFor();
    await pressAlert(j.page, '确定');

    // The counter is read right before the press, so only whistles caused by this press count:
    // from 0 it must reach 1.
    const before = vbox.vehicle.whistles;
    await pressText(j.page, '寻车鸣笛');
    await untilHere('the box to whistle', () => vbox.vehicle.whistles === before + 1);
    // The counter does not tell which way the command came; the box's command list does, through
    // its via field.
    assert.ok(
      vbox.commands.some((c) => c.via === 'ble' && c.cmd.mod === 3),
      'the find-car control went over BLE',
    );
    await j.page.getByTestId(BLE_TEST.isConnected).scrollIntoViewIfNeeded();
    await j.screenshot('dev-bluetooth-connected');
    // The wait above ends at the first whistle. Reading the counter again after the scroll and the
    // screenshot also catches a second one that arrives a little later.
    assert.equal(vbox.vehicle.whistles, before + 1, 'one whistle for one press');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
