/*
 * Drives the mall, the message centre, the help pages and the test-drive records through the
 * browser against the simulated server. Each test starts its own journey and closes it in a
 * finally block, so no login, call log or page carries over to the next. The tests that begin at
 * the tab bar go through startWithTabs first, the others through a plain logged-in Home. Results
 * are checked on two sides: the text and cards on screen, and the calls the server recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney, type Journey } from './harness';
import { HOME, openHomeLoggedIn, untilHere, waitText } from './pages/home';
import { callsOf } from './pages/login';
import { edgeSwipe, mallFrame, scrollUntil, SERVICES, ticketCalls } from './pages/services';
import { back, openUserTab, settled } from './pages/user';

/** Logged in, and a second start so the tab bar follows the stored remote configuration. */
async function startWithTabs(j: Journey) {
  await openHomeLoggedIn(j);
  // The gateway's call log tells when the first start has asked for its configuration. A reload
  // before that would cut off the very start that fetches it.
  await untilHere(
    'the stored configuration',
    () => callsOf(j.server, 'rilo.config.get').length > 0,
  );
  await j.page.reload();
  // The login outlasts the reload, so Home is expected again without another sign-in.
  await j.page.getByTestId(HOME.root).waitFor({ timeout: 30_000 });
}

test('"商城": one ticket fetch, a new one on an expired sign-in, back from a followed link by an edge swipe', async () => {
  const j = await startJourney();
  // Collected from before the app opens, so a script error during start-up fails the test at its
  // end too.
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await startWithTabs(j);
    // Counted after start-up and used as a base, so earlier tickets don't matter: from a base of
    // n, opening the page must give n + 1 and the expired sign-in n + 2.
    const before = ticketCalls(j.server).length;
    await j.page.getByText('商城', { exact: true }).first().click();
    await j.page.getByTestId(SERVICES.mallTab).waitFor();
    await mallFrame(j.page).getByText('Torvel 商城').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(SERVICES.mallLoading).waitFor({ state: 'detached' });
    assert.equal(ticketCalls(j.server).length - before, 1, 'one ticket for the page');

    // the shop reports its sign-in expired: the app fetches a new ticket, the page stays
    await mallFrame(j.page).getByText('模拟登录过期').click();
    // Exactly two, not "at least two": if a third ticket is already there when this looks, the
    // wait runs out instead of passing.
    await untilHere('a second ticket', () => ticketCalls(j.server).length - before === 2);
    await mallFrame(j.page).getByText('Torvel 商城').waitFor();

    // a link inside the shop, then a swipe from the left edge comes back to the shop's home
    await mallFrame(j.page).locator('#item-link').click();
    await mallFrame(j.page).getByText('商品详情').waitFor();
    await j.screenshot('mall-item');
    // A swipe of 60 is too short to go back. The half second after it gives a wrong navigation
    // time to show before the product page is checked again; the swipe of 120 then does go back.
    await edgeSwipe(j.page, 60);
    await j.page.waitForTimeout(500);
    await mallFrame(j.page).getByText('商品详情').waitFor();
    await edgeSwipe(j.page, 120);
    await mallFrame(j.page).getByText('Torvel 商城').waitFor({ timeout: 10_000 });
    // The swipe went back inside the shop's frame and did not leave the mall tab.
    await j.page.getByTestId(SERVICES.mallTab).waitFor();
    // Checked again at the end: neither the followed link nor the way back may have fetched
    // another ticket.
    assert.equal(ticketCalls(j.server).length - before, 2);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('the user tab\'s "我的订单" and points card open their mall pages', async () => {
  const j = await startJourney();
  try {
    await startWithTabs(j);
    await openUserTab(j.page);
    await j.page.getByText('我的订单', { exact: true }).click();
    await j.page.getByTestId(SERVICES.orderRoot).waitFor();
    await mallFrame(j.page).getByText('商城订单', { exact: true }).waitFor({ timeout: 30_000 });
    await settled(j.page, SERVICES.orderRoot);
    await j.screenshot('mall-orders');
    await back(j.page);
    // The orders page has to leave the document before the points card is pressed, so that the
    // frame read next belongs to the points page.
    await j.page.getByTestId(SERVICES.orderRoot).waitFor({ state: 'detached' });

    await j.page.getByTestId('user.cards.points').click();
    await j.page.getByTestId(SERVICES.pointsRoot).waitFor();
    await mallFrame(j.page).getByText('Torvel币明细').waitFor({ timeout: 30_000 });
    // The exact match keeps "Torvel币明细" from counting as this text, and last() takes the latest
    // match in the document.
    await j.page.getByText('Torvel币', { exact: true }).last().waitFor();
  } finally {
    await j.close();
  }
});

test('Home\'s message icon → "消息中心" through all 45 → back: no red dot', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await openHomeLoggedIn(j);
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
    const icon = j.page.getByTestId(SERVICES.messageIcon);
    // The unread mark is read from the button's accessible name, so the test needs no look at the
    // dot's pixels.
    await j.page.getByRole('button', { name: '消息 有未读' }).waitFor({ timeout: 30_000 });

    await icon.click();
    await j.page.getByTestId(SERVICES.messageRoot).waitFor();
    await j.page.getByText('消息中心', { exact: true }).last().waitFor();
    await j.page.getByTestId(SERVICES.messageCard).first().waitFor();
    await j.page.getByText(`${SEED_VEHICLE.displayName} - 倾斜报警`).first().waitFor();
    // Scrolling on to the closing line makes the list load all its pages; a count taken before
    // that would miss cards.
    await scrollUntil(j.page, SERVICES.messageList, '没有更多数据了');
    assert.equal(await j.page.getByTestId(SERVICES.messageCard).count(), 45);
    // The page number sits in the first element of the request body. A call without it maps to
    // undefined and fails the comparison below.
    const pages = callsOf(j.server, 'message.getMessageList').map(
      (c) => ((c.body as { _requestBody: { pageNo: number } }[])[0] ?? {})._requestBody?.pageNo,
    );
    // In order and once each: a page asked for twice would read [1, 2, 2, 3] even if the list
    // still showed 45 cards.
    assert.deepEqual(pages, [1, 2, 3]);
    await j.screenshot('message-center-end');

    await back(j.page);
    await j.page.getByTestId(HOME.root).waitFor();
    // The exact name matters here: a plain match looks for a substring, and "消息 有未读" contains
    // "消息", so the unread button would pass as well.
    await j.page.getByRole('button', { name: '消息', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('"服务帮助" → a question → its answer', async () => {
  const j = await startJourney();
  try {
    await openHomeLoggedIn(j);
    await j.page.getByText('服务帮助', { exact: true }).click();
    await j.page.getByTestId(SERVICES.questionsRoot).waitFor();
    await j.page.getByText('常见问题', { exact: true }).last().waitFor();
    await j.page.getByText('座桶有哪些打开方式？', { exact: true }).click();
    await j.page.getByTestId(SERVICES.answerRoot).waitFor();
    await j.page.getByText('服务与帮助', { exact: true }).last().waitFor();
    await j.page.getByText(/在 App 首页点击“座桶”按钮/).waitFor();
    // Waits for the answer page to come to rest, so the screenshot doesn't catch it moving.
    await settled(j.page, SERVICES.answerRoot);
    await j.screenshot('question-answer');
    await back(j.page);
    await j.page.getByTestId(SERVICES.questionsRoot).waitFor();
  } finally {
    await j.close();
  }
});

test('test-drive records (no way in but the console): twelve bookings, a store without a phone', async () => {
  const j = await startJourney();
  try {
    await openHomeLoggedIn(j);
    // Runs inside the page, where the app's console object lives; the cast is needed because the
    // Window type doesn't know it. The returned boolean is not looked at: the wait for the records
    // page shows whether the route opened.
    await j.page.evaluate(() =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string): boolean } }
      ).__torvelDev.openRoute('DriveHistory'),
    );
    await j.page.getByTestId(SERVICES.driveRoot).waitFor();
    await j.page.getByText('试驾记录', { exact: true }).last().waitFor();
    await j.page.getByTestId(SERVICES.driveCard).first().waitFor();
    await scrollUntil(j.page, SERVICES.driveList, '没有更多数据了');
    assert.equal(await j.page.getByTestId(SERVICES.driveCard).count(), 12);
    await j.screenshot('drive-history-end');

    // the second booking's store has no phone number
    await j.page.getByText('Torvel 徐汇门店', { exact: true }).first().click();
    await j.page.getByText('上海市徐汇区漕溪北路 8 号').waitFor();
    // With no number to dial, the button must answer with a message.
    await j.page.getByText('联系门店', { exact: true }).click();
    await j.page.getByText('门店电话信息暂未提供').waitFor();
  } finally {
    await j.close();
  }
});
