/*
 * Exercises the floating log panel: it makes real gateway traffic from Home, finds those calls in
 * the network tab, opens one, copies the list and finally clears it. The box is taken off the
 * simulated radio before the login, so the power slide has to produce a gateway call that the
 * panel can list. The copied text is read back from the clipboard and searched for the login's
 * session id and device key, which must not appear in it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { LOG_PANEL } from './pages/debug';
import { startJourney } from './harness';
import { HOME, openHome, POWER_TEXT, seedLoggedIn, slidePower, waitText } from './pages/home';

test('the floating Log button opens the panel; the network tab lists the gateway calls, and copy puts their redacted export on the clipboard', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    // Without these permissions the browser may refuse the page's copy or the readText() call
    // below. They are granted for the journey's own origin only.
    await j.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: j.server.url,
    });
    // out of radio range: Home's control goes through the gateway
    const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
    j.server.radio.hub.removeBox(vbox.box);
    // The login result is kept because its session id and device key are the values that the
    // export is searched for later.
    const login = await seedLoggedIn(j);
    await openHome(j);
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    await waitText(j.page, HOME.power, POWER_TEXT.off);
    await slidePower(j.page, 'on');
    await waitText(j.page, HOME.power, POWER_TEXT.on);

    // the button over the root, then the panel and its network tab
    await j.page.getByTestId(LOG_PANEL.button).click();
    await j.page.getByTestId(LOG_PANEL.root).waitFor({ state: 'visible' });
    await j.page.getByTestId(LOG_PANEL.networkTab).click();
    await j.page.getByText(/^网络调试 \(\d+\)$/).waitFor();
    const list = j.page.getByTestId(LOG_PANEL.root);
    await list.getByText('TORVEL_SIM/rilo.car.list').first().waitFor();
    await list.getByText('TORVEL_SIM/digitalkey.manageDigitalKey').first().waitFor();

    // one card open shows its details
    await list.getByText('TORVEL_SIM/digitalkey.manageDigitalKey').first().click();
    await list.getByText('请求 URL').waitFor();
    // The card's title uses a shortened name, while its details must give the full one. The exact
    // match keeps the title from passing for it.
    await list
      .getByText('TORVEL_SIM/com.vantelo.davuvodizu.digitalkey.manageDigitalKey', { exact: true })
      .waitFor();
    await j.screenshot('dev-log-panel-network');

    await j.page.getByLabel('复制当前类型所有日志').click();
    await j.page.getByText(/^已复制 \d+ 条日志到剪贴板$/).waitFor();
    const copied = await j.page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    // The first line is a header with the log type, the number of entries and a UTC time; the
    // calls themselves are looked for in the whole text.
    assert.match(lines[0], /^# Torvel Debug Logs — network — \d+ entries — \d{4}-\d\d-\d\dT.*Z$/);
    assert.ok(copied.includes('com.vantelo.davuvodizu.rilo.car.list'));
    assert.ok(copied.includes('com.vantelo.davuvodizu.digitalkey.manageDigitalKey'));
    // no session, token or key material in what the developer copies out
    for (const secret of [login.user.sessionId, login.deviceKey]) {
      // Every string includes the empty string, so an empty value would make the check below fail
      // for no reason. Values that are not strings are skipped as well.
      if (typeof secret === 'string' && secret.length > 0) {
        assert.ok(!copied.includes(secret), 'the export carries a secret');
      }
    }

    // "清空" takes the console entries too
    await j.page.getByTestId(LOG_PANEL.clear).click();
    await j.page.getByTestId(LOG_PANEL.consoleTab).click();
    await j.page.getByText('控制台日志将自动显示在此').waitFor();
    // Copying from the emptied tab must give a notice instead of putting an empty export on the
    // clipboard.
    await j.page.getByLabel('复制当前类型所有日志').click();
    await j.page.getByText('当前类型暂无日志可复制').waitFor();
    await j.screenshot('dev-log-panel-cleared');
    await j.page.getByTestId(LOG_PANEL.close).click();
    await j.page.getByTestId(LOG_PANEL.button).waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
