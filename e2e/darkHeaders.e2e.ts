// The header over dark pages: its title and back arrow stand out from what lies behind them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness';
import { openDevRoute } from './pages/debug';
import { contrastOf } from './pages/drawn';
import { untilStill } from './pages/finger';
import { openHome, seedLoggedIn } from './pages/home';

/**
 * Each row holds the route to open, the heading to look for and the test id that shows the page
 * has arrived. A new row is all it takes to cover another page.
 */
const PAGES = [
  { route: 'CarBatteryInfo', title: '电池信息', root: 'carSetting.batteryInfo.root' },
  { route: 'TryeBindScanner', title: '胎压传感器扫码', root: 'carSetting.tryeScanner.root' },
  { route: 'DebugApi', title: 'DEBUG PAGE', root: 'debug.api.root' },
];

// The loop registers one test for each row, with its own journey, so a page that fails does not
// stop the others from being checked.
for (const p of PAGES) {
  test(`"${p.title}": the header's title and back arrow read on the dark page`, async () => {
    const j = await startJourney({ phone: 'touch' });
    try {
      await seedLoggedIn(j);
      await openHome(j);
      await openDevRoute(j.page, p.route);
      const root = j.page.getByTestId(p.root);
      await root.waitFor();
      await untilStill(root);
      const title = j.page.getByRole('heading', { name: p.title }).last();
      await j.screenshot(`dark-header-${p.route}`);
      // Contrast is measured only after the page has stopped moving. The limit applies to the
      // unrounded ratio: 4.496 fails, although the message would print it as 4.50.
      const c = await contrastOf(j.page, title);
      assert.ok(c.ratio >= 4.5, `title ${c.ink} on ${c.behind}: contrast ${c.ratio.toFixed(2)}`);
      assert.equal(
        await j.page.getByTestId('icon-back-white').last().isVisible(),
        true,
        'a white back arrow',
      );
    } finally {
      await j.close();
    }
  });
}
