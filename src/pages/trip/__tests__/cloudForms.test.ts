// The simulated cloud's trip answers read by the app's own rules: the chart, the totals and the
// list must agree on every period.
import { alignTripStatisticsToSlots } from '../../../hooks/tripSlots';
import {
  carTravel,
  seedTrips,
  tripStatistics,
  tripsOfPeriod,
} from '../../../../sim/gateway/tripSeed';
import { historyView } from '../tripHistory';
import { parseTripPoints } from '../tripPoints';
import { chartRecords, dayGroups, leadingNumber, listQuery, SLOT_COUNT } from '../tripStats';

/**
 * A fixed local time keeps the seeded trips and the expected dates the same on whatever day the
 * tests run.
 */
const NOW = new Date(2025, 0, 2, 20, 0).getTime();
const trips = seedTrips('V1', NOW);

describe.each(['DAY', 'WEEK', 'MONTH'] as const)('%s statistics', (dimension) => {
  // Wednesday 1 January: the week the calendar cuts at the year's start
  const anchor = new Date(2025, 0, 1).getTime();
  const reply = tripStatistics(trips, { timeDimension: dimension, timeValue: anchor, pastDays: 9 });
  const list = (reply.data as { tripStatistics: Record<string, unknown>[] }).tripStatistics;
  const slots = alignTripStatisticsToSlots(list, dimension, anchor, SLOT_COUNT);

  it('fills the slots with every record it sends', () => {
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => typeof r.periodCode === 'number')).toBe(true);
    // Equal counts mean that each record landed in a slot of its own and carries a count above
    // zero.
    expect(slots.filter((s) => s.totalCount).length).toBe(list.length);
  });

  it('counts, per bar, the trips the list of that bar shows', () => {
    const chart = chartRecords(slots, dimension, anchor);
    slots.forEach((slot, i) => {
      const q = listQuery(dimension, anchor, i, 'V1');
      const rows = tripsOfPeriod(trips, q).map((t) => ({ ...t }));
      const listed = dayGroups(rows, dimension, q.timeValue).flatMap((g) => g.trips);
      // The index stands on both sides so that a failure names the slot. A slot without a record
      // has no totalCount and counts as 0.
      expect([i, listed.length]).toEqual([i, slot.totalCount ?? 0]);
      const km = listed.reduce((s, t) => s + t.distance, 0);
      expect(chart[i].distance).toBeCloseTo(leadingNumber(slot.totalMileage), 5);
      // Rounding comes once, after the sum: 3.14 + 2.13 = 5.27 gives 5.3, while rounding each trip
      // first would give 5.2.
      expect(Math.round(km * 10) / 10).toBeCloseTo(chart[i].distance, 5);
    });
  });
});

it('every trip track parses whole, turning the reversed pairs round', () => {
  for (const t of trips.slice(0, 5)) {
    const points = parseTripPoints(t.points);
    expect(points).toHaveLength(t.points.length);
    // A pair left reversed would have a latitude above 121 and fall out of the range 31 to 32.
    expect(points.every((p) => p.latitude > 31 && p.latitude < 32 && p.longitude > 121)).toBe(true);
  }
  // Makes sure the first track really holds entries with a comma, so the checks above cannot pass
  // without having met that form.
  expect(trips[0].points.some((p) => p.includes(','))).toBe(true);
});

it('the seven-day history reads as the week of trips, newest day first', () => {
  const view = historyView(carTravel(trips, NOW).data as Record<string, unknown>);
  // Local midnight of 27 December, as months count from 0 here. With both ends counted, 27
  // December to 2 January makes seven days.
  const week = trips.filter((t) => t.startTime >= new Date(2024, 11, 27).getTime());
  expect(view.startDayTime).toBe('2024-12-27');
  expect(view.endDayTime).toBe('2025-01-02');
  expect(view.groups.flatMap((g) => g.items)).toHaveLength(week.length);
  expect(view.groups[0].dayTime).toBe('2025-01-02');
});
