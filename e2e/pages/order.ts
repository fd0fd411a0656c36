// The presale order pages as the journeys see them: their test ids and steps.
import type { Page } from 'playwright-core';

export const ORDER = {
  buy: 'order.buy.root',
  nameInput: 'order.buy.nameInput',
  idInput: 'order.buy.idInput',
  store: 'order.buy.store',
  storeOk: 'order.storeSelect.ok',
  agree: 'order.buy.agree',
  pay: 'order.buy.pay',
  success: 'order.success.root',
  view: 'order.success.view',
  detail: 'order.detail.root',
  more: 'order.detail.more',
  storeGuide: 'order.detail.storeGuide',
  list: 'order.list.root',
  item: (i: number) => `order.item.${i}`,
  moreCar: 'order.moreCar.root',
} as const;

/** The purchase page, as the presale web page's "goToBuy" opens it. */
export async function openOrderBuy(page: Page, skuId: string, colorId: string) {
  await page.evaluate(
    ([sku, color]) =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string, p: object): boolean } }
      ).__torvelDev.openRoute('OrderBuy', { skuId: sku, colorId: color }),
    [skuId, colorId] as const,
  );
  await page.getByTestId(ORDER.buy).waitFor({ state: 'visible', timeout: 30_000 });
}

/** Turns the wheel under an option's text by whole rows (50 points each), as a mouse wheel does. */
export async function turnWheel(page: Page, text: string, rows: number) {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`${text} is not on a wheel`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 50);
}

/** Fills the buyer form, picks a store (the first one, or a later province's) and ticks the agreement. */
export async function fillBuyer(
  page: Page,
  name: string,
  idNo: string,
  province?: { name: string; rows: number; store: string },
) {
  await page.getByTestId(ORDER.nameInput).fill(name);
  await page.getByTestId(ORDER.idInput).fill(idNo);
  await page.getByTestId(ORDER.store).click();
  await page.getByTestId(ORDER.storeOk).waitFor();
  if (province) {
    // the wheels scroll to the first entries once the drawer is up
    await page.waitForTimeout(300);
    await turnWheel(page, province.name, province.rows);
    await page.getByText(province.store).waitFor();
  }
  await page.getByTestId(ORDER.storeOk).click();
  await page.getByTestId(ORDER.storeOk).waitFor({ state: 'hidden' });
  await page.getByTestId(ORDER.agree).click();
}

/** Lets a stack transition finish, so a screenshot shows the page that came in. */
export const settle = (page: Page) => page.waitForTimeout(800);
