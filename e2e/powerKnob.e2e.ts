// The power knob after each slide rests at the end its caption names: at the right while the
// vehicle is on ("滑动关机"), at the left while it is off ("滑动开机"), with no reload between.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney, type Journey } from './harness';
import { drag, untilStill } from './pages/finger';
import {
  HOME,
  POWER_TEXT,
  afterTapLock,
  openHome,
  seedLoggedIn,
  slidePower,
  waitBleConnected,
  waitText,
} from './pages/home';

/** Where the knob rests in its track: 0 at the left end, 1 at the right. */
async function knobAt(j: Journey): Promise<number> {
  const knob = j.page.getByTestId(HOME.knob);
  await untilStill(knob);
  const k = (await knob.boundingBox())!;
  const t = (await j.page.getByTestId('home.control.track').boundingBox())!;
  return (k.x - t.x) / (t.width - k.width);
}

async function slideByFinger(j: Journey, direction: 'on' | 'off') {
  const k = (await j.page.getByTestId(HOME.knob).boundingBox())!;
  const x = k.x + k.width / 2;
  const y = k.y + k.height / 2;
  await drag(j.page, { x, y }, { x: x + (direction === 'on' ? 90 : -90), y });
}

for (const by of ['finger', 'mouse'] as const) {
  test(`by ${by}: the knob rests at the right once on and at the left once off`, async () => {
    const j = await startJourney({ phone: 'touch' });
    const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
    try {
      await seedLoggedIn(j);
      await openHome(j);
      await waitBleConnected(j.page);
      await waitText(j.page, HOME.power, POWER_TEXT.off);
      assert.ok((await knobAt(j)) < 0.1, 'off at the start: the knob at the left');
      for (const direction of ['on', 'off', 'on'] as const) {
        if (by === 'finger') await slideByFinger(j, direction);
        else await slidePower(j.page, direction);
        await waitText(j.page, HOME.power, POWER_TEXT[direction]);
        const at = await knobAt(j);
        if (direction === 'on') assert.ok(at > 0.9, `on: the knob at the right (${at})`);
        else assert.ok(at < 0.1, `off: the knob at the left (${at})`);
        await afterTapLock(j.page);
      }
      const taps = vbox.commands.filter((c) => c.cmd.mod === 1);
      assert.equal(taps.length, 3, 'one power command per slide');
      await j.screenshot(`power-knob-${by}`);
    } finally {
      await j.close();
    }
  });
}
