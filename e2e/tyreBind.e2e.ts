/*
 * Takes the tyre page through a bind, a refused bind and a leak against a simulated box. Steps are
 * checked on the page and in the simulator's records of writes and commands, since the page alone
 * can't prove what reached the box. The parts share one session and build on each other: each
 * starts from the screen and the box state the one before left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { NEW_SENSOR_READING } from '../sim/box/settings';
import { startJourney } from './harness';
import { openHome, seedLoggedIn, untilHere, waitBleConnected } from './pages/home';
import { scanner } from './pages/bind';
import { waitMessage } from './pages/carSetting';
import { tyreBind, tyrePage, warningOpacities } from './pages/tyre';

const CODE = '0A1B2C3D4E5F';
/**
 * The third comma-separated field holds tenths of a psi: 325 becomes "32.5 psi", and 320 becomes
 * "32 psi" without a decimal.
 */
const newPressure = `${Number(NEW_SENSOR_READING.split(',')[2]) / 10} psi`;

test('tyre page: a scanned sensor binds to the rear tyre; after a pull the page shows it; a refusal keeps the page', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const { page, server } = j;
  const box = () => server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  const vbox = () => server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(page);
    await tyrePage.openByConsole(page);
    // Waits for the reading from before the bind, so the later change of this text has a known
    // starting point.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="carSetting.trye.rear.pressure"]')?.textContent ===
        '31.8 psi',
      undefined,
      { timeout: 30_000, polling: 100 },
    );

    // Rear tyre: scan the sensor's code into the field and bind it.
    await tyrePage.bindRear(page);
    await tyreBind.openScanner(page);
    await scanner.show(page, CODE);
    await page.getByTestId(tyreBind.root).waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await tyreBind.value(page), CODE);
    await j.screenshot('tyre-bind');
    await tyreBind.bind(page);
    await page.getByTestId(tyrePage.root).waitFor({ state: 'visible', timeout: 30_000 });
    // The write holds the tyre number and the code. 2 is the rear tyre, as 1 is the front one in
    // the leak step below.
    assert.deepEqual(box().writes.at(-1), { tpp: `2,${CODE}` });

    // The page shows the new sensor after a pull (a drag down, as a finger pulls).
    const queries = () =>
      vbox().commands.filter((c) => c.cmd.mod === 102 && c.cmd.ops === 0).length;
    // Counted before the drag, because queries sent earlier would otherwise satisfy the wait.
    const before = queries();
    await tyrePage.dragDown(page);
    await untilHere('the query of the pull', () => queries() > before);
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="carSetting.trye.rear.pressure"]')?.textContent ===
        want,
      newPressure,
      { timeout: 30_000, polling: 100 },
    );
    await page.waitForTimeout(500);
    await j.screenshot('tyre-page');

    // A box that refuses: the page stays with the number and says why.
    await tyrePage.bindRear(page);
    await page.getByTestId(tyreBind.field).fill(CODE);
    // The count has to be the same after the refusal, which shows that the refused bind left no
    // new write on record.
    const writes = box().writes.length;
    box().refuseNext();
    await tyreBind.bind(page);
    await waitMessage(page, '更新车辆设置信息失败');
    assert.equal(box().writes.length, writes);
    assert.equal(await tyreBind.value(page), CODE);
    await page.getByTestId(tyreBind.root).waitFor({ state: 'visible' });
    await j.screenshot('tyre-bind-refused');

    // The front sensor reports a leak: after a pull the page warns of it.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByTestId(tyrePage.root).waitFor({ state: 'visible' });
    // Changes only the box; the page learns of it through the query that the next pull sends.
    box().setTyreLeak(1, true);
    const beforeLeak = queries();
    await tyrePage.dragDown(page);
    await untilHere('the query of the second pull', () => queries() > beforeLeak);
    await page
      .getByText('「前胎」检测胎压漏气，请及时检查！', { exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await j.screenshot('tyre-leak');
    // its icon blinks: it grows to full and starts again from nothing, over and over
    const seen = await warningOpacities(page);
    // Looks for a near-full sample and then a faint one after it: 0.2, 0.9, 0.1 passes, while 0.1,
    // 0.5, 0.9 fails because it only grows. Without the check on `lit`, a -1 would make `slice`
    // look at the last sample alone.
    const lit = seen.findIndex((o) => o > 0.8);
    assert.ok(lit >= 0 && seen.slice(lit).some((o) => o < 0.3), `opacities ${seen.join(' ')}`);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
