/*
 * Drives the app's embedded web pages in a browser: the privacy policy, the signed-in community
 * page, the script bridge and the licence table. Each test starts its own journey, a browser page
 * with a simulated server, and closes it in a finally block even when a check fails. Steps on the
 * app's own screens go through the outer page, while pageFrame reaches the document inside the
 * view. Bridge results are read from the replies that document lists, and address fetches are
 * counted on the server side.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney } from './harness';
import { HOME, openHome, openHomeLoggedIn, seedLoggedIn, untilHere, waitText } from './pages/home';
import { callsOf, consentGate } from './pages/login';
import { openUserTab, settled, USER } from './pages/user';
import {
  bridgeReplies,
  oauthCalls,
  pageFrame,
  pressBridgeButton,
  waitPageText,
  WEBVIEW,
} from './pages/webView';

test('from an empty browser: 《隐私政策》 shows the policy, and back returns to the consent dialog', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  // Uncaught page exceptions do not fail a Playwright step by themselves, so they are gathered
  // from before the first navigation and compared with an empty list at the end.
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.page.goto(j.server.url);
    await consentGate.waitShown(j.page);
    await consentGate.openPrivacyPolicy(j.page);

    // the host's header names the page; the policy's own text is drawn in the view
    await j.page.getByTestId(WEBVIEW.host).waitFor();
    // The exact match keeps the longer heading "Torvel 出行隐私政策" from passing for the header's
    // title.
    await j.page.getByText('隐私政策', { exact: true }).last().waitFor();
    await waitPageText(j.page, 'Torvel 出行隐私政策');
    await pageFrame(j.page)
      .getByText(/仅在提供车辆钥匙/)
      .waitFor();
    await settled(j.page, WEBVIEW.host);
    await j.screenshot('webview-privacy');

    await j.page.getByTestId('navigation-back').last().click();
    await consentGate.waitShown(j.page);
    // Waiting for "detached" rather than "hidden" shows that going back removed the view instead
    // of covering it with the dialog.
    await j.page.getByTestId(WEBVIEW.host).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('"社区" loads its signed-in page; a return past the expiry fetches a new address', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    // the community address lives two minutes
    j.server.gateway.state.oauthLifetimes.COMMUNITY = 120_000;
    await seedLoggedIn(j);
    // The fake clock goes in before the first load, so the app's time can later be moved past the
    // expiry without waiting two real minutes.
    await j.page.clock.install();
    // the tab bar follows the remote configuration stored by the run before
    await openHome(j);
    // Reloading before the configuration request has reached the server could leave the second run
    // without a stored configuration to build its tabs from.
    await untilHere(
      'the stored configuration',
      () => callsOf(j.server, 'rilo.config.get').length > 0,
    );
    await j.page.reload();
    await j.page.getByTestId(HOME.root).waitFor({ timeout: 30_000 });

    await j.page.getByText('社区', { exact: true }).first().click();
    await j.page.getByTestId(WEBVIEW.community).waitFor();
    await waitPageText(j.page, /^欢迎回来/);
    // The ticket identifies this load of the page: the same value later means the page was kept, a
    // different one that a new address was loaded.
    const first = (await pageFrame(j.page).locator('#ticket').getAttribute('data-ticket')) ?? '';
    assert.notEqual(first, '');
    assert.equal(oauthCalls(j.server).length, 1);
    // the app names itself in the user agent and hands the page its insets
    const holder = j.page.getByTestId(WEBVIEW.frameHolder).locator('iframe');
    // The user agent is read from an attribute of the iframe element, which belongs to the app's
    // document, not to the page inside it.
    assert.match((await holder.getAttribute('data-user-agent')) ?? '', /DIGITALKEY Android/);
    const top = await pageFrame(j.page)
      .locator('html')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--safe-area-top'));
    // Any pixel length passes, such as 0px or 23.5px; a property the app never set has no digits
    // and fails.
    assert.match(top, /^\d+(\.\d+)?px$/);
    await j.screenshot('webview-community');

    // back to the tab within the expiry: nothing is fetched
    await openUserTab(j.page);
    await j.page.getByText('社区', { exact: true }).first().click();
    await pageFrame(j.page).locator(`#ticket[data-ticket="${first}"]`).waitFor();
    assert.equal(oauthCalls(j.server).length, 1);

    // past the expiry, the next return asks for a new address and loads it
    await openUserTab(j.page);
    // 125 seconds against a lifetime of 120 puts the address 5 seconds past its expiry. The jump
    // happens while the user tab is open, so it is the return to the community tab that meets the
    // expired address.
    await j.page.clock.fastForward(125_000);
    await j.page.getByText('社区', { exact: true }).first().click();
    await untilHere('a second address fetch', () => oauthCalls(j.server).length === 2);
    await j.page.waitForFunction(
      (old) =>
        document
          .querySelector('[data-testid="webview.unified.page"] iframe')
          // @ts-expect-error the frame's document is of this origin
          ?.contentDocument?.querySelector('#ticket')
          ?.getAttribute('data-ticket') !== old,
      first,
    );
    await waitPageText(j.page, /^欢迎回来/);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('智能服务: the test page gets the car, opens the order form; on another origin it gets nothing', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await openHomeLoggedIn(j);
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);

    await j.page.getByTestId('home.tile.renew').click();
    await j.page.getByTestId(WEBVIEW.host).waitFor();
    await waitPageText(j.page, '智能服务');
    await pageFrame(j.page).getByText(`tuid=${SEED_VEHICLE.tuid} appId=`).waitFor();
    await j.page.getByText('智能服务', { exact: true }).first().waitFor();

    // getCarInfo: the car's model record, its name as longName, the page's own opts beside
    await pressBridgeButton(j.page, 'getCarInfo');
    await pageFrame(j.page).locator('#replies li').first().waitFor();
    const [carReply] = await bridgeReplies(j.page);
    assert.equal(carReply.action, 'getCarInfo');
    const opts = carReply.opts as { carInfo: Record<string, unknown>; requestId: string };
    assert.equal(opts.requestId, 'r1');
    assert.equal(opts.carInfo.longName, SEED_VEHICLE.displayName);
    assert.equal(opts.carInfo.displayName, SEED_VEHICLE.displayName);

    // payment: no payment service in this build, so the page hears of a failure
    await pressBridgeButton(j.page, 'payment');
    // The replies pile up in one list: getCarInfo's is at index 0, so payment's is awaited and
    // read at index 1.
    await pageFrame(j.page).locator('#replies li').nth(1).waitFor();
    assert.deepEqual((await bridgeReplies(j.page))[1], {
      action: 'payment',
      opts: { success: false, paymentInfo: 'ORDER-TEST-1' },
    });
    await settled(j.page, WEBVIEW.host);
    await j.screenshot('webview-bridge');

    // goToBuy opens the order form with the page's ids, and back returns to the page
    await pressBridgeButton(j.page, 'goToBuy');
    await j.page
      .getByText(/确认订购|OrderBuy/)
      .first()
      .waitFor({ timeout: 30_000 });
    await j.page.getByTestId('navigation-back').last().click();
    // The form must be gone from the document here, because the later check that goToBuy opened
    // nothing counts the same text and expects 0.
    await j.page
      .getByText(/确认订购|OrderBuy/)
      .first()
      .waitFor({ state: 'detached' });
    await settled(j.page, WEBVIEW.host);
    await waitPageText(j.page, '智能服务');

    // the link to the same page on another origin: the page loads, the bridge stays silent
    await pageFrame(j.page).locator('#other-origin').click();
    // The page prints its own origin. Without this wait the presses below could still land on the
    // first page, where the bridge answers.
    await pageFrame(j.page).getByText(`本页来源：${j.server.otherUrl}`).waitFor();
    await pressBridgeButton(j.page, 'getCarInfo');
    await pressBridgeButton(j.page, 'goToBuy');
    await pressBridgeButton(j.page, 'payment');
    // Silence has no event to wait for, and count() reads at once without retrying, so a late
    // reply or order form gets 1.5 seconds to appear first.
    await j.page.waitForTimeout(1500);
    assert.equal(await pageFrame(j.page).locator('#replies li').count(), 0);
    assert.equal(await j.page.getByText(/确认订购|OrderBuy/).count(), 0);
    await j.screenshot('webview-bridge-other-origin');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('About → "开源组件许可" draws the licence table', async () => {
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await j.page.goto(j.server.url);
    await openUserTab(j.page);
    await j.page.getByTestId(USER.setting).click();
    await j.page.getByTestId(USER.about).click();
    await j.page.getByText('开源组件许可', { exact: true }).click();
    await j.page.getByTestId(WEBVIEW.host).waitFor();
    // count() below does not wait for rows, so the table's heading text has to be there first.
    await waitPageText(j.page, '开源协议');
    const rows = pageFrame(j.page).locator('tbody tr');
    assert.ok((await rows.count()) > 10);
    await pageFrame(j.page).getByText('react-native-webview', { exact: true }).waitFor();
    await settled(j.page, WEBVIEW.host);
    await j.screenshot('webview-licences');
  } finally {
    await j.close();
  }
});
