// A phone's own browser (full mobile emulation: touch, device pixels, the phone's viewport): the
// page keeps the window's height from one screen to the next.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PHONE_VIEWPORT, startJourney } from './harness';
import { onScreen, tapOnScreen } from './pages/finger';
import { consentGate, smsLogin } from './pages/login';

// The policy page opens inside an iframe and is left by its back button, so the checks afterwards
// measure the consent screen as that round trip leaves it, not as it first loads.
test('after reading the privacy policy, "同意" is still on screen and takes a tap', async () => {
  const j = await startJourney({ phone: 'mobile' });
  try {
    await j.page.goto(j.server.url);
    await consentGate.waitShown(j.page);
    await tapOnScreen(j.page, j.page.getByText('《隐私政策》', { exact: true }));
    await j.page.frameLocator('iframe').getByText('Torvel 出行隐私政策').waitFor();
    // Several back buttons can be in the document at once; last() takes the one drawn last.
    await tapOnScreen(j.page, j.page.getByTestId('navigation-back').last());
    await consentGate.waitShown(j.page);
    const agree = j.page.getByText('同意', { exact: true });
    await j.page.getByText('《隐私政策》', { exact: true }).waitFor();
    // Read only after the consent text is back. A document taller than the window could push "同意"
    // below the visible edge.
    const height = await j.page.evaluate(() => document.documentElement.scrollHeight);
    assert.equal(height, PHONE_VIEWPORT.height, 'the page is as tall as the window');
    assert.ok(await onScreen(agree), '"同意" inside the window');
    await j.screenshot('phone-browser-consent');
    await tapOnScreen(j.page, agree);
    await smsLogin.waitShown(j.page);
  } finally {
    await j.close();
  }
});
