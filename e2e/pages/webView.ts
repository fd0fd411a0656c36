// The app's web view as a journey sees it: the page host, its frame and the bridge test page.
import type { FrameLocator, Page } from 'playwright-core';

import type { SimServer } from '../../sim/server';

export const WEBVIEW = {
  host: 'webview.page.root',
  community: 'webview.community',
  view: 'webview.unified',
  frameHolder: 'webview.unified.page',
  loading: 'webview.unified.loading',
} as const;

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

/** The page inside the web view of the screen on top (the last one drawn). */
export const pageFrame = (page: Page): FrameLocator =>
  page.getByTestId(WEBVIEW.frameHolder).last().locator('iframe').contentFrame();

/** Waits until the page in the view shows this text and the loading veil is gone. */
export async function waitPageText(page: Page, text: string | RegExp) {
  await pageFrame(page).getByText(text).first().waitFor(VISIBLE);
  await page.getByTestId(WEBVIEW.loading).waitFor({ state: 'detached', timeout: 30_000 });
}

/** The replies the bridge test page has received, oldest first, parsed. */
export async function bridgeReplies(page: Page): Promise<Record<string, unknown>[]> {
  const texts = await pageFrame(page).locator('#replies li').allTextContents();
  return texts.map((t) => JSON.parse(t) as Record<string, unknown>);
}

export async function pressBridgeButton(page: Page, action: string) {
  await pageFrame(page).locator(`#btn-${action}`).click();
}

export const oauthCalls = (server: SimServer) =>
  server.gateway.calls.filter(
    (c) => c.operationType === 'com.vantelo.davuvodizu.usercenter.getOauthUrl',
  );
