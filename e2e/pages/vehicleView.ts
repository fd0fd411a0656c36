// Home's vehicle view and no-car page as the journeys see them: test ids, the login of any seeded
// account, the power slide.
import type { Page } from 'playwright-core';

import { seedStorage, type Journey } from '../harness';
import { untilHere } from './home';
import { smsLogin, smsVerification, waitForHome } from './login';

export { afterTapLock, slidePower, untilHere } from './home';

export const VIEW = {
  screen: 'home.screen.root',
  noCarPage: 'home.demoPage',
  tryDemo: 'home.demoPage.try',
  exitDemo: 'home.demo.exit',
  title: 'home.navbar.title',
  voltage: 'home.status.voltage',
  charge: 'home.status.charge',
  expiry: 'home.status.expiry',
  knob: 'home.control.knob',
  caption: 'home.control.caption',
  seat: 'home.control.seat',
  switcher: 'home.switcher',
  tile: (key: string) => `home.tile.${key}`,
  car: (keyId: string) => `home.switcher.car.${keyId}`,
} as const;

const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

/**
 * Logs this account in through the SMS screens (the login registers the phone's device key, which
 * key sync needs), with the code the gateway sent; ends on Home.
 */
export async function loginAs(j: Journey, mobileNo: string) {
  await seedStorage(j.page, j.server.url, { 'app-storage': consent });
  await j.page.goto(j.server.url);
  await smsLogin.waitShown(j.page);
  await smsLogin.askForCode(j.page, mobileNo);
  await smsVerification.waitShown(j.page);
  await untilHere('the SMS code', () => !!j.server.gateway.peekSmsCode(mobileNo));
  await smsVerification.enterCode(j.page, j.server.gateway.peekSmsCode(mobileNo)!);
  await waitForHome(j.page);
}

/** Waits until no toast or message bubble is on screen, so a screenshot shows the page itself. */
export async function untilQuiet(page: Page, timeout = 10_000) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="base-toast"], [data-testid="message-bubble"]'),
    undefined,
    { timeout, polling: 100 },
  );
}

/** Waits until the element of this test id reads exactly `text`. */
export async function waitText(page: Page, id: string, text: string, timeout = 30_000) {
  try {
    await page.waitForFunction(
      ([tid, want]) => document.querySelector(`[data-testid="${tid}"]`)?.textContent === want,
      [id, text] as const,
      { timeout, polling: 100 },
    );
  } catch {
    const now = await page
      .getByTestId(id)
      .textContent()
      .catch(() => null);
    throw new Error(`${id} never read "${text}" (it reads "${now}")`);
  }
}

/** The knob's busy mark, as assistive technology reads it. */
export const knobBusy = (page: Page) =>
  page
    .getByTestId(VIEW.knob)
    .getAttribute('aria-busy')
    .then((v) => v === 'true');
