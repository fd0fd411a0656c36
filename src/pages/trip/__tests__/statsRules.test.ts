/*
 * Checks the date and number rules behind the statistics page without rendering: calendar weeks
 * and grids, the band over a picked week, bar and bubble heights, and the way from slots to chart,
 * totals, queries and grouped rows. Functions that depend on the current time get it as an
 * argument, so the fixed dates give the same results on whatever day the tests run. Times are
 * built and read back in local time.
 */
import dayjs from 'dayjs';

import { alignTripStatisticsToSlots } from '../../../hooks/tripSlots';
import {
  canGoNext,
  confirmSelection,
  dayGrid,
  getWeekRangeCapsule,
  getWeekRangeForDate,
  openingPicks,
  weekRowCapsulePercentsSpaceBetween,
} from '../calendar';
import {
  barPercent,
  barScale,
  bubbleBottom,
  chartBars,
  formatDistanceKm,
  formatWeekRangeLabel,
} from '../mileageChart';
import {
  chartRecords,
  dateLabel,
  dayGroups,
  initialPeriods,
  listQuery,
  shownSlotIndex,
  statisticsQuery,
  totals,
  tripPage,
} from '../tripStats';

/**
 * Takes the month counted from 1, where Date counts from 0: at(2025, 3, 5) is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const fmt = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS');

describe('calendar weeks', () => {
  // A week runs from Monday to Sunday but is cut at the year's edge and at today. The week from 30
  // December 2024 to 5 January 2025 thus splits into 30 to 31 December and 1 to 5 January, and
  // Sunday 1 January 2023 is a week of one day.
  it.each<[string, number, number, string, string]>([
    ['Thursday 2 Jan 2025, seen later', at(2025, 1, 2), at(2025, 3, 1), '2025-01-01', '2025-01-05'],
    ['Tuesday 31 Dec 2024', at(2024, 12, 31), at(2025, 3, 1), '2024-12-30', '2024-12-31'],
    ['Sunday 1 Jan 2023', at(2023, 1, 1), at(2025, 3, 1), '2023-01-01', '2023-01-01'],
    ['a day of the current week', at(2025, 3, 4), at(2025, 3, 5, 15), '2025-03-03', '2025-03-05'],
  ])('%s', (_, day, now, first, last) => {
    const w = getWeekRangeForDate(day, now);
    expect(fmt(w.startTs)).toBe(`${first} 00:00:00.000`);
    expect(dayjs(w.endTs).format('YYYY-MM-DD')).toBe(last);
  });

  it('confirms the end of today for a week that runs into the future', () => {
    const now = at(2025, 3, 5, 15);
    // The week of Monday 3 March would run to the 9th. Its end becomes the last millisecond of
    // today, which is later than the 15:00 passed as now.
    const sel = confirmSelection('week', openingPicks('week', initialPeriods(now), now), now);
    expect(fmt(sel.startTs)).toBe('2025-03-03 00:00:00.000');
    expect(fmt(sel.endTs!)).toBe('2025-03-05 23:59:59.999');
  });

  it('draws a one-day week without a band, and bands the rows of a longer one', () => {
    const grid = dayGrid(at(2023, 1, 1), at(2025, 3, 1));
    const rows = Array.from({ length: grid.length / 7 }, (_, i) => grid.slice(i * 7, i * 7 + 7));
    const oneDay = getWeekRangeForDate(at(2023, 1, 1), at(2025, 3, 1));
    // A range of one day gives null for each row, the row that holds the day included.
    expect(rows.map((r) => getWeekRangeCapsule(r, oneDay))).toEqual(rows.map(() => null));
    const week = getWeekRangeForDate(at(2023, 1, 4), at(2025, 3, 1));
    // The week of 4 January 2023 runs from the 2nd to the 8th and fills exactly one row, so it
    // spans cells 0 to 6 and both its ends lie in that row.
    expect(rows.map((r) => getWeekRangeCapsule(r, week)).filter(Boolean)).toEqual([
      { s: 0, e: 6, startInRow: true, endInRow: true },
    ]);
  });
});

describe('day grid', () => {
  it('starts on Monday with the month before, ends on Sunday, and disables what is outside or later', () => {
    const now = at(2025, 1, 15, 10);
    const grid = dayGrid(at(2025, 1, 1), now);
    // 1 January 2025 is a Wednesday: 2 days of December, 31 of January and 2 of February make five
    // rows of seven.
    expect(grid).toHaveLength(35);
    expect(dayjs(grid[0].ts).format('YYYY-MM-DD')).toBe('2024-12-30');
    // 30 and 31 December lie before now, so it is being outside the month that disables them.
    expect(grid.slice(0, 2).every((c) => !c.inMonth && c.disabled)).toBe(true);
    // At 10:00 on the 15th today can still be picked; the 16th is the first day that cannot.
    expect(grid.find((c) => c.inMonth && c.day === 15)?.disabled).toBe(false);
    expect(grid.find((c) => c.inMonth && c.day === 16)?.disabled).toBe(true);
  });

  it('the next arrow stops at the current month, and in the month mode at the current year', () => {
    const now = at(2025, 3, 5);
    expect(canGoNext('day', at(2025, 2, 1), now)).toBe(true);
    expect(canGoNext('day', at(2025, 3, 1), now)).toBe(false);
    // In the month mode the arrow moves by years, so only the year counts: 2024 can go on, 2025
    // cannot.
    expect(canGoNext('month', at(2024, 3, 1), now)).toBe(true);
    expect(canGoNext('month', at(2025, 1, 1), now)).toBe(false);
  });
});

describe('week band', () => {
  // The figures fit seven cells 27 wide with equal gaps and an inset of 6.75 at a real start or
  // end. For a width of 345 the gap is (345 - 189) / 6 = 26, so day 2 begins at 2 × 53 = 106 and
  // left is 112.75 / 345 = 32.681 %. A side where the week goes on in another row has no inset and
  // reaches the edge. A width of zero or below gives 0 on both sides.
  it.each<[number, number, number, boolean, boolean, number, number]>([
    [345, 2, 6, true, true, 32.681, 1.957],
    [345, 0, 6, false, false, 0, 0],
    [345, 0, 3, false, true, 0, 48.043],
    [189, 1, 1, true, true, 17.857, 75],
    [0, 2, 6, true, true, 0, 0],
    [-10, 2, 6, true, true, 0, 0],
  ])('W %p, days %p to %p', (W, s, e, si, ei, left, right) => {
    const band = weekRowCapsulePercentsSpaceBetween(W, s, e, si, ei);
    expect(band.leftPercent).toBeCloseTo(left, 2);
    expect(band.rightPercent).toBeCloseTo(right, 2);
  });
});

describe('mileage chart', () => {
  it('scales to the longest bar; all zero gives stubs with the bubble 4 points up', () => {
    const zero = chartBars(
      Array.from({ length: 9 }, (_, i) => ({ dayTime: `2025-03-0${i + 1}`, distance: 0 })),
    );
    // A scale of 1 instead of 0 keeps the percentage of an all-zero chart from becoming 0 / 0.
    expect(barScale(zero)).toBe(1);
    expect(
      zero.every((b) => barPercent(b.distance, 1) === 0 && bubbleBottom(b.distance, 1) === 4),
    ).toBe(true);
    expect([barPercent(10, 10), barPercent(5, 10)]).toEqual([100, 50]);
    // a bar at 1 %: the bubble does not ride on it
    expect(bubbleBottom(1, 100)).toBe(4);
    // At 50 % the bubble sits at 53, 3 above the bar's percentage.
    expect(bubbleBottom(50, 100)).toBe(53);
  });

  it('adds up the days that repeat, skips invalid dates, and orders by date', () => {
    // The repeated 2 March adds up to 2 + 3.5 = 5.5. Date would roll 30 February over to 2 March,
    // and the 9 would then be added there, so such a date has to be rejected. A record without a
    // distance keeps its bar, at 0.
    const bars = chartBars([
      { dayTime: '2025-03-02', distance: 2 },
      { dayTime: '2025-03-01', distance: 1 },
      { dayTime: 'x', distance: 9 },
      { dayTime: '2025-02-30', distance: 9 },
      { dayTime: '2025-03-02', distance: 3.5 },
      { dayTime: '2025-03-03' },
    ]);
    expect(bars).toEqual([
      { date: '2025-03-01', day: 1, distance: 1 },
      { date: '2025-03-02', day: 2, distance: 5.5 },
      { date: '2025-03-03', day: 3, distance: 0 },
    ]);
  });

  // One decimal at most, and none for a whole number. What is not a finite number reads as 0.
  it.each<[unknown, string]>([
    [12, '12'],
    [12.34, '12.3'],
    [12.5, '12.5'],
    [Infinity, '0'],
    [undefined, '0'],
  ])('distance %p reads %p', (v, text) => {
    expect(formatDistanceKm(v)).toBe(text);
  });

  it('labels a week by its span, cut at today', () => {
    // The label spans seven days unless today comes first: 30 December would reach 5 January and
    // is cut at the 2nd, while 6 November runs on to the 12th. The turn of the year does not cut
    // it, unlike a calendar week.
    expect(formatWeekRangeLabel('2024-12-30', at(2025, 1, 2))).toBe('12/30-1/2');
    expect(formatWeekRangeLabel('2024-11-06', at(2025, 1, 2))).toBe('11/6-11/12');
    expect(formatWeekRangeLabel('nope', at(2025, 1, 2))).toBe('');
  });
});

describe('statistics page', () => {
  // One record has its figures as text and the other as numbers, so both forms pass through the
  // same reading. Slots that match neither periodCode stay without trips.
  const statsOf = (dimension: 'DAY' | 'WEEK' | 'MONTH', anchor: number) =>
    alignTripStatisticsToSlots(
      [
        {
          periodCode: 29,
          totalMileage: '12.5',
          totalDuration: { value: '1.5', unit: 'H' },
          totalCount: 2,
        },
        {
          periodCode: 5,
          totalMileage: 3,
          totalDuration: { value: 20, unit: 'min' },
          totalCount: 1,
        },
      ],
      dimension,
      anchor,
      9,
    );

  it('day range on 5 March 2024: bars 26 to 05, bar 3 is 29 February with its trips', () => {
    const anchor = at(2024, 3, 5);
    // Nine days that end on 5 March 2024 begin on 26 February, and as 2024 is a leap year, index 3
    // is the 29th.
    const slots = statsOf('DAY', anchor);
    const records = chartRecords(slots, 'DAY', anchor);
    expect(records.map((r) => r.dayTime.slice(8))).toEqual([
      '26',
      '27',
      '28',
      '29',
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    expect(records[3].distance).toBe(12.5);
    expect(totals(slots, shownSlotIndex(3, true))).toEqual({
      mileage: 12.5,
      duration: 1.5,
      durationUnit: 'H',
      count: 2,
    });
    expect(listQuery('DAY', anchor, 3, 'V').timeValue).toBe(at(2024, 2, 29));
    // With no bar chosen the last slot is shown, here 5 March with its 3 km, and the unit "min"
    // comes out as "Min".
    expect(totals(slots, shownSlotIndex(null, true))).toMatchObject({
      mileage: 3,
      durationUnit: 'Min',
    });
    // With false as the second argument no slot supplies figures, and the totals fall back to
    // zeros in hours.
    expect(totals(slots, shownSlotIndex(null, false))).toEqual({
      mileage: 0,
      duration: 0,
      durationUnit: 'H',
      count: 0,
    });
  });

  it('month bars are dated on the day of their month number', () => {
    const records = chartRecords(statsOf('MONTH', at(2024, 3, 1)), 'MONTH', at(2024, 3, 1));
    // The month number doubles as the day, so the day that chartBars takes from the date is the
    // number of the month: 2023-07-07 gives 7.
    expect(records.map((r) => r.dayTime)).toEqual([
      '2023-07-07',
      '2023-08-08',
      '2023-09-09',
      '2023-10-10',
      '2023-11-11',
      '2023-12-12',
      '2024-01-01',
      '2024-02-02',
      '2024-03-03',
    ]);
  });

  it('week range opened on Thursday 2 January 2025: anchor Monday 30 December, label to today', () => {
    const now = at(2025, 1, 2, 9);
    const periods = initialPeriods(now);
    // The query keeps the Monday of the whole week, 30 December, although the calendar would start
    // this week on 1 January.
    expect(statisticsQuery('week', periods, 'V')).toEqual({
      tuid: 'V',
      timeDimension: 'WEEK',
      timeValue: at(2024, 12, 30),
      pastDays: 9,
    });
    expect(dateLabel('week', periods, now)).toBe('2024-12-30 至 2025-01-02');
    // A chosen month later than now is shown as the current month.
    expect(dateLabel('month', { ...periods, month: at(2025, 5, 1) }, now)).toBe('2025-01');
  });

  it('lists only rows of the period with a start time, newest first, grouped by date', () => {
    // Row 2 has its start time as text and still counts. Row 3 falls on the Sunday before the
    // week, row 4 has a blank time and row 5 none, so these three are dropped.
    const rows = [
      { tripId: 1, startTime: at(2025, 1, 1, 8), mileage: '3.5' },
      { tripId: 2, startTime: String(at(2025, 1, 3, 9)) },
      { tripId: 3, startTime: at(2024, 12, 29, 23) },
      { tripId: 4, startTime: ' ' },
      { tripId: 5 },
      { tripId: 6, startTime: at(2025, 1, 3, 18) },
    ];
    // a week cut at 1 January still lists its whole Monday-start week
    const groups = dayGroups(rows, 'WEEK', at(2025, 1, 1));
    // Newest first holds within a day too: trip 6 at 18:00 comes before trip 2 at 09:00. The ids
    // come out as text.
    expect(groups.map((g) => [g.date, g.trips.map((t) => t.id)])).toEqual([
      ['2025-01-03', ['6', '2']],
      ['2025-01-01', ['1']],
    ]);
    expect(groups[1].trips[0]).toMatchObject({
      distance: 3.5,
      duration: { value: 0, unit: 'h' },
      time: '08:00',
    });
  });

  it('takes the total from the paginator, else a full page promises one more', () => {
    const full = {
      data: { tripDetailList: Array.from({ length: 10 }, (_, i) => ({ tripId: i })) },
    };
    // A full second page gives 2 × 10 + 10 = 30, which leaves room for a third. A short page
    // closes the count at 2 × 10 = 20.
    expect(tripPage(full, 2).total).toBe(30);
    expect(tripPage({ data: { tripDetailList: [{ tripId: 1 }] } }, 2).total).toBe(20);
    // The paginator's 14 wins over the 20 that a full first page would give.
    expect(tripPage({ ...full, paginator: { items: 14 } }, 1)).toMatchObject({ total: 14 });
    // A failed answer reads as an empty first page, and a total of 10 promises no second one.
    expect(tripPage({ success: false }, 1)).toEqual({ data: [], total: 10 });
  });
});
