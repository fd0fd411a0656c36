/*
 * Walks a new user through consent and the SMS login, and through refusing consent. The code is
 * taken from the lines the server prints, which startJourney hands to the log callback, and is
 * then typed into the code screen. The order matters: the number of printed codes and of verify
 * calls is asserted at the end, so any extra request along the way fails the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MOBILE, SEED_USER } from '../sim/gateway';
import { startJourney } from './harness';
import { waitPageText } from './pages/webView';
import {
  callsOf,
  consentGate,
  openCodeScreen,
  printedCodes,
  smsLogin,
  smsVerification,
  untilServer,
  waitForHome,
} from './pages/login';

test('from an empty browser: consent, SMS code from the server output, Home', async () => {
  const lines: string[] = [];
  const j = await startJourney({ log: (line) => lines.push(line) });
  const { page, server } = j;
  try {
    await page.goto(server.url);

    // consent dialog; an agreement page and back shows it again
    await consentGate.waitShown(page);
    await consentGate.openPrivacyPolicy(page);
    await waitPageText(page, 'Torvel 出行隐私政策');
    assert.equal(await page.getByText('隐私政策和用户协议').count(), 0);
    await page.getByTestId('navigation-back').click();
    await consentGate.waitShown(page);
    await consentGate.agree(page);

    // phone, tick, ask for a code; the code screen sends once by itself
    await openCodeScreen(page, SEED_MOBILE);
    await page.getByText('验证码已发送').waitFor({ state: 'visible' });
    await page.getByText(/重新获取（\d+秒）/).waitFor({ state: 'visible' });
    await untilServer('the printed code', () => printedCodes(lines, SEED_MOBILE).length > 0);
    assert.equal(callsOf(server, 'usercenter.sendSmsWithoutLogin').length, 1);
    const [code] = printedCodes(lines, SEED_MOBILE);
    // the code travels only in the server's output, never in a reply
    assert.ok(!JSON.stringify(server.gateway.calls).includes(code));

    // a wrong code shows the server's message
    const wrong = code === '000000' ? '111111' : '000000';
    await smsVerification.enterCode(page, wrong);
    await page.getByText('验证码错误', { exact: true }).waitFor({ state: 'visible' });
    await j.screenshot('login-wrong-code');

    // the code from the server's output logs in
    await smsVerification.enterCode(page, code);
    await page.getByText('登录成功').waitFor({ state: 'visible' });
    await waitForHome(page);
    // One call for the wrong code and one for the right one. The first code still logs in after
    // the failed try.
    assert.equal(callsOf(server, 'usercenter.verifySmsAndLogin').length, 2);
    assert.equal(printedCodes(lines, SEED_MOBILE).length, 1, 'no second code was sent');

    // the login screens are gone: the stack holds the tabs only
    await page.getByTestId(smsVerification.root).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId(smsLogin.root).waitFor({ state: 'detached', timeout: 5000 });
    const stored = await page.evaluate(() => localStorage.getItem('standin:login:user'));
    // With nothing stored this parses an empty object, so the test fails on the missing uid rather
    // than on reading a property of null.
    assert.equal(JSON.parse(stored ?? '{}').uid, SEED_USER.uid);
    await j.screenshot('login-home');
  } finally {
    await j.close();
  }
});

test('"不同意并退出" leaves the app for a page that says so; reopening it asks again', async () => {
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.page.goto(j.server.url);
    await consentGate.waitShown(j.page);
    await j.page.getByText('不同意并退出', { exact: true }).click();
    await j.page.getByText('您已退出 Torvel 出行。').waitFor({ timeout: 30_000 });
    // The farewell page is served from the app's own origin, not a blank page.
    assert.equal(new URL(j.page.url()).origin, new URL(j.server.url).origin);
    await j.screenshot('login-consent-left');
    await j.page.getByText('重新打开 Torvel 出行').click();
    await consentGate.waitShown(j.page);
  } finally {
    await j.close();
  }
});
