import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness';
import { consentGate } from './pages/login';
import { settled } from './userPage';
import { pageFrame, waitPageText, WEBVIEW } from './webViewPage';

test('from an empty browser: 《隐私政策》 shows the policy, and back returns to the consent dialog', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.page.goto(j.server.url);
    await consentGate.waitShown(j.page);
    await consentGate.openPrivacyPolicy(j.page);

    // the host's header names the page; the policy's own text is drawn in the view
    await j.page.getByTestId(WEBVIEW.host).waitFor();
    await j.page.getByText('隐私政策', { exact: true }).last().waitFor();
    await waitPageText(j.page, 'Torvel 出行隐私政策');
    await pageFrame(j.page).getByText(/仅在提供车辆钥匙/).waitFor();
    await settled(j.page, WEBVIEW.host);
    await j.screenshot('webview-privacy');

    await j.page.getByTestId('navigation-back').last().click();
    await consentGate.waitShown(j.page);
    await j.page.getByTestId(WEBVIEW.host).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
