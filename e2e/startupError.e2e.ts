/*
 * Makes the stored consent unreadable while the app starts, then heals the storage and retries in
 * the same page. The fault is a patched getItem governed by a flag on window, so the test can
 * switch it off while the app is running. At the end the stored consent must still be there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedStorage, startJourney } from './harness';

/**
 * The flag is shared between the init script and the later evaluate call, both of which run in the
 * page; this declaration lets both use it typed.
 */
declare global {
  interface Window {
    __storageDown?: boolean;
  }
}

const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

test('storage that fails at start-up shows the error screen; its retry starts the app', async () => {
  const j = await startJourney();
  try {
    await seedStorage(j.page, j.server.url, { 'app-storage': consent });
    // set-up: the browser's storage refuses reads of the stored consent until switched back
    await j.page.addInitScript(() => {
      window.__storageDown = true;
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        // Only this one key fails. Other reads reach the real getItem, called with the same
        // storage object they were made on.
        if (window.__storageDown && key === 'app-storage') throw new Error('storage unavailable');
        return read.call(this, key);
      };
    });
    await j.page.goto(j.server.url);

    // the error screen, never the consent gate to a user who consented
    await j.page.getByTestId('app.startup.error').waitFor({ timeout: 15000 });
    assert.ok(await j.page.getByText('启动失败，请重试').isVisible());
    assert.equal(await j.page.getByTestId('login.homeBg.root').count(), 0);
    await j.page.waitForSelector('#splash', { state: 'detached', timeout: 2000 });
    await j.screenshot('startup-error');

    // Cleared in the running page, because a reload would run the init script again and set the
    // flag back to true. The retry therefore has to work without one.
    await j.page.evaluate(() => {
      window.__storageDown = false;
    });
    await j.page.getByRole('button', { name: '重试' }).click();
    await j.page.getByTestId('login.smsLogin.root').waitFor({ timeout: 15000 });
    assert.equal(await j.page.getByTestId('app.startup.error').count(), 0);
    // the consent survived: nothing wrote the defaults over it
    const saved = await j.page.evaluate(() => localStorage.getItem('app-storage'));
    // A missing entry falls back to '{}', giving undefined here, so the assertion fails plainly
    // instead of the property access throwing on null.
    assert.equal(JSON.parse(saved ?? '{}').state?.agreenOpen, true);
    await j.screenshot('startup-error-retried');
  } finally {
    await j.close();
  }
});
