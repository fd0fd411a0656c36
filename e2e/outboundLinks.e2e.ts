/*
 * Follows the links that lead out of the app's own screens and checks that a readable page comes
 * up behind each. A link ends either in the app's web view, judged by `webViewHasContent`, or in a
 * new browser page, judged by `leavesTo`. Both ask for more than 10 characters of trimmed text and
 * no match with `UNREACHED`. Each test starts its own journey and closes it in `finally`, so a
 * failed check still releases it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setAppVersion } from '../sim/gateway/appVersion';
import { startJourney, type Journey } from './harness';
import { openHome } from './pages/home';
import { consentGate } from './pages/login';
import { seedStoredLogin } from './storedLogin';
import { USER, back, openUserTab } from './pages/user';
import { WEBVIEW, pageFrame } from './pages/webView';

/**
 * The dot in `can.t` matches a straight or a curly apostrophe, and `ERR_` catches browser error
 * codes such as ERR_CONNECTION_REFUSED.
 */
const UNREACHED = /This site can.t be reached|页面不存在|未找到|ERR_/;

/** The page the web view on top shows has text of its own, and it is no error page. */
async function webViewHasContent(page: Page, what: string) {
  const body = pageFrame(page).locator('body');
  // `innerText` does not wait for content, so a heading, paragraph or table must be visible before
  // the text is read.
  await body.locator('h1, p, table').first().waitFor({ state: 'visible', timeout: 30_000 });
  const text = await body.innerText();
  assert.ok(text.trim().length > 10, `${what}: the page has content`);
  assert.doesNotMatch(text, UNREACHED, `${what}: the page was reached`);
}

/** A press that leaves the app opens a browser page: it loads from this origin, with content. */
async function leavesTo(j: Journey, what: string, press: () => Promise<void>) {
  // Listening starts before the press, because a page opened during the click would otherwise be
  // missed.
  const opened = j.page.context().waitForEvent('page');
  await press();
  const other = await opened;
  await other.waitForLoadState('domcontentloaded');
  // Only scheme, host and port are compared; the path may differ.
  assert.equal(new URL(other.url()).origin, new URL(j.server.url).origin, `${what}: same origin`);
  const text = await other.locator('body').innerText();
  assert.ok(text.trim().length > 10, `${what}: the page has content`);
  assert.doesNotMatch(text, UNREACHED, `${what}: the page was reached`);
  await other.close();
}

test('the consent dialog: each agreement opens a page with content', async () => {
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.page.goto(j.server.url);
    await consentGate.waitShown(j.page);
    for (const title of ['隐私政策', '用户协议']) {
      await j.page.getByTestId(`login.protocolConfirm.link.${title}`).click();
      await j.page.getByTestId(WEBVIEW.host).waitFor();
      await webViewHasContent(j.page, title);
      await back(j.page);
      // The dialog must be back before the loop presses its next link.
      await consentGate.waitShown(j.page);
    }
  } finally {
    await j.close();
  }
});

test('the user tab, its settings and About, and the upgrade prompt lead to pages with content', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  // Uncaught page errors are gathered during the whole journey, across the reload too, and checked
  // once at the end.
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j);
    await openHome(j);
    await openUserTab(j.page);
    await j.screenshot('links-user-tab');

    // 在线客服 leaves the app for the service page
    await leavesTo(j, '在线客服', () => j.page.getByTestId('user.list.service').click());

    await j.page.getByTestId('user.list.about').click();
    await j.page.getByTestId(WEBVIEW.host).waitFor();
    await webViewHasContent(j.page, '关于Torvel电动机车');
    await back(j.page);

    await j.page.getByTestId(USER.setting).click();
    await j.page.getByTestId(USER.settingRoot).waitFor();
    const pages = ['user.setting.rights', 'user.setting.agreement', 'user.setting.policy'];
    for (const id of pages) {
      await j.page.getByTestId(id).click();
      // `last()` narrows the locator to one element, as a wait on several matches would throw.
      await j.page.getByTestId(WEBVIEW.host).last().waitFor();
      await webViewHasContent(j.page, id);
      await back(j.page);
      await j.page.getByTestId(USER.settingRoot).waitFor();
    }

    // About → 检查更新 → 立即升级: the browser has no store app, so the store's web page opens
    setAppVersion(j.server.gateway.state, 'optional');
    // The gateway state is set first, so the app starts again with the new version already in
    // place.
    await j.page.reload();
    const prompt = j.page.getByTestId('user.appUpgrade.root');
    await prompt.waitFor({ state: 'visible', timeout: 30_000 });
    await j.page.waitForTimeout(600); // the dialog's spring settles
    await j.screenshot('links-upgrade-dialog');
    await leavesTo(j, '立即升级', () => j.page.getByTestId('user.appUpgrade.upgrade').click());
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
