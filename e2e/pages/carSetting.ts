// Page objects of the vehicle settings screens: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

/** The texts of the global message while one shows (loading, errors). */
export async function waitMessage(page: Page, text: string, shown = true) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: shown ? 'visible' : 'hidden', timeout: 30_000 });
}

const switchOf = (page: Page, key: string) => page.getByTestId(`setting-switch-${key}`);
const rowOf = (page: Page, key: string) => page.getByTestId(`setting-row-${key}`);

export const settingRows = {
  async isOn(page: Page, key: string) {
    return (await switchOf(page, key).getAttribute('aria-checked')) === 'true';
  },
  /** Waits until the switch of `key` shows this position. */
  async waitSwitch(page: Page, key: string, on: boolean) {
    await page.waitForFunction(
      ([id, want]) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === want,
      [`setting-switch-${key}`, String(on)] as const,
      { timeout: 30_000, polling: 100 },
    );
  },
  async flip(page: Page, key: string) {
    await switchOf(page, key).click();
  },
  /** Waits until the right text of `key` reads `text`. */
  async waitValue(page: Page, key: string, text: string) {
    await page.waitForFunction(
      ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want,
      [`setting-value-${key}`, text] as const,
      { timeout: 30_000, polling: 100 },
    );
  },
  async open(page: Page, key: string) {
    await rowOf(page, key).click();
  },
};

export const carSettingPage = {
  root: 'carSetting.main.root',
  tile: 'home.tile.setting',
  /** Home's "更多设置" tile. */
  async openFromHome(page: Page) {
    await page.getByTestId(this.tile).click();
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  async back(page: Page) {
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
  },
  /** In the open select drawer, turns the wheel one row per notch of the mouse wheel, then saves. */
  async choose(page: Page, rowsDown: number) {
    const wheel = page.getByTestId('selecter-scroll').last();
    await wheel.waitFor(VISIBLE);
    await wheel.hover();
    await page.mouse.wheel(0, 50 * rowsDown);
    await page.waitForTimeout(800);
    await page.getByText('保存', { exact: true }).last().click();
  },
  /** In the open slider drawer, steps the thumb with the arrow keys until it shows `shown`. */
  async slideTo(page: Page, from: number, value: number, shown: string) {
    const thumb = page.getByTestId('slider-thumb').last();
    await thumb.waitFor(VISIBLE);
    await thumb.focus();
    const key = value > from ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < Math.abs(value - from); i += 1) {
      await page.keyboard.press(key);
      await page.waitForTimeout(40);
    }
    await page.getByText(shown, { exact: true }).last().waitFor(VISIBLE);
    await page.getByText('保存', { exact: true }).last().click();
  },
  async factoryReset(page: Page) {
    await settingRows.open(page, 'reset');
    await page.getByText('确定将车辆参数恢复到出厂设置吗？', { exact: true }).waitFor(VISIBLE);
    await page.getByRole('button', { name: '确认', exact: true }).click();
  },
};

export const theftProofPage = {
  root: 'carSetting.theftProof.root',
  async openByConsole(page: Page) {
    await page.evaluate(() =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string): boolean } }
      ).__torvelDev.openRoute('CarSettingTheftProof'),
    );
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
};

export const radarPage = {
  root: 'carSetting.radar.root',
  async openByConsole(page: Page) {
    await page.evaluate(() =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string): boolean } }
      ).__torvelDev.openRoute('CarSettingRadar'),
    );
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
};

export const settingItemPage = {
  root: 'carSetting.item.root',
  async plus(page: Page) {
    await page.getByTestId('stepped-slider.plus').click();
  },
  async minus(page: Page) {
    await page.getByTestId('stepped-slider.minus').click();
  },
};
