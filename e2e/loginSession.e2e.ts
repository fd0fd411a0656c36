/*
 * Checks what the app does at start when a login is already stored: whether an update prompt holds
 * Home back, and where an ended session leads. The update tests set the version on the server
 * first and seed the login, then open the page. Calls to rilo.car.list serve as the sign that Home
 * has loaded. The session test logs in through the screens instead, then expires the session and
 * reloads, so that the stored login meets a server that no longer accepts it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MOBILE } from '../sim/gateway';
import { setAppVersion } from '../sim/gateway/appVersion';
import { startJourney, type Journey } from './harness';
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
import { seedStoredLogin } from './storedLogin';

/** Consent and a login as the SMS login leaves them (the key sync's device key included). */
const seedLogin = (j: Journey) => seedStoredLogin(j);

const upgradePrompt = (j: Journey) => j.page.getByText('发现新版本', { exact: true });

test('a forced update keeps Home from loading and offers no "稍后再说"', async () => {
  const j = await startJourney();
  try {
    // Set before the page opens, because the version is checked as the app starts.
    setAppVersion(j.server.gateway.state, 'forced');
    await seedLogin(j);
    await j.page.goto(j.server.url);
    await upgradePrompt(j).waitFor({ state: 'visible', timeout: 20000 });
    await j.page.getByText('v2.0.0', { exact: true }).waitFor({ state: 'visible' });
    // count() does not wait, so it is asked only after the prompt and its version are visible;
    // earlier it would be 0 in any case.
    assert.equal(await j.page.getByText('稍后再说').count(), 0);

    // leaving for the store does not close it, and Home still waits behind it
    await j.page.getByText('立即升级', { exact: true }).click();
    // Something that must not happen cannot be waited for, so the app gets 1.5 seconds in which a
    // closing prompt or a loading Home would show.
    await new Promise((r) => setTimeout(r, 1500));
    assert.ok(await upgradePrompt(j).isVisible());
    assert.ok(callsOf(j.server, 'ota.checkAppVersion').length >= 1);
    assert.equal(callsOf(j.server, 'rilo.car.list').length, 0, 'Home loaded behind the prompt');
    await j.screenshot('upgrade-forced');
  } finally {
    await j.close();
  }
});

test('an optional update is put off with "稍后再说", then Home loads', async () => {
  const j = await startJourney();
  try {
    setAppVersion(j.server.gateway.state, 'optional');
    await seedLogin(j);
    await j.page.goto(j.server.url);
    await upgradePrompt(j).waitFor({ state: 'visible', timeout: 20000 });
    await j.page.getByText('·优化蓝牙连接速度，修复已知问题').waitFor({ state: 'visible' });
    await j.screenshot('upgrade-optional');
    assert.equal(callsOf(j.server, 'rilo.car.list').length, 0, 'Home waits for the prompt');

    await j.page.getByText('稍后再说', { exact: true }).click();
    await upgradePrompt(j).waitFor({ state: 'hidden' });
    await untilServer('the car list', () => callsOf(j.server, 'rilo.car.list').length > 0);
    await waitForHome(j.page);

    // put off: the next start does not ask again for the same version
    await j.page.reload();
    // Calls add up over both starts, so more than one means the reloaded app has asked too.
    await untilServer(
      'the second check',
      () => callsOf(j.server, 'ota.checkAppVersion').length > 1,
    );
    // The car list loads only once no prompt holds Home back. Without this wait the count below
    // could be 0 just because the prompt had not appeared yet.
    await untilServer('the second car list', () => callsOf(j.server, 'rilo.car.list').length > 1);
    assert.equal(await upgradePrompt(j).count(), 0);
  } finally {
    await j.close();
  }
});

test('a session that expires on the server ends on SMS login after the toast', async () => {
  const lines: string[] = [];
  const j = await startJourney({ log: (line) => lines.push(line) });
  const { page, server } = j;
  try {
    // in through the screens
    await page.goto(server.url);
    await consentGate.waitShown(page);
    await consentGate.agree(page);
    await openCodeScreen(page, SEED_MOBILE);
    await untilServer('the printed code', () => printedCodes(lines, SEED_MOBILE).length > 0);
    await smsVerification.enterCode(page, printedCodes(lines, SEED_MOBILE)[0]);
    await waitForHome(page);

    // the cloud ends the session; the next start's first call hears it
    server.gateway.expireSessions();
    await page.reload();
    await page
      .getByText('登录状态已过期，请重新登录')
      .waitFor({ state: 'visible', timeout: 20000 });
    await smsLogin.waitShown(page);
    await j.screenshot('session-expired');
    // getItem gives null for a missing key, so the stored user is removed and not merely ignored.
    assert.equal(await page.evaluate(() => localStorage.getItem('standin:login:user')), null);
    // logout keeps the consent: no gate on the way back
    assert.equal(await page.getByTestId(consentGate.root).count(), 0);
  } finally {
    await j.close();
  }
});
