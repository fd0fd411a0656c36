// The light drawer's sliders under a finger: the knob stays under the finger along the drag, and
// what the drawer shows is what the box takes on "保存".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { startJourney } from './harness';
import { lightPage, waitMessage } from './pages/carSetting';
import { drag, untilStill } from './pages/finger';
import { openHome, seedLoggedIn, untilHere, waitBleConnected } from './pages/home';

/**
 * Each row pairs a slider with a sideways drag in pixels, negative to the left, and with the key
 * its value has in the write to the box. Hue arrives there as "color".
 */
const ROWS = [
  { id: 'hue', by: 150, written: 'color' },
  { id: 'brightness', by: -120, written: 'light' },
  { id: 'speed', by: 100, written: 'speed' },
] as const;

test('each light drawer slider follows a finger, and the box takes what it shows', async () => {
  const j = await startJourney({ phone: 'touch' });
  // Collected from before the first page load, so that a complaint logged at any point of the
  // journey is still there for the last check.
  const warnings: string[] = [];
  j.page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.settings;
  try {
    await seedLoggedIn(j);
    await openHome(j);
    await waitBleConnected(j.page);
    await lightPage.openFromHome(j.page);
    await waitMessage(j.page, '查询车辆信息', false);
    await lightPage.waitSelected(j.page, '常亮');
    await lightPage.openDrawer(j.page);
    for (const r of ROWS) {
      const row = j.page.getByTestId(`light.drawer.${r.id}`);
      const thumb = row.getByTestId('custom-slider-thumb');
      await untilStill(thumb);
      const t = (await thumb.boundingBox())!;
      const x = t.x + t.width / 2;
      const y = t.y + t.height / 2;
      // Read before the finger goes down, since the check after the drag compares directions with
      // it.
      const before = Number(await row.getAttribute('aria-valuenow'));
      // a finger is never quite level
      await drag(j.page, { x, y }, { x: x + r.by, y: y + 12 }, 30);
      await untilStill(thumb);
      const moved = (await thumb.boundingBox())!;
      const under = Math.abs(moved.x + moved.width / 2 - (x + r.by));
      // Only the sideways distance counts, so the 12 px the finger sinks on the way does not
      // matter.
      assert.ok(under <= 12, `${r.id}: the knob is under the finger (${under} px off)`);
      const after = Number(await row.getAttribute('aria-valuenow'));
      // Only the direction is compared: brightness is dragged by -120, so its value must fall. A
      // slider that stayed put gives a sign of 0 and fails.
      assert.ok(Math.sign(after - before) === Math.sign(r.by), `${r.id}: ${before} → ${after}`);
    }
    await j.screenshot('light-drawer-finger');
    // The count before saving marks where the drawer's own write begins, so the slice below picks
    // the first write after it.
    const writes = box.writes.length;
    const shown = Number(
      await j.page.getByTestId('light.drawer.speed').getAttribute('aria-valuenow'),
    );
    await lightPage.save(j.page);
    await untilHere('the box to take the drawer', () => box.writes.length > writes);
    const written = box.writes.slice(writes)[0] as Record<string, unknown>;
    assert.equal(written.speed, shown);
    for (const r of ROWS) assert.ok(r.written in written, `${r.written} written`);
    assert.deepEqual(
      warnings.filter((w) => w.includes('preventDefault')),
      [],
      'no default left to a passive listener',
    );
  } finally {
    await j.close();
  }
});
