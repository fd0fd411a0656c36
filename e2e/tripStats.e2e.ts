/*
 * Two browser journeys through the trip statistics page, with expected figures computed here from
 * the simulated gateway's own trip list. `home` replaces that list with trips seeded around an
 * instant, gives the page's clock the same instant and opens Home; `tripsIn` and `km` then derive
 * counts and distances from that state. The first journey goes through day, week, calendar, month
 * and track in one session, so each part starts where the last one left the page. The second
 * checks that the user tab's card leads to the same page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';

import { SEED_VEHICLE } from '../sim/gateway';
import { periodOf, seedTrips } from '../sim/gateway/tripSeed';
import { startJourney, type Journey } from './harness';
import { HOME, openHome, seedLoggedIn, waitText } from './pages/home';
import { HOME_RIDE, STATS, TRACK, listedTrips } from './pages/trip';
import { openUserTab } from './pages/user';

const DAY = 86400000;

/** Opens Home with the browser's clock set to `now` and the cloud's history seeded around it. */
async function home(j: Journey, now: number) {
  // Must use the same `now` as the page's clock below, or the periods computed here and the ones
  // on the page would cover different days.
  j.server.gateway.state.trips = seedTrips(SEED_VEHICLE.tuid, now);
  // the clock starts at `now` and runs on, so the app's own timers keep working
  await j.page.clock.setSystemTime(now);
  await seedLoggedIn(j);
  await j.page.setViewportSize({ width: 390, height: 844 });
  await openHome(j);
  await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
}

/**
 * A trip belongs to the period its start time falls in, both ends included, even if it finishes
 * later. The list is read on each call, so call this after `home` has seeded it.
 */
const tripsIn = (j: Journey, dimension: 'DAY' | 'WEEK' | 'MONTH', at: number) => {
  const [from, to] = periodOf(dimension, at);
  return j.server.gateway.state.trips.filter((t) => t.startTime >= from && t.startTime <= to);
};
/**
 * Rounds once, after summing, and drops a trailing zero: 1.26 + 2.31 = 3.57 gives "3.6", while 1.5
 * + 2.5 gives "4", not "4.0".
 */
const km = (trips: { mileage: number }[]) =>
  String(Math.round(trips.reduce((s, t) => s + t.mileage, 0) * 10) / 10);

test('statistics by day, week and month: bars, totals, calendar, paging, and a trip to its track', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  // Read once, because the seed, the page's clock and the expected dates below all derive from it.
  const now = Date.now();
  try {
    await home(j, now);
    await j.page.getByTestId(HOME_RIDE).click();
    await j.page.getByTestId(STATS.root).waitFor();

    // By day: today's totals; a tap on the bar of three days ago moves totals and list there.
    await waitText(j.page, STATS.date, dayjs(now).format('YYYY-MM-DD'));
    const day3 = now - 3 * DAY;
    const trips3 = tripsIn(j, 'DAY', day3);
    assert.ok(trips3.length > 0, 'the seed rides three days ago');
    // Bar 5 is three days back and bar 7 further down is one month back, which fits the current
    // period at index 8: 8 - 3 = 5 and 8 - 1 = 7.
    await j.page.getByTestId(STATS.bar(5)).click();
    await waitText(j.page, STATS.count, `${trips3.length} 次`);
    await waitText(j.page, STATS.mileage, `${km(trips3)} Km`);
    await waitText(j.page, STATS.listDate(0), dayjs(day3).format('YYYY-MM-DD'));
    assert.equal(await listedTrips(j.page), trips3.length);
    await j.page.waitForTimeout(400);
    await j.screenshot('trip-stats-day');

    // By week: this week from its Monday to today.
    await j.page.getByTestId(STATS.range('week')).click();
    // `day()` counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday:
    // Wednesday gives 2, Sunday gives 6.
    const monday = dayjs(now).subtract((dayjs(now).day() + 6) % 7, 'day');
    await waitText(
      j.page,
      STATS.date,
      `${monday.format('YYYY-MM-DD')} 至 ${dayjs(now).format('YYYY-MM-DD')}`,
    );

    // The calendar: the week that holds 1 January of this year, cut to start on it.
    await j.page.getByTestId(STATS.date).click();
    await j.page.getByTestId(STATS.calendar).waitFor();
    const jan1 = dayjs(now).startOf('year');
    const wanted = `${jan1.year()}年1月`;
    for (let i = 0; i < 14; i += 1) {
      const title = await j.page.getByTestId(STATS.calendarTitle).innerText();
      if (title === wanted) break;
      await j.page.getByTestId(title > wanted ? STATS.calendarPrev : STATS.calendarNext).click();
    }
    await j.page.getByTestId(STATS.calendarDay(jan1.format('YYYY-MM-DD'))).click();
    await j.page.waitForTimeout(300);
    await j.screenshot('trip-stats-calendar');
    await j.page.getByTestId(STATS.calendarConfirm).click();
    // The days left until Sunday are 6 minus the days since Monday. For a Wednesday 1 January that
    // is 6 - 2 = 4, so the week ends on 5 January.
    const sunday = jan1.add(6 - ((jan1.day() + 6) % 7), 'day');
    // Early in January that Sunday may still lie ahead, and the range then ends today.
    const weekEnd = sunday.isAfter(dayjs(now), 'day') ? dayjs(now) : sunday;
    await waitText(
      j.page,
      STATS.date,
      `${jan1.format('YYYY-MM-DD')} 至 ${weekEnd.format('YYYY-MM-DD')}`,
    );
    await j.page.waitForTimeout(600);
    await j.screenshot('trip-stats-week');
    // its list covers the whole Monday-start week
    const week = tripsIn(j, 'WEEK', jan1.valueOf());
    // The seed may hold no trip in that week, and then only the date range is checked.
    if (week.length > 0) await waitText(j.page, STATS.count, `${week.length} 次`);

    // By month: the month before, whose trips fill more than one page; scrolling brings the next.
    await j.page.getByTestId(STATS.range('month')).click();
    await waitText(j.page, STATS.date, dayjs(now).format('YYYY-MM'));
    // dayjs clamps the day when the earlier month is shorter, so 31 March lands on the last day of
    // February and not back in March.
    const lastMonth = dayjs(now).subtract(1, 'month').valueOf();
    const monthTrips = tripsIn(j, 'MONTH', lastMonth);
    assert.ok(monthTrips.length > 10, 'a month of more than one page');
    await j.page.getByTestId(STATS.bar(7)).click();
    await waitText(j.page, STATS.count, `${monthTrips.length} 次`);
    // Exactly ten rows must be there before scrolling, so that a higher count later can only come
    // from the next page.
    await j.page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="trip.list.trip."]').length === 10,
    );
    await j.page.waitForTimeout(900);
    // Wheel events go to whatever is under the pointer, so it has to rest on the scrolling list
    // first.
    await j.page.getByTestId(STATS.scroll).hover();
    // Stops as soon as an eleventh row appears and gives up after eight turns; the assertion below
    // then decides.
    for (let i = 0; i < 8 && (await listedTrips(j.page)) <= 10; i += 1) {
      await j.page.mouse.wheel(0, 2000);
      await j.page.waitForTimeout(300);
    }
    await j.screenshot('trip-stats-month');
    assert.ok((await listedTrips(j.page)) > 10, 'the second page came');

    // A trip opens its track with the list's figures.
    const newest = [...monthTrips].sort((a, b) => b.startTime - a.startTime)[0];
    await j.page.getByTestId(STATS.trip(0, 0)).click();
    await j.page.getByTestId(TRACK.start).waitFor({ timeout: 15_000 });
    await waitText(j.page, TRACK.mileage, String(newest.mileage));
    await waitText(j.page, TRACK.avgSpeed, String(newest.avgSpeed));
    await waitText(j.page, TRACK.maxSpeed, String(newest.maxSpeed));
    await waitText(j.page, TRACK.duration, String(newest.duration.value));
    await j.page.waitForTimeout(600);
    await j.screenshot('trip-stats-track');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('the user tab riding card opens the statistics page', async () => {
  const j = await startJourney();
  try {
    await home(j, Date.now());
    await openUserTab(j.page);
    await j.page.locator('[data-testid^="user.riding."]').first().click();
    await j.page.getByTestId(STATS.root).waitFor();
    await waitText(j.page, STATS.date, dayjs().format('YYYY-MM-DD'));
  } finally {
    await j.close();
  }
});
