import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { SimClock } from '../sim/clock';
import { silentLog, type SimLog } from '../sim/log';
import { startSimServer, type SimServer } from '../sim/server';

export const WEB_ROOT = resolve(__dirname, '..', 'dist-web');
/** The web build that stands in for an iPhone (EXPO_PUBLIC_WEB_PLATFORM=ios). */
export const WEB_ROOT_IOS = resolve(__dirname, '..', 'dist-web-ios');
const SHOTS = resolve(__dirname, 'screenshots');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
}

export interface Journey {
  server: SimServer;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
  screenshot(name: string): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** A fresh server and browser per journey, so each starts from the seed. */
export async function startJourney(
  opts: {
    log?: SimLog;
    platform?: 'android' | 'ios';
    clock?: SimClock;
    /** A phone's screen: 390 × 844 with touch; 'mobile' emulates a phone's browser in full. */
    phone?: 'touch' | 'mobile';
  } = {},
): Promise<Journey> {
  const webRoot = opts.platform === 'ios' ? WEB_ROOT_IOS : WEB_ROOT;
  const server = await startSimServer({
    port: 0,
    webRoot,
    log: opts.log ?? silentLog,
    clock: opts.clock,
  });
  // An iPhone sees boxes by their own device ids and gets a larger MTU without asking.
  if (opts.platform === 'ios') server.radio.hub.idStyle = 'uuid';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: opts.phone ? PHONE_VIEWPORT : { width: 402, height: 874 },
    locale: 'zh-CN',
    hasTouch: opts.phone !== undefined,
    isMobile: opts.phone === 'mobile',
    deviceScaleFactor: opts.phone === 'mobile' ? 3 : undefined,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return {
    server,
    browser,
    page,
    async screenshot(name) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Writes the app's own storage keys before the app loads (the web build keeps them in localStorage). */
export async function seedStorage(page: Page, url: string, entries: Record<string, string>) {
  // An empty page of the same origin: the app itself must not boot here and write over the seed.
  await page.route('**/__seed__', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(url + '/__seed__');
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, entries);
}
