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

interface DevLogin {
  __torvelDev?: {
    app(): unknown;
    login: {
      sendSmsVCode(phone: string): Promise<unknown>;
      loginWithSmsVCode(code: string, phone: string): Promise<string>;
    };
  };
}

/**
 * The seeded user logged in as a phone keeps it: consent is stored, the login runs once through
 * the login module (it registers the phone's key-sync device key), and the app starts again.
 */
export async function seedLoggedIn(j: Journey, extra: Record<string, string> = {}) {
  await seedStorage(j.page, j.server.url, { 'app-storage': consent, ...extra });
  await j.page.goto(j.server.url);
  await j.page.waitForFunction(() => !!(window as DevLogin).__torvelDev?.app?.(), undefined, {
    timeout: 30_000,
  });
  await j.page.evaluate(
    (phone) => (window as DevLogin).__torvelDev!.login.sendSmsVCode(phone),
    SEED_USER.mobileNo,
  );
  const code = j.server.gateway.peekSmsCode(SEED_USER.mobileNo);
  if (!code) throw new Error('no SMS code was sent');
  const ok = await j.page.evaluate(
    ([c, phone]) =>
      (window as DevLogin)
        .__torvelDev!.login.loginWithSmsVCode(c, phone)
        .then((t) => (JSON.parse(t) as { success?: boolean }).success === true),
    [code, SEED_USER.mobileNo] as const,
  );
  if (!ok) throw new Error('the login failed');
}

/** Starts the app with the stored login: Home is its first screen. */
export async function openHome(j: Journey) {
  await j.page.reload();
  await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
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
