/*
 * Opens the seven-day trip history and then its newest trip as a track, comparing both screens
 * with the trips held by the simulated cloud. The expected day labels, the number of groups and
 * the trip's figures are worked out from that state and the current time, so they don't depend on
 * the date of the run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { dayStart, dayText } from '../sim/gateway/tripSeed';
import { startJourney } from './harness';
import { HOME, openHome, seedLoggedIn, waitText } from './pages/home';
import { HISTORY, TRACK, markerPosition, openRoute } from './pages/trip';

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;

test('the seven-day history lists the trips by day and opens one as a track with its markers and distance', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await seedLoggedIn(j);
    await j.page.setViewportSize({ width: 390, height: 844 });
    await openHome(j);
    await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);

    // No screen leads here: the console opens it.
    await openRoute(j, 'TripHistory');
    await j.page.getByTestId(HISTORY.root).waitFor();
    const now = Date.now();
    // Today counts as one of the seven days, hence six days back: on the 10th the range runs from
    // the 4th to the 10th.
    await waitText(j.page, HISTORY.start, dayText(dayStart(now - 6 * DAY)));
    await waitText(j.page, HISTORY.end, dayText(now));

    // The newest trip of the cloud heads the first day's group.
    const week = j.server.gateway.state.trips
      .filter((t) => t.tuid === SEED_VEHICLE.tuid && t.startTime >= dayStart(now - 6 * DAY))
      .sort((a, b) => b.startTime - a.startTime);
    // The list is sorted newest first, and filter made it a new array, so sorting leaves the
    // cloud's own order alone. The steps below need at least one trip in the week.
    const newest = week[0];
    await waitText(j.page, HISTORY.day(0), dayText(newest.startTime));
    const first = j.page.getByTestId(HISTORY.trip(0, 0));
    await first.getByText(`${newest.mileage}Km`).waitFor();
    await first.getByText(`${newest.duration.value}分钟`).waitFor();
    // A set of day labels counts each day once: three trips on two days make two groups, and a day
    // without trips makes none.
    const groups = new Set(week.map((t) => dayText(t.startTime))).size;
    assert.equal(await j.page.locator('[data-testid^="trip.history.day."]').count(), groups);
    // The pause only serves the screenshot; no check depends on it.
    await j.page.waitForTimeout(600);
    await j.screenshot('trip-history');

    // The track: start and end markers on the first and last points, the line between, the card.
    await first.click();
    await j.page.getByTestId(TRACK.map).waitFor({ timeout: 15_000 });
    await j.page.getByTestId(TRACK.start).waitFor();
    await j.page.getByTestId(TRACK.end).waitFor();
    // The number of points is read from the line's accessible label, while the next check makes
    // sure they form a single line.
    assert.equal(await j.page.getByTestId(TRACK.line).getAttribute('aria-label'), '轨迹 12 点');
    assert.equal(await j.page.locator(`[data-testid="${TRACK.map}"] polyline`).count(), 1);
    // the first point is given latitude first, the last one reversed ("lng,lat"): both land in China
    const start = await markerPosition(j.page, TRACK.start);
    const end = await markerPosition(j.page, TRACK.end);
    for (const p of [start, end]) {
      // A swapped pair would give a latitude of about 121 and fail this range at once.
      assert.ok(p.latitude > 31 && p.latitude < 31.5, `latitude ${p.latitude}`);
      assert.ok(p.longitude > 121 && p.longitude < 122, `longitude ${p.longitude}`);
    }
    await waitText(j.page, TRACK.mileage, String(newest.mileage));
    // The period and the average speed are expected as dashes here, while the mileage carries the
    // trip's own figure.
    await waitText(j.page, TRACK.period, '-- - --');
    await waitText(j.page, TRACK.avgSpeed, '--');
    await j.page.waitForTimeout(600);
    await j.screenshot('trip-track');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
