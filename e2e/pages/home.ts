// The Home screen as a journey sees it: its test ids, the stored login it starts from, its steps.
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { seedStoredLogin } from '../storedLogin';

export const HOME = {
  root: 'home.screen.root',
  noCar: 'home.demoPage',
  carName: 'home.navbar.title',
  power: 'home.control.caption',
  knob: 'home.control.knob',
  seat: 'home.control.seat',
  find: 'home.control.whistle',
  ble: 'home.status.ble',
  error: 'home.screen.error',
} as const;

/** The power slider's caption for each state. */
export const POWER_TEXT = { off: '滑动开机', on: '滑动关机' } as const;

/** The seeded user logged in, as the SMS login leaves a phone; the app is not loaded yet. */
export const seedLoggedIn = (j: Journey, extra: Record<string, string> = {}) =>
  seedStoredLogin(j, { extra });

/** Starts the app with the stored login: Home is its first screen. */
export async function openHome(j: Journey) {
  await j.page.goto(j.server.url);
  await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
}

/** A phone-sized window, the seeded user's stored login, and the app started on Home. */
export async function openHomeLoggedIn(j: Journey) {
  await j.page.setViewportSize({ width: 390, height: 844 });
  await seedLoggedIn(j);
  await openHome(j);
}

export const homeText = (page: Page, id: string) => page.getByTestId(id).innerText();

/** Waits until a test id shows exactly this text. */
export async function waitText(page: Page, id: string, text: string, timeout = 30_000) {
  await page.waitForFunction(
    ([tid, want]) => document.querySelector(`[data-testid="${tid}"]`)?.textContent === want,
    [id, text] as const,
    { timeout, polling: 100 },
  );
}

/** Waits until the BLE icon of the status row says the box is connected (or, asked, not). */
export async function waitBleConnected(page: Page, connected = true, timeout = 30_000) {
  await page.waitForFunction(
    ([tid, label]) =>
      document.querySelector(`[data-testid="${tid}"]`)?.getAttribute('aria-label') === label,
    [HOME.ble, connected ? 'BLE已连接' : 'BLE未连接'] as const,
    { timeout, polling: 100 },
  );
}

/** Slides the power knob all the way, as a finger does: right to power on, left to power off. */
export async function slidePower(page: Page, direction: 'on' | 'off') {
  const box = await page.getByTestId(HOME.knob).boundingBox();
  if (!box) throw new Error('the power knob is not on screen');
  const dx = direction === 'on' ? 90 : -90;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

/** The tap debounce of Home's dispatcher lets one press through per second. */
export const afterTapLock = (page: Page) => page.waitForTimeout(1100);

/** Polls the simulators' side in this process. */
export async function untilHere(what: string, fn: () => boolean, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  while (!fn()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
