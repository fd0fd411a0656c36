// The mall, message centre, test-drive and question pages as a journey sees them.
import type { Page } from 'playwright-core';

import type { SimServer } from '../../sim/server';
import { untilHere } from './home';

export const SERVICES = {
  messageIcon: 'home.navbar.message',
  messageRoot: 'home.messageCenter.root',
  messageList: 'home.messageCenter.list',
  messageCard: 'home.messageCenter.card',
  mallTab: 'mall.tab.root',
  mallLoading: 'mall.weimob.loading',
  mallEdge: 'mall.weimob.edge',
  orderRoot: 'mall.order.root',
  pointsRoot: 'mall.pointBalance.root',
  questionsRoot: 'question.classList.root',
  answerRoot: 'question.detail.root',
  answer: 'question.detail.answer',
  driveRoot: 'testDrive.history.root',
  driveList: 'testDrive.history.list',
  driveCard: 'testDrive.card',
} as const;

export const ticketCalls = (server: SimServer) =>
  server.gateway.calls.filter(
    (c) => c.operationType === 'com.vantelo.davuvodizu.usercenter.getUserAppTicket',
  );

/** The page in the mall view on top. */
export const mallFrame = (page: Page) =>
  page.getByTestId('wmsdk-view').last().locator('iframe').contentFrame();

/** Scrolls a list down with the wheel until the text shows at its end. */
export async function scrollUntil(page: Page, listId: string, text: string) {
  const list = page.getByTestId(listId);
  // the pushed page has slid fully in
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left === 0,
    listId,
  );
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80; i += 1) {
    if ((await page.getByText(text, { exact: true }).count()) > 0) return;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  throw new Error(`"${text}" never showed in ${listId}`);
}

/** A swipe by mouse from the left edge of the page body, `dx` points to the right. */
export async function edgeSwipe(page: Page, dx: number) {
  const edge = await page.getByTestId(SERVICES.mallEdge).last().boundingBox();
  if (!edge) throw new Error('the edge strip is not on screen');
  const x = edge.x + 5;
  const y = edge.y + edge.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

export const untilCalls = (what: string, fn: () => boolean) => untilHere(what, fn);
