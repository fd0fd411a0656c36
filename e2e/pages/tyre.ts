// Page objects of the tyre pages: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

type Win = { __torvelDev: { openRoute(n: string, p?: object): boolean } };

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
  /** Pull to refresh by hand: a drag down over the page. */
  async dragDown(page: Page) {
    // the binding page must have left, not still slide out over this one
    await page.getByTestId(tyreBind.root).waitFor({ state: 'detached', timeout: 30_000 });
    const box = await page.getByTestId(this.root).boundingBox();
    if (!box) throw new Error('the tyre page is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(x, y + i * 15);
    await page.mouse.up();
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

/** Samples the warning icon's opacity for a while, so a journey can see it blink. */
export async function warningOpacities(page: Page, samples = 20, everyMs = 100) {
  const seen: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    seen.push(
      await page.evaluate(() => {
        const icon = document.querySelector('[data-testid="carSetting.trye.warningIcon"]');
        return icon ? Number(getComputedStyle(icon).opacity) : -1;
      }),
    );
    await page.waitForTimeout(everyMs);
  }
  return seen;
}
