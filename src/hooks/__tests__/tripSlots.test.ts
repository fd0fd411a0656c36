/*
 * Checks the calendar arithmetic behind the trip charts: the number of a week within its year, and
 * the placing of records into a fixed run of periods that ends at an anchor date. The cases
 * cluster around year ends and month lengths, where simple subtraction goes wrong.
 */
import { alignTripStatisticsToSlots, getWeekOfYearMondayStart } from '../tripSlots';

/**
 * Takes months from 1 and gives local midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * Supplies a record for every code from 1 to 60, more than any period needs, so the result shows
 * the code worked out for each slot, oldest first.
 */
const codes = (dimension: string, anchor: number) =>
  alignTripStatisticsToSlots(
    Array.from({ length: 60 }, (_, i) => ({ periodCode: i + 1, totalMileage: i + 1 })),
    dimension,
    anchor,
    9,
  ).map((s) => s.periodCode);

describe('week of the year, weeks from Monday', () => {
  // Week 1 runs from 1 January to the first Sunday. In 2012 that was one day, so a leap year
  // ending on a Monday reaches week 54. Unreadable dates give 1.
  it.each<[string | number | Date, number]>([
    ['2025-01-01', 1],
    ['2024-12-30', 53],
    ['2012-12-31', 54],
    ['2024-01-01', 1],
    ['2023-12-31', 53],
    ['2024-01-08', 2],
    ['2023-11-13', 47],
    [at(2025, 1, 5), 1],
    [new Date(2025, 0, 6), 2],
    ['not a date', 1],
    ['2025-02-30', 1],
    [NaN, 1],
  ])('%p is week %p', (date, week) => {
    expect(getWeekOfYearMondayStart(date)).toBe(week);
  });
});

describe('period slots', () => {
  // Seven days before 6 January 2025 is 30 December, week 53, so week 1 gets no slot.
  it.each<[string, string, number, number[]]>([
    ['DAY', 'over a leap February', at(2024, 3, 5), [26, 27, 28, 29, 1, 2, 3, 4, 5]],
    ['DAY', 'over a common February', at(2023, 3, 5), [25, 26, 27, 28, 1, 2, 3, 4, 5]],
    ['MONTH', 'back over the year', at(2024, 3, 5), [7, 8, 9, 10, 11, 12, 1, 2, 3]],
    [
      'MONTH',
      'from 31 March (February is its own slot)',
      at(2024, 3, 31),
      [7, 8, 9, 10, 11, 12, 1, 2, 3],
    ],
    ['WEEK', 'from Monday 8 January 2024', at(2024, 1, 8), [47, 48, 49, 50, 51, 52, 53, 1, 2]],
    ['WEEK', 'from Monday 6 January 2025', at(2025, 1, 6), [46, 47, 48, 49, 50, 51, 52, 53, 2]],
    ['WEEK', 'from Wednesday 1 January 2025', at(2025, 1, 1), [45, 46, 47, 48, 49, 50, 51, 52, 1]],
    ['WEEK', 'to a 54th week', at(2012, 12, 31), [46, 47, 48, 49, 50, 51, 52, 53, 54]],
  ])('%s %s', (dimension, _, anchor, expected) => {
    expect(codes(dimension, anchor)).toEqual(expected);
  });

  it('takes the first record of a code, drops repeats, texts and codes outside the nine', () => {
    const first = { periodCode: 5, totalMileage: 1 };
    const slots = alignTripStatisticsToSlots(
      [
        { periodCode: '4', totalMileage: 9 },
        first,
        { periodCode: 5, totalMileage: 2 },
        { periodCode: 20 },
      ],
      'DAY',
      at(2024, 3, 5),
      9,
    );
    // The anchor is day 5, so it fills the last slot; day 4 stays empty because its code is a
    // text.
    expect(slots[8]).toBe(first);
    expect(slots[7]).toEqual({
      totalMileage: 0,
      totalDuration: { value: 0, unit: 'h' },
      totalCount: 0,
      periodCode: 0,
    });
    expect(slots.filter((s) => s.periodCode === 0)).toHaveLength(8);
    // every empty slot is its own copy
    expect(slots[0]).not.toBe(slots[1]);
  });

  it('an empty list gives empty slots; no slots for a count of 0', () => {
    expect(
      alignTripStatisticsToSlots([], 'MONTH', at(2024, 3, 5), 3).map((s) => s.periodCode),
    ).toEqual([0, 0, 0]);
    expect(alignTripStatisticsToSlots(undefined, 'DAY', at(2024, 3, 5), 0)).toEqual([]);
  });
});
