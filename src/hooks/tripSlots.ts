// The statistics the cloud returns, placed in a fixed row of period slots, oldest first; weeks
// begin on Monday and are numbered from the week that holds 1 January.
import dayjs, { type Dayjs } from 'dayjs';

import type { TimeDimension, TripPeriodRecord } from '../net/api/trip';

export type TripStatisticsSlot = TripPeriodRecord;

const WEEK_MS = 7 * 86400000;

export const emptySlot = (): TripStatisticsSlot => ({
  totalMileage: 0,
  totalDuration: { value: 0, unit: 'h' },
  totalCount: 0,
  periodCode: 0,
});

function mondayOf(d: Dayjs): Dayjs {
  return d.subtract((d.day() + 6) % 7, 'day').startOf('day');
}

function readDate(date: string | number | Date): Dayjs {
  if (typeof date === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
    if (!m) return dayjs(NaN);
    const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    // "2025-02-30" is no date
    return d.date() === Number(m[3]) && d.month() === Number(m[2]) - 1 ? d : dayjs(NaN);
  }
  return dayjs(date);
}

/** The week of the year, from 1: the week that holds 1 January is week 1; an invalid date is 1. */
export function getWeekOfYearMondayStart(date: string | number | Date): number {
  const d = readDate(date);
  if (!d.isValid()) return 1;
  const monday = mondayOf(d);
  const first = mondayOf(d.startOf('year'));
  // whole weeks, by calendar days: a change of daylight saving time shifts an hour, not a week
  const days = Math.round(
    (Date.UTC(monday.year(), monday.month(), monday.date()) -
      Date.UTC(first.year(), first.month(), first.date())) /
      86400000,
  );
  return Math.floor((days * 86400000) / WEEK_MS) + 1;
}

/** The code of the period k periods before the anchor's. */
function codeOf(dimension: TimeDimension | string, anchor: Dayjs, k: number): number {
  if (dimension === 'DAY') return anchor.subtract(k, 'day').date();
  if (dimension === 'WEEK')
    return getWeekOfYearMondayStart(anchor.subtract(7 * k, 'day').format('YYYY-MM-DD'));
  return anchor.subtract(k, 'month').month() + 1;
}

/**
 * `count` slots, slot 0 the oldest period and the last one the anchor's own. Each takes the first
 * record not yet taken whose `periodCode` is its code (the same number; a text matches nothing);
 * the year is not compared. Other records are dropped.
 */
export function alignTripStatisticsToSlots(
  list: readonly TripStatisticsSlot[] | null | undefined,
  dimension: TimeDimension | string,
  anchor: number,
  count: number,
): TripStatisticsSlot[] {
  const records = Array.isArray(list) ? list : [];
  const at = dayjs(anchor);
  const taken = new Set<number>();
  const slots: TripStatisticsSlot[] = [];
  for (let i = 0; i < count; i += 1) {
    const code = codeOf(dimension, at, count - 1 - i);
    const index = records.findIndex(
      (r, j) => !taken.has(j) && r !== null && typeof r === 'object' && r.periodCode === code,
    );
    if (index >= 0) {
      taken.add(index);
      slots.push(records[index]);
    } else slots.push(emptySlot());
  }
  return slots;
}
