// The Home screen as a journey sees it: its test ids, the stored login it starts from, its steps.
import type { Page } from 'playwright-core';

import { SEED_USER } from '../sim/gateway';
import { seedStorage, type Journey } from './harness';

export const HOME = {
  root: 'home.screen.root',
  noCar: 'home.noCar.root',
  carName: 'home.screen.carName',
  power: 'home.screen.power',
  powerButton: 'home.screen.power.button',
  seat: 'home.screen.seat',
  find: 'home.screen.find',
  ble: 'home.screen.ble',
  error: 'home.screen.error',
} as const;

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
