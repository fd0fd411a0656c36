// Page objects of the keyless-entry pages: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

export const pkeSetting = {
  root: 'carSetting.pkeSetting.root',
  open: 'carSetting.pkeSetting.open',
  /** Home's "无感控车" tile, with a box connected over BLE. */
  async openFromHome(page: Page) {
    await page.getByTestId('home.tile.pe_on').click();
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  /** "开通" shows the explanation first. */
  async pressOpen(page: Page) {
    await page.getByTestId(this.open).click();
    await page.getByText('欢迎使用无感控车', { exact: true }).waitFor(VISIBLE);
  },
  /** The explanation's "我知道了" starts the opening. */
  async understood(page: Page) {
    await page.getByText('我知道了', { exact: true }).click();
  },
};

/**
 * Builds the three ids of one stepper from its prefix, so the entry slider's value is read at
 * `carSetting.pkeAdjust.slider.entry.value`; stepTo and shown take the result.
 */
const stepper = (id: string) => ({
  value: `${id}.value`,
  plus: `${id}.plus`,
  minus: `${id}.minus`,
});

export const pkeAdjust = {
  root: 'carSetting.pkeAdjust.root',
  switch: 'setting-switch-pe_on',
  quickRow: 'setting-row-pe_on1',
  manualRow: 'setting-row-pe_on2',
  quick: 'carSetting.pkeAdjust.quick',
  manual: 'carSetting.pkeAdjust.manual',
  entry: stepper('carSetting.pkeAdjust.slider.entry'),
  exit: stepper('carSetting.pkeAdjust.slider.exit'),
  async waitHere(page: Page) {
    await page.getByTestId(this.root).waitFor(VISIBLE);
  },
  async openQuick(page: Page) {
    await page.getByTestId(this.quickRow).click();
    await page.getByTestId(this.quick).waitFor(VISIBLE);
  },
  async openManual(page: Page) {
    await page.getByTestId(this.manualRow).click();
    await page.getByTestId(this.manual).waitFor(VISIBLE);
  },
  async pickQuick(page: Page, label: '近' | '中' | '远') {
    // The search stays inside the quick drawer, so a button with the same label elsewhere on the
    // page is not matched.
    await page.getByTestId(this.quick).getByRole('button', { name: label, exact: true }).click();
  },
  // `drawer` is the `quick` or `manual` id. This only presses the button and doesn't wait for the
  // drawer to close, because a refused pair brings up an alert instead; the caller goes on with
  // waitClosed or answerAlert.
  async save(page: Page, drawer: string) {
    await page.getByTestId(`${drawer}.save`).click();
  },
  async waitClosed(page: Page, drawer: string) {
    await page.getByTestId(drawer).waitFor({ state: 'detached', timeout: 10_000 });
  },
  /** Presses a stepper's button until it shows `target`, then lets its report through. */
  async stepTo(page: Page, s: { value: string; plus: string; minus: string }, target: number) {
    // The value is read again before each press, which picks the direction and means a target
    // already shown needs no press. With steps of one, 55 to 70 takes fifteen presses of plus, and
    // 70 to 69 one of minus. The bound of 60 keeps a value that doesn't move from looping forever.
    for (let i = 0; i < 60; i += 1) {
      const shown = Number(await page.getByTestId(s.value).innerText());
      if (shown === target) break;
      await page.getByTestId(shown < target ? s.plus : s.minus).click();
    }
    await page.waitForTimeout(250);
  },
  async shown(page: Page, s: { value: string }) {
    // The text must be a bare number: a unit beside it would turn the result into NaN.
    return Number(await page.getByTestId(s.value).innerText());
  },
};

/** The system alert as the browser draws it; presses its button. */
export async function answerAlert(page: Page, message: string, button = '确定') {
  const alert = page.getByTestId('system.alert');
  // Matching the message first keeps a different alert from being dismissed by mistake.
  await alert.getByText(message, { exact: true }).waitFor(VISIBLE);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
}
