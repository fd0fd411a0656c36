// Page objects of the battery pages: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

type Win = { __torvelDev: { openRoute(n: string): boolean } };

/** No screen leads to the battery pages: the developer console opens them. */
async function openByConsole(page: Page, route: string, root: string) {
  await page.evaluate((r) => (window as unknown as Win).__torvelDev.openRoute(r), route);
  await page.getByTestId(root).waitFor(VISIBLE);
}

/** Waits until the element with this test id shows exactly this text. */
export async function waitTestIdText(page: Page, id: string, text: string) {
  await page.waitForFunction(
    ([tid, want]) => document.querySelector(`[data-testid="${tid}"]`)?.textContent === want,
    [id, text] as const,
    { timeout: 30_000, polling: 100 },
  );
}

export const batterySettingPage = {
  root: 'carSetting.battery.root',
  open: (page: Page) => openByConsole(page, 'CarSettingBattery', 'carSetting.battery.root'),
  value: (key: string) => `carSetting.battery.value.${key}`,
  async openRow(page: Page, key: string) {
    await page.getByTestId(`carSetting.battery.row.${key}`).click();
    await page.getByTestId('carSetting.batteryItem.root').waitFor(VISIBLE);
  },
  async choose(page: Page, label: string) {
    await page.getByTestId('carSetting.batteryItem.root').getByText(label, { exact: true }).click();
  },
  async back(page: Page) {
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
};

export const batteryInfoPage = {
  root: 'carSetting.batteryInfo.root',
  open: (page: Page) => openByConsole(page, 'CarBatteryInfo', 'carSetting.batteryInfo.root'),
  async openSwap(page: Page) {
    await page.getByTestId('carSetting.batteryInfo.swap').click();
    await page.getByTestId('carSetting.batteryInfo.drawer').waitFor(VISIBLE);
  },
  /** Taps a choice of the brand wheel (the way without the scroll gesture). */
  async chooseBrand(page: Page, label: string) {
    await page
      .getByTestId('carSetting.batteryInfo.wheel.brand')
      .getByRole('button', { name: label, exact: true })
      .click();
    await page.waitForTimeout(400);
  },
  async save(page: Page) {
    await page.getByTestId('carSetting.batteryInfo.save').click();
  },
};
