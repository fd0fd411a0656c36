// Page objects of the login screens: their ids, texts and steps.
import type { Page } from 'playwright-core';

import type { SimServer } from '../../sim/server';

const VISIBLE = { state: 'visible' as const, timeout: 15000 };

export const consentGate = {
  root: 'login.homeBg.root',
  title: '隐私政策和用户协议',
  async waitShown(page: Page) {
    await page.getByTestId(this.root).waitFor(VISIBLE);
    await page.getByText(this.title, { exact: true }).waitFor(VISIBLE);
  },
  async openPrivacyPolicy(page: Page) {
    await page.getByText('《隐私政策》', { exact: true }).click();
  },
  async agree(page: Page) {
    await page.getByText('同意', { exact: true }).click();
  },
};

export const smsLogin = {
  root: 'login.smsLogin.root',
  async waitShown(page: Page) {
    await page.getByTestId(this.root).waitFor(VISIBLE);
    await page.getByText('欢迎登录Torvel出行', { exact: true }).waitFor(VISIBLE);
  },
  /** Phone, tick, "获取验证码". */
  async askForCode(page: Page, phone: string) {
    await page.getByTestId('login.smsLogin.phone').fill(phone);
    await page.getByTestId('login.protocol.toggle').click();
    await page.getByText('获取验证码', { exact: true }).click();
  },
};

export const smsVerification = {
  root: 'login.smsVerification.root',
  async waitShown(page: Page) {
    await page.getByTestId(this.root).waitFor(VISIBLE);
    await page.getByText('请输入验证码', { exact: true }).waitFor(VISIBLE);
  },
  async enterCode(page: Page, code: string) {
    const field = page.getByTestId('login.smsVerification.code');
    await field.fill('');
    await field.fill(code);
  },
};

/** From the SMS login page to the code screen for this number. */
export async function openCodeScreen(page: Page, phone: string) {
  await smsLogin.waitShown(page);
  await smsLogin.askForCode(page, phone);
  await smsVerification.waitShown(page);
}

/** The tabs with Home in front. */
export async function waitForHome(page: Page) {
  await page.getByTestId('tab-icon-Car-focused').waitFor(VISIBLE);
  await page.getByText('车况', { exact: true }).first().waitFor(VISIBLE);
}

export const SMS_LINE = /SMS code for (\d{3})\*{4}(\d{4}): (\d{6})$/;

/** The codes the server printed for a number (its stand-in for the phone), oldest first. */
export function printedCodes(lines: string[], phone: string): string[] {
  const out: string[] = [];
  for (const line of lines) {
    const m = SMS_LINE.exec(line);
    if (m && m[1] === phone.slice(0, 3) && m[2] === phone.slice(-4)) out.push(m[3]);
  }
  return out;
}

export const callsOf = (server: SimServer, operation: string) =>
  server.gateway.calls.filter((c) => c.operationType === `com.vantelo.davuvodizu.${operation}`);

/** Polls the server side until a condition holds (never a fixed sleep). */
export async function untilServer(what: string, fn: () => boolean, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!fn()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
