// Page objects of the bind screens: their ids, texts and steps.
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

type Rec = Record<string, unknown>;

/** A new account's phone: it has no vehicle, so Home offers "绑定设备". */
export const NEW_RIDER = '13600136000';

export const bindPage = {
  root: 'carBind.bind.root',
  field: 'carBind.bind.tuid',
  /** From Home's no-car page. */
  async openFromHome(page: Page) {
    await page.getByTestId('home.demoPage.bind').click();
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  async type(page: Page, tuid: string) {
    await page.getByTestId(this.field).fill(tuid);
  },
  async bind(page: Page) {
    await page.getByText('绑定爱车', { exact: true }).click();
  },
  async openScanner(page: Page) {
    await page.getByTestId('carBind.bind.scan').click();
    await page.getByTestId(scanner.root).waitFor(VISIBLE);
  },
  field_value: (page: Page) => page.getByTestId(bindPage.field).inputValue(),
};

export const scanner = {
  root: 'carBind.scanner.root',
  /** Holds a code in front of the phone's camera (the camera stand-in's hook). */
  async show(page: Page, code: string) {
    await page.evaluate(
      (c) =>
        (window as unknown as { __torvelCamera: { show(c: string): void } }).__torvelCamera.show(c),
      code,
    );
  },
};

export const overwrite = {
  async confirmBoth(page: Page, beforeSecond: () => void | Promise<void> = () => {}) {
    await page.getByText('是否覆盖绑定？', { exact: true }).waitFor(VISIBLE);
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('覆盖绑定流程', { exact: true }).waitFor(VISIBLE);
    await beforeSecond();
    await page.getByText('确定', { exact: true }).click();
  },
};

export const result = {
  root: 'carBind.result.root',
  async waitText(page: Page, text: string) {
    await page.getByTestId(this.root).getByText(text, { exact: true }).waitFor(VISIBLE);
  },
};

/** Starts noting every text that appears on the page, so a toast replaced at once still counts. */
export async function watchTexts(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __seenTexts: Set<string> };
    w.__seenTexts = new Set();
    new MutationObserver((list) => {
      for (const m of list) {
        const nodes = m.type === 'characterData' ? [m.target] : [...m.addedNodes];
        for (const n of nodes) if (n.textContent) w.__seenTexts.add(n.textContent.trim());
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until a text noted by `watchTexts` has appeared. */
export async function waitSeen(page: Page, text: string, timeout = 60_000) {
  await page.waitForFunction(
    (t) => (window as unknown as { __seenTexts: Set<string> }).__seenTexts.has(t),
    text,
    { timeout, polling: 100 },
  );
}

export async function waitShown(page: Page, text: string, timeout = 30_000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** The request parameters the gateway received for an operation. */
export const bodies = (j: Journey, op: string) =>
  j.server.gateway.calls
    .filter((c) => c.operationType.endsWith(op))
    .map((c) => (c.body as [{ _requestBody: { params: Rec } }])[0]._requestBody.params);
