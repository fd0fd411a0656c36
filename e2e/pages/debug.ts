// The developer tools as a journey sees them: the log panel, the debug page and the BLE test page.
import type { Page } from 'playwright-core';

export const LOG_PANEL = {
  button: 'debug.floatingButton',
  root: 'debug.logPanel.root',
  title: 'debug.logPanel.title',
  networkTab: 'debug.logPanel.tab.network',
  consoleTab: 'debug.logPanel.tab.console',
  copy: 'debug.logPanel.copy',
  clear: 'debug.logPanel.clear',
  close: 'debug.logPanel.close',
  networkCard: 'debug.logPanel.networkCard',
} as const;

export const DEBUG_API = { root: 'debug.api.root' } as const;

export const BLE_TEST = {
  root: 'debug.bluetooth.root',
  isConnected: 'debug.bluetooth.isConnected',
  key: 'debug.bluetooth.key',
} as const;

/** Opens a route no screen leads to, through the developer console. */
export async function openDevRoute(page: Page, name: string) {
  await page.waitForFunction(
    (route) =>
      (
        window as unknown as { __torvelDev?: { openRoute(n: string): boolean } }
      ).__torvelDev?.openRoute(route) === true,
    name,
    { timeout: 30_000, polling: 200 },
  );
}

/** Presses a control by its visible text (the last one drawn: the screen on top). */
export async function pressText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
}

/** Presses a button of the system alert on screen. */
export async function pressAlert(page: Page, button: string) {
  await page.getByTestId('system.alert').getByText(button, { exact: true }).click();
}
