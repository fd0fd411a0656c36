import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MOBILE, SEED_VEHICLE } from '../sim/gateway';
import { startJourney, type Journey } from './harness';
import { HOME, openHome, seedLoggedIn, untilHere, waitText } from './pages/home';
import {
  consentGate,
  openCodeScreen,
  printedCodes,
  smsVerification,
  untilServer,
  waitForHome,
} from './pages/login';

// The seeded vehicle's charge and voltage, as the box reports them and Home shows them.
const CHARGE_TEXT = '电量：86%';
const VOLTAGE_TEXT = '48.5V';

/** The two ways a rider reaches Home: a start with the login kept, and a login on the screens. */
const WAYS: [string, (j: Journey, lines: string[]) => Promise<void>][] = [
  [
    'a signed-in start',
    async (j) => {
      await seedLoggedIn(j);
      await openHome(j);
    },
  ],
  [
    'a login from the consent screen',
    async (j, lines) => {
      await j.page.goto(j.server.url);
      await consentGate.waitShown(j.page);
      await consentGate.agree(j.page);
      await openCodeScreen(j.page, SEED_MOBILE);
      await untilServer('the printed code', () => printedCodes(lines, SEED_MOBILE).length > 0);
      await smsVerification.enterCode(j.page, printedCodes(lines, SEED_MOBILE)[0]);
      await waitForHome(j.page);
    },
  ],
];

for (const [way, reach] of WAYS) {
  test(`${way} reaches Home showing the vehicle's status from the box`, async () => {
    const lines: string[] = [];
    const j = await startJourney({ log: (line) => lines.push(line) });
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
    try {
      await j.page.setViewportSize({ width: 390, height: 844 });
      await reach(j, lines);
      await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
      await waitText(j.page, 'home.status.charge', CHARGE_TEXT);
      assert.equal(
        (await j.page.getByTestId('home.status.voltage').innerText()).replace(/\s+/g, ''),
        VOLTAGE_TEXT,
      );
      // what Home shows is what the box answered to its status query
      await untilHere('the status query', () => vbox.commands.some((c) => c.cmd.mod === 0));
      await j.screenshot(`home-status-${way.split(' ')[1]}`);
      assert.deepEqual(errors, []);
    } finally {
      await j.close();
    }
  });
}
