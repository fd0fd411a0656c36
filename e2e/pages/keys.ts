// The key sharing page and its add-member dialog as the journeys see them: test ids and steps.
import type { Browser, Page } from 'playwright-core';

import type { Journey } from '../harness';

export const KEYS = {
  root: 'shareKey.screen.root',
  add: 'shareKey.screen.add',
  phone: 'shareKey.dialog.phone',
  start: 'shareKey.dialog.start',
  end: 'shareKey.dialog.end',
  submit: 'shareKey.dialog.submit',
  item: (i: number) => `shareKey.item.${i}`,
  status: (i: number) => `shareKey.item.${i}.status`,
  revoke: (i: number) => `shareKey.item.${i}.revoke`,
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A second phone: its own browser context (storage, radio socket) beside the journey's. */
export async function secondPhone(j: Journey): Promise<Journey> {
  const context = await (j.browser as Browser).newContext({
    viewport: { width: 402, height: 874 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error, second phone]', err.message));
  return {
    ...j,
    page,
    screenshot: (name) =>
      page.screenshot({ path: `e2e/screenshots/${name}.png` }).then(() => undefined),
  };
}

/**
 * Chooses a time on the Android picker row: the date dialog, then the time dialog (each opens
 * at the moment the row was first shown); `at` leaves that moment as it is.
 */
export async function pickTime(page: Page, row: string, at?: Date) {
  await page.getByTestId(row).click();
  const date = page.getByTestId(`${row}.date.input`);
  await date.waitFor();
  if (at) await date.fill(dayText(at));
  await page.getByTestId(`${row}.date.ok`).click();
  const time = page.getByTestId(`${row}.time.input`);
  await time.waitFor();
  if (at) await time.fill(timeText(at));
  await page.getByTestId(`${row}.time.ok`).click();
  await time.waitFor({ state: 'detached' });
}

/** From Home, the "钥匙管理" tile leads to the sharing page. */
export async function openShareKey(page: Page) {
  await page.getByLabel('钥匙管理').click();
  await page.getByTestId(KEYS.root).waitFor({ timeout: 30_000 });
}

/** Lends the current car to `mobileNo` from now (the pickers' first moment) until `end`. */
export async function shareWith(page: Page, mobileNo: string, end: Date, start?: Date) {
  await page.getByTestId(KEYS.add).click();
  await page.getByText('分享钥匙').waitFor();
  await page.getByTestId(KEYS.phone).fill(mobileNo);
  await pickTime(page, KEYS.start, start);
  await pickTime(page, KEYS.end, end);
  await page.getByTestId(KEYS.submit).click();
}
