import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEBUG_API, openDevRoute, pressAlert, pressText } from './pages/debug';
import { startJourney } from './harness';
import { openHome, seedLoggedIn } from './pages/home';

test('the debug page shows its tests in system alerts, checks its inputs and opens the map test page', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    const login = await seedLoggedIn(j);
    await openHome(j);
    await openDevRoute(j.page, 'DebugApi');
    await j.page.getByTestId(DEBUG_API.root).waitFor({ state: 'visible' });
    const alert = j.page.getByTestId('system.alert');

    await pressText(j.page, '当前app版本');
    await alert.getByText('当前app版本').waitFor();
    await alert.getByText('1.0.0').waitFor();
    await pressAlert(j.page, '确定');

    // a short number stops the login before anything is sent
    await j.page.getByTestId('debug.api.phone').fill('1380013800');
    await pressText(j.page, '短信登录');
    await alert.getByText('请输入有效的11位手机号').waitFor();
    await pressAlert(j.page, '确定');

    // the header box starts as "{}": the wrapped headers come back, the session masked
    await pressText(j.page, '请求头包装');
    await alert.getByText(/TORVEL_SIM/).waitFor();
    assert.ok(!(await alert.innerText()).includes(login.user.sessionId));
    await j.screenshot('dev-debug-alert');
    await pressAlert(j.page, '确定');
    await j.page.getByTestId('debug.api.header').fill('{channel');
    await pressText(j.page, '请求头包装');
    await alert.getByText('请输入有效的JSON格式请求头参数').waitFor();
    await pressAlert(j.page, '确定');

    // binding a key asks first; "取消" sends nothing
    const calls = j.server.gateway.calls.length;
    await pressText(j.page, '绑定钥匙');
    await alert.getByText('确定为该车辆绑定钥匙？').waitFor();
    await pressAlert(j.page, '取消');
    assert.ok(
      !j.server.gateway.calls.slice(calls).some((c) => c.operationType.endsWith('addDigitalKey')),
    );

    await pressText(j.page, '地图查看');
    await j.page.getByTestId('debug.map.root').waitFor({ state: 'visible' });
    // the page's own key went to the SDK first; the map opens at its fixed place
    await j.page.getByLabel('地图 中心 30.25874,120.13085 缩放 16').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('dev-map-test');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
