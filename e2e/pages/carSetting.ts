// Page objects of the vehicle settings screens: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

/** The texts of the global message while one shows (loading, errors). */
export async function waitMessage(page: Page, text: string, shown = true) {
  // With `shown` false the wait also ends at once when no such text exists, so wait for the
  // message to show before waiting for it to go.
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: shown ? 'visible' : 'hidden', timeout: 30_000 });
}

const switchOf = (page: Page, key: string) => page.getByTestId(`setting-switch-${key}`);
const rowOf = (page: Page, key: string) => page.getByTestId(`setting-row-${key}`);

/**
 * One `key` names the three parts of a row: its switch, its row and its value, each under its own
 * test id prefix.
 */
export const settingRows = {
  async isOn(page: Page, key: string) {
    // Reads the position once, without waiting for a change; a missing attribute counts as off.
    // After a `flip`, `waitSwitch` is the one that waits.
    return (await switchOf(page, key).getAttribute('aria-checked')) === 'true';
  },
  /** Waits until the switch of `key` shows this position. */
  async waitSwitch(page: Page, key: string, on: boolean) {
    // The function runs in the browser and cannot see variables from here, so the id and the
    // wanted value go in as arguments. `aria-checked` is text, hence `String(on)`. While the
    // element is missing the comparison is false and polling goes on.
    await page.waitForFunction(
      ([id, want]) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === want,
      [`setting-switch-${key}`, String(on)] as const,
      { timeout: 30_000, polling: 100 },
    );
  },
  async flip(page: Page, key: string) {
    // Toggles from whatever position the switch has and does not wait for the outcome.
    await switchOf(page, key).click();
  },
  /** Waits until the right text of `key` reads `text`. */
  async waitValue(page: Page, key: string, text: string) {
    // The whole text content must be equal, so a unit or a space counts too.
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
    // `last()` picks the back button latest in the document when several screens have one. Nothing
    // is awaited after the click, so the caller waits for the screen it expects.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
  },
  /** In the open select drawer, turns the wheel one row per notch of the mouse wheel, then saves. */
  async choose(page: Page, rowsDown: number) {
    const wheel = page.getByTestId('selecter-scroll').last();
    await wheel.waitFor(VISIBLE);
    // Wheel events go to where the mouse is, so the pointer has to be over the wheel first.
    await wheel.hover();
    // Three rows down make 150 pixels; a negative count turns the wheel up.
    await page.mouse.wheel(0, 50 * rowsDown);
    // Leaves the wheel time to come to rest, so that saving does not happen in mid-turn.
    await page.waitForTimeout(800);
    await page.getByText('保存', { exact: true }).last().click();
  },
  /** In the open slider drawer, steps the thumb with the arrow keys until it shows `shown`. */
  async slideTo(page: Page, from: number, value: number, shown: string) {
    const thumb = page.getByTestId('slider-thumb').last();
    await thumb.waitFor(VISIBLE);
    await thumb.focus();
    // `from` must be the value the slider has now, and one press must move it by 1: from 3 to 7
    // gives four presses of ArrowRight. Equal values give none.
    const key = value > from ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < Math.abs(value - from); i += 1) {
      await page.keyboard.press(key);
      await page.waitForTimeout(40);
    }
    // Saving waits for the expected text, so a lost key press fails here instead of storing a
    // wrong value.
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
    // The result of `openRoute` is not looked at; the wait for the root below is what shows that
    // the screen opened.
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

/**
 * A missing `aria-valuenow` reads as 0, since `Number(null)` is 0.
 */
const valueNow = async (page: Page, id: string) =>
  Number(await page.getByTestId(id).getAttribute('aria-valuenow'));

export const lightPage = {
  root: 'light.setting.root',
  tile: 'home.tile.light',
  edit: 'light.setting.edit',
  async openFromHome(page: Page) {
    await page.getByTestId(this.tile).click();
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  mode: (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true }),
  async waitSelected(page: Page, label: string) {
    // Label and checked state are tested on the same radio, so another selected radio does not
    // satisfy the wait.
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('[role="radio"]')].some(
          (el) =>
            el.getAttribute('aria-label') === name && el.getAttribute('aria-checked') === 'true',
        ),
      label,
      { timeout: 30_000, polling: 100 },
    );
  },
  async openDrawer(page: Page) {
    await page.getByTestId(this.edit).click();
    await page.getByText('设置灯效颜色', { exact: true }).waitFor(VISIBLE);
  },
  /**
   * Sets a drawer slider: a tap on its track near the value, then the arrow keys to the exact
   * value (the row reads its value out as aria-valuenow).
   */
  async setSlider(page: Page, id: 'hue' | 'brightness' | 'lightCount' | 'speed', value: number) {
    const row = `light.drawer.${id}`;
    const max = id === 'hue' ? 360 : 100;
    const track = page.getByTestId(row).getByTestId('custom-slider-track');
    const box = await track.boundingBox();
    if (!box) throw new Error(`the ${id} slider is not on screen`);
    // The track loses 36 pixels in all, 18 at each end. On a track 336 wide, 300 are usable, and
    // hue 180 of 360 is tapped at 18 + 150 = 168, the middle.
    const usable = box.width - 28 - 8;
    await track.click({ position: { x: 4 + 14 + (value / max) * usable, y: box.height / 2 } });
    await page.getByTestId(row).focus();
    // The value is read again before each press and the direction chosen afresh, so an overshoot
    // is walked back. With steps of 1, 400 rounds cover even the full hue range; a value the
    // slider cannot take ends in the error below.
    for (let i = 0; i < 400; i += 1) {
      const now = await valueNow(page, row);
      if (now === value) return;
      await page.keyboard.press(now < value ? 'ArrowRight' : 'ArrowLeft');
    }
    throw new Error(`the ${id} slider did not reach ${value}`);
  },
  async save(page: Page) {
    await page.getByText('保存', { exact: true }).last().click();
    // Returns only once the drawer's title is gone, so the next step does not meet the open
    // drawer.
    await page.getByText('设置灯效颜色', { exact: true }).waitFor({ state: 'hidden' });
  },
};

export const headlightPage = {
  root: 'light.item.root',
  async openByConsole(page: Page, type: number) {
    // `type` is handed over as an argument because the function is run inside the page, where this
    // method's variables do not exist.
    await page.evaluate(
      (t) =>
        (
          window as unknown as { __torvelDev: { openRoute(n: string, p: object): boolean } }
        ).__torvelDev.openRoute('LightSettingItem', { type: t }),
      type,
    );
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  swatch: (page: Page, name: string) => page.getByTestId(`light.item.swatch.${name}`),
  async waitMarked(page: Page, name: string) {
    // Waits for the swatch's own `aria-checked`, so a click that has not yet taken effect is not
    // mistaken for a selection.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
      `light.item.swatch.${name}`,
      { timeout: 30_000, polling: 100 },
    );
  },
};
