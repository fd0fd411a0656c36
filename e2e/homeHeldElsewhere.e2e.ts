/*
 * Puts two phones on one simulated box, which the first keeps linked until it leaves its page. The
 * second has to show the notice, then link after a tap on the strip.
 */
import { test } from 'node:test';

import { startJourney } from './harness';
import { HOME, openHome, waitBleConnected } from './pages/home';
import { secondPhone } from './pages/keys';
import { seedStoredLogin } from './storedLogin';

test('a second phone finds the box held by the first: its strip says so, and it links once the first lets go', async () => {
  const j = await startJourney();
  try {
    // the first phone holds the box's link
    await seedStoredLogin(j);
    await openHome(j);
    await waitBleConnected(j.page);

    // Opened only after the first phone is connected, so the box is already taken when this one
    // looks for it.
    const b = await secondPhone(j);
    await b.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(b);
    await openHome(b);
    await b.page.getByText('车辆已被其他设备连接').waitFor({ timeout: 60_000 });
    await b.screenshot('home-held-elsewhere');

    // the first phone goes; the second links and the notice goes with it
    await j.page.goto('about:blank');
    await b.page.getByTestId(HOME.ble).click();
    await waitBleConnected(b.page, true, 60_000);
    await b.page.getByText('车辆已被其他设备连接').waitFor({ state: 'detached' });
  } finally {
    await j.close();
  }
});
