// Page objects of the tyre pages: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

type Win = {
  __torvelDev: { openRoute(n: string, p?: object): boolean };
  __torvelRefresh: { pull(testID?: string): boolean };
};

export const tyrePage = {
  root: 'carSetting.trye.root',
  /** No screen leads to the tyre page: the developer console opens it. */
  async openByConsole(page: Page) {
    await page.evaluate(() => (window as unknown as Win).__torvelDev.openRoute('CarSettingTrye'));
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  figure: (page: Page, tyre: 'front' | 'rear', field: 'voltage' | 'temperature' | 'pressure') =>
    page.getByTestId(`carSetting.trye.${tyre}.${field}`).innerText(),
  async bindRear(page: Page) {
    await page.getByTestId('carSetting.trye.bindRear').click();
    await page.getByTestId(tyreBind.root).waitFor(VISIBLE);
  },
  /** Pull to refresh (the web build's refresh control stand-in). */
  async pull(page: Page) {
    await page.evaluate(() =>
      (window as unknown as Win).__torvelRefresh.pull('carSetting.trye.refresh'),
    );
  },
};

export const tyreBind = {
  root: 'carSetting.tryeBind.root',
  field: 'carSetting.tryeBind.number',
  async openScanner(page: Page) {
    await page.getByTestId('carSetting.tryeBind.scan').click();
    await page.getByTestId('carSetting.tryeScanner.root').waitFor(VISIBLE);
  },
  value: (page: Page) => page.getByTestId(tyreBind.field).inputValue(),
  async bind(page: Page) {
    await page.getByText('绑定设置', { exact: true }).click();
  },
};
