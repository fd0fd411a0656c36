// The calendar drawer's rules: Monday-start day grids, weeks cut to their year and to today, the
// band behind a picked week, and what "确定" hands to the page.
import dayjs, { type Dayjs } from 'dayjs';

import { mondayOf, type RangeTabValue, type WeekRange } from './tripStats';

export interface CalendarSelection {
  mode: RangeTabValue;
  startTs: number;
  endTs?: number;
}

export interface DayCell {
  ts: number;
  day: number;
  inMonth: boolean;
  disabled: boolean;
}

/** The week of a day: Monday to Sunday, cut to the day's own year and to today. */
export function getWeekRangeForDate(day: number, now: number): WeekRange {
  const d = dayjs(day);
  const monday = mondayOf(d);
  const yearStart = d.startOf('year');
  const first = monday.isBefore(yearStart) ? yearStart : monday;
  const sunday = monday.add(6, 'day').endOf('day');
  const yearEnd = d.endOf('year');
  let last = sunday.isAfter(yearEnd) ? yearEnd : sunday;
  if (last.isAfter(dayjs(now), 'day')) last = dayjs(now);
  return { startTs: first.valueOf(), endTs: last.valueOf() };
}

/** The shown month's cells, rows of seven from Monday, with the neighbours' days around it. */
export function dayGrid(shownMonth: number, now: number): DayCell[] {
  const first = dayjs(shownMonth).startOf('month');
  const lead = (first.day() + 6) % 7;
  const count = first.daysInMonth();
  const total = Math.ceil((lead + count) / 7) * 7;
  const today = dayjs(now);
  const cells: DayCell[] = [];
  for (let i = 0; i < total; i += 1) {
    const d = first.add(i - lead, 'day');
    const inMonth = d.month() === first.month();
    cells.push({
      ts: d.valueOf(),
      day: d.date(),
      inMonth,
      disabled: !inMonth || d.isAfter(today, 'day'),
    });
  }
  return cells;
}

/**
 * The band behind a week's days in one row of width W: from a quarter into the first day's cell
 * to three quarters into the last day's; whole rows in between.
 */
export function weekRowCapsulePercentsSpaceBetween(
  W: number,
  s: number,
  e: number,
  startInRow: boolean,
  endInRow: boolean,
): { leftPercent: number; rightPercent: number } {
  if (!(W > 0)) return { leftPercent: 0, rightPercent: 0 };
  const step = 27 + Math.max(0, (W - 189) / 6);
  const left = startInRow ? s * step + 6.75 : 0;
  const right = endInRow ? e * step + 20.25 : W;
  return { leftPercent: (left / W) * 100, rightPercent: ((W - right) / W) * 100 };
}

/** Where a week lies in one grid row (seven cells): the columns of its days there, or null. */
export function getWeekRangeCapsule(
  row: readonly DayCell[],
  week: WeekRange | null,
): { s: number; e: number; startInRow: boolean; endInRow: boolean } | null {
  if (!week) return null;
  const first = dayjs(week.startTs).startOf('day');
  const last = dayjs(week.endTs).startOf('day');
  if (first.isSame(last, 'day')) return null;
  const inWeek = row.map((c) => !dayjs(c.ts).isBefore(first) && !dayjs(c.ts).isAfter(last, 'day'));
  const s = inWeek.indexOf(true);
  if (s < 0) return null;
  const e = inWeek.lastIndexOf(true);
  return {
    s,
    e,
    startInRow: dayjs(row[s].ts).isSame(first, 'day'),
    endInRow: dayjs(row[e].ts).isSame(last, 'day'),
  };
}

export interface CalendarPicks {
  shownMonth: number;
  day: number | null;
  week: WeekRange | null;
  month: { year: number; month: number } | null;
}

const monthStart = (d: Dayjs) => d.startOf('month').valueOf();

/** The picks when the drawer opens on the page's values; nothing later than today. */
export function openingPicks(
  mode: RangeTabValue,
  values: { day: number; week: WeekRange; month: number },
  now: number,
): CalendarPicks {
  const today = dayjs(now);
  if (mode === 'day') {
    return { shownMonth: monthStart(dayjs(values.day)), day: values.day, week: null, month: null };
  }
  if (mode === 'week') {
    let first = dayjs(values.week.startTs).startOf('day');
    let last = dayjs(values.week.endTs);
    if (first.isAfter(today, 'day')) {
      first = mondayOf(today);
      last = today.endOf('day');
    } else if (last.isAfter(today, 'day')) last = today.endOf('day');
    return {
      shownMonth: monthStart(first),
      day: null,
      week: { startTs: first.valueOf(), endTs: last.valueOf() },
      month: null,
    };
  }
  const m = dayjs(values.month).isAfter(today, 'month') ? today : dayjs(values.month);
  return {
    shownMonth: monthStart(m),
    day: null,
    week: null,
    month: { year: m.year(), month: m.month() + 1 },
  };
}

/** Whether the next arrow may move: never past the current year or month. */
export function canGoNext(mode: RangeTabValue, shownMonth: number, now: number): boolean {
  const shown = dayjs(shownMonth);
  if (mode === 'month') return shown.year() < dayjs(now).year();
  return !shown.add(1, 'month').isAfter(dayjs(now), 'month');
}

export const isMonthSelectable = (year: number, month: number, now: number) =>
  !dayjs(new Date(year, month - 1, 1)).isAfter(dayjs(now), 'month');

/** What "确定" hands to the page. */
export function confirmSelection(
  mode: RangeTabValue,
  picks: CalendarPicks,
  now: number,
): CalendarSelection {
  const today = dayjs(now);
  if (mode === 'day') {
    return {
      mode,
      startTs: dayjs(picks.day ?? now)
        .startOf('day')
        .valueOf(),
    };
  }
  if (mode === 'week') {
    const week = picks.week ?? getWeekRangeForDate(now, now);
    return {
      mode,
      startTs: dayjs(week.startTs).startOf('day').valueOf(),
      endTs: dayjs(week.endTs).endOf('day').valueOf(),
    };
  }
  const shown = dayjs(picks.shownMonth);
  const m = picks.month ?? { year: shown.year(), month: shown.month() + 1 };
  const start = dayjs(new Date(m.year, m.month - 1, 1));
  return {
    mode,
    startTs: (start.isAfter(today, 'month') ? today.startOf('month') : start).valueOf(),
  };
}
