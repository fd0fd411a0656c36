// The Home screen as a journey sees it: its test ids, the stored login it starts from, its steps.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../sim/gateway';
import { seedStorage, type Journey } from './harness';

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

const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

/** A stored login of the seeded user with a session the simulated gateway knows. */
export async function seedLoggedIn(j: Journey, extra: Record<string, string> = {}) {
  const session = j.server.gateway.state.openSession(SEED_USER.uid);
  await seedStorage(j.page, j.server.url, {
    'app-storage': consent,
    'standin:login:user': JSON.stringify({
      uid: SEED_USER.uid,
      sessionId: session.id,
      mobileNo: SEED_USER.mobileNo,
    }),
    ...extra,
  });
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

/** Waits until the BLE icon of the status row says the box is connected. */
export async function waitBleConnected(page: Page, timeout = 30_000) {
  await page.waitForFunction(
    (tid) =>
      document.querySelector(`[data-testid="${tid}"]`)?.getAttribute('aria-label') === 'BLE已连接',
    HOME.ble,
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
