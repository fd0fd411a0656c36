/*
 * Checks which screen the app opens on for each mix of stored consent and stored login: the
 * consent route without consent, SMS login with consent alone, Home with both. Each test prepares
 * storage before opening the app, or leaves it empty, then waits for the screen's root and for the
 * splash to leave the DOM.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedStorage, startJourney, type Journey } from './harness';
import { seedStoredLogin } from './storedLogin';

const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });
const storedUser = JSON.stringify({
  uid: 'u13800000000',
  sessionId: 'seeded-session',
  mobileNo: '13800000000',
  nickName: '用户0000',
});

declare global {
  interface Window {
    __splashSeen?: boolean;
  }
}

/** Notes whether the splash overlay ever appears, however briefly. */
async function watchSplash(j: Journey) {
  // Init scripts run before the page's own scripts, so this has to be called before goto. The
  // observer sits on document because the html element may not exist yet at that moment.
  await j.page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('splash')) window.__splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

// built screens: their root and a text of their own; the rest show their placeholder
const SCREENS: Record<string, [string, string]> = {
  HomeBg: ['login.homeBg.root', '隐私政策和用户协议'],
  SMSLogin: ['login.smsLogin.root', '欢迎登录Torvel出行'],
};

async function expectFirstRoute(j: Journey, routeName: string, shot: string) {
  // A route missing from SCREENS falls back to its placeholder: a name Foo would give the test id
  // route-Foo and the text Foo.
  const [id, text] = SCREENS[routeName] ?? [`route-${routeName}`, routeName];
  const route = j.page.getByTestId(id);
  await route.waitFor({ state: 'visible', timeout: 15000 });
  // The exact match keeps a longer sentence that merely contains these words from counting.
  await j.page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  // the splash is gone once the first route is up
  await j.page.waitForSelector('#splash', { state: 'detached', timeout: 2000 });
  await j.screenshot(shot);
}

async function expectHome(j: Journey, shot: string) {
  await j.page.getByTestId('home.screen.root').waitFor({ state: 'visible', timeout: 15000 });
  await j.page.waitForSelector('#splash', { state: 'detached', timeout: 2000 });
  await j.screenshot(shot);
}

test('a fresh start shows the consent route', async () => {
  const j = await startJourney();
  try {
    await watchSplash(j);
    await j.page.goto(j.server.url);
    await expectFirstRoute(j, 'HomeBg', 'first-start-consent');
    // The splash is already detached here, so the check reads the flag the observer left and not
    // the element.
    assert.equal(await j.page.evaluate(() => window.__splashSeen), true, 'the splash was up');
    // a fresh start stores consent only, and as not given
    const saved = await j.page.evaluate(() => localStorage.getItem('app-storage'));
    assert.notEqual(saved, null, 'a fresh start stores the consent flag');
    // The whole state is compared, so one more persisted field would fail this as well.
    assert.deepEqual(JSON.parse(saved ?? 'null')?.state, { agreenOpen: false });
  } finally {
    await j.close();
  }
});

test('with consent and no stored user a reload shows SMS login', async () => {
  const j = await startJourney();
  try {
    await seedStorage(j.page, j.server.url, { 'app-storage': consent });
    await j.page.goto(j.server.url);
    await expectFirstRoute(j, 'SMSLogin', 'consent-no-user');
    // Seeding is not repeated: the reload runs on whatever the first start left in localStorage.
    await j.page.reload();
    await expectFirstRoute(j, 'SMSLogin', 'consent-no-user-reload');
  } finally {
    await j.close();
  }
});

test('with consent and a stored user a reload shows the tabs', async () => {
  const j = await startJourney();
  try {
    // as the SMS login leaves it: a session the gateway knows and the key module's device key
    await seedStoredLogin(j);
    await j.page.goto(j.server.url);
    await expectHome(j, 'stored-user');
    await j.page.reload();
    await expectHome(j, 'stored-user-reload');
    // consent survives the restart untouched
    const saved = await j.page.evaluate(() => localStorage.getItem('app-storage'));
    assert.equal(JSON.parse(saved ?? '{}').state?.agreenOpen, true);
  } finally {
    await j.close();
  }
});

test('a stored user without consent still starts on the consent route', async () => {
  const j = await startJourney();
  try {
    // seedStorage clears localStorage first, so consent is absent here, not stored as false.
    await seedStorage(j.page, j.server.url, { 'standin:login:user': storedUser });
    await j.page.goto(j.server.url);
    await expectFirstRoute(j, 'HomeBg', 'user-without-consent');
  } finally {
    await j.close();
  }
});
