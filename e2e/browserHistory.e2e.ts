/*
 * Walks from the vehicle detail page back to Home and forward again with the browser's own
 * history, then reloads on the detail page. Each step waits for a page's root to appear or detach
 * before the next one starts, and page errors are gathered over the whole walk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness';
import { HOME } from './pages/home';
import { settled } from './pages/user';
import { DETAIL, openDetail } from './pages/vehicleDetail';

test("browser Back and Forward walk the app's stack; a reload starts at the first route", async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await openDetail(j);
    await j.page.getByText('固件升级').first().waitFor();
    await settled(j.page, DETAIL.root);
    // The loading notice has to go first, or the screenshot could catch it.
    await j.page.getByText('获取车辆信息中').waitFor({ state: 'detached', timeout: 30_000 });
    await j.screenshot('car-detail');
    assert.notEqual(new URL(j.page.url()).pathname, '/', 'the page has an address of its own');

    await j.page.goBack();
    await j.page.getByTestId(DETAIL.root).waitFor({ state: 'detached', timeout: 30_000 });
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible' });

    await j.page.goForward();
    await j.page.getByTestId(DETAIL.root).waitFor({ state: 'visible', timeout: 30_000 });

    // a reload is a start: the stored login lands on Home, not on the page last shown
    await j.page.reload();
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
    // A count does not wait, so it is taken only once Home is visible after the reload.
    assert.equal(await j.page.getByTestId(DETAIL.root).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
