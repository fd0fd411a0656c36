/*
 * Calls the app's toast and message hosts through the console object on window and checks in a
 * real browser that their texts appear. Consent is seeded before the app loads, and the hosts are
 * called only once the SMS login screen is visible. The loading message must also vanish when its
 * close function runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedStorage, startJourney } from './harness';

const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

interface DevConsole {
  showToast(text: string, duration?: number): void;
  showMessage: { success(text: string): () => void; loading(text: string): () => void };
}

declare global {
  interface Window {
    __torvelDev?: DevConsole;
  }
}

test('the global toast and message hosts draw in the browser', async () => {
  const j = await startJourney();
  try {
    await seedStorage(j.page, j.server.url, { 'app-storage': consent });
    await j.page.goto(j.server.url);
    await j.page.getByTestId('login.smsLogin.root').waitFor({ state: 'visible', timeout: 15000 });
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));

    await j.page.evaluate(() => window.__torvelDev?.showToast('操作成功', 5000));
    await j.page.getByText('操作成功').waitFor({ state: 'visible', timeout: 5000 });

    await j.page.evaluate(() => window.__torvelDev?.showMessage.success('退出成功'));
    await j.page.getByText('退出成功').waitFor({ state: 'visible', timeout: 5000 });
    await j.screenshot('feedback-hosts');

    // evaluateHandle leaves the returned close function inside the page, because a function cannot
    // be serialized back to Node. The handle's own evaluate then calls it there.
    const close = await j.page.evaluateHandle(() =>
      window.__torvelDev?.showMessage.loading('退出登录中...'),
    );
    await j.page.getByText('退出登录中...').waitFor({ state: 'visible', timeout: 5000 });
    await close.evaluate((fn) => fn?.());
    await j.page.getByText('退出登录中...').waitFor({ state: 'hidden', timeout: 5000 });
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
