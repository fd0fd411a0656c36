// The statistics page's rules: its periods, what it asks the cloud, the chart records, the totals
// and the trip list's day groups.
import dayjs, { type Dayjs } from 'dayjs';

import type { TimeDimension } from '../../net/api/trip';
import type { TripStatisticsSlot } from '../../hooks/tripSlots';
import { formatDurationUnitLabel } from '../../utils/format';
import { isRecord } from '../../utils/json';

export const RangeTab = Object.freeze({ DAY: 'day', WEEK: 'week', MONTH: 'month' } as const);
export type RangeTabValue = (typeof RangeTab)[keyof typeof RangeTab];

export const SLOT_COUNT = 9;
export const TRIP_PAGE_SIZE = 10;

export interface WeekRange {
  startTs: number;
  endTs: number;
}

export interface ChosenPeriods {
  day: number;
  week: WeekRange;
  month: number;
}

export const DIMENSION_OF: Readonly<Record<RangeTabValue, TimeDimension>> = Object.freeze({
  day: 'DAY',
  week: 'WEEK',
  month: 'MONTH',
});

export const mondayOf = (d: Dayjs) => d.subtract((d.day() + 6) % 7, 'day').startOf('day');

/** The periods the page opens on: today, this week (Monday to Sunday) and this month. */
export function initialPeriods(now: number): ChosenPeriods {
  const monday = mondayOf(dayjs(now));
  return {
    day: dayjs(now).startOf('day').valueOf(),
    week: { startTs: monday.valueOf(), endTs: monday.add(6, 'day').endOf('day').valueOf() },
    month: dayjs(now).startOf('month').valueOf(),
  };
}

export function statisticsQuery(tab: RangeTabValue, periods: ChosenPeriods, tuid: string) {
  const timeValue =
    tab === 'week' ? periods.week.startTs : tab === 'month' ? periods.month : periods.day;
  return { tuid, timeDimension: DIMENSION_OF[tab], timeValue, pastDays: SLOT_COUNT };
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** A number as is; a text read for its leading decimal number; anything else 0. */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string') return 0;
  const m = LEADING_DECIMAL.exec(v);
  return m ? Number(m[0]) : 0;
}

/** The anchor moved back k periods of the dimension. */
function back(dimension: TimeDimension, anchor: number, k: number): Dayjs {
  const d = dayjs(anchor);
  if (dimension === 'DAY') return d.subtract(k, 'day');
  if (dimension === 'WEEK') return d.subtract(k, 'week');
  return d.subtract(k, 'month');
}

export interface ChartRecord {
  dayTime: string;
  distance: number;
}

/** One record per slot; a month bar is dated on the day that equals its month's number. */
export function chartRecords(
  slots: readonly TripStatisticsSlot[],
  dimension: TimeDimension,
  timeValue: number,
): ChartRecord[] {
  return slots.map((slot, i) => {
    const at = back(dimension, timeValue, slots.length - 1 - i);
    const date = dimension === 'MONTH' ? at.startOf('month').date(at.month() + 1) : at;
    return { dayTime: date.format('YYYY-MM-DD'), distance: leadingNumber(slot.totalMileage) };
  });
}

/** The slot the totals show: the tapped one, else the newest; none without any record. */
export function shownSlotIndex(selected: number | null, hadRecords: boolean): number | null {
  if (!hadRecords) return null;
  return selected ?? SLOT_COUNT - 1;
}

export function totals(slots: readonly TripStatisticsSlot[], shown: number | null) {
  if (shown === null) return { mileage: 0, duration: 0, durationUnit: 'H' as const, count: 0 };
  const slot = slots[shown];
  const last = slots[slots.length - 1];
  const unit = slot?.totalDuration?.unit ?? last?.totalDuration?.unit ?? 'h';
  const count = slot?.totalCount ?? last?.totalCount ?? 0;
  return {
    mileage: slot ? leadingNumber(slot.totalMileage) : 0,
    duration: slot ? leadingNumber(slot.totalDuration?.value) : 0,
    durationUnit: formatDurationUnitLabel(String(unit).toLowerCase()),
    count,
  };
}

/** The trips asked for: of the chosen period, or of a tapped bar's. */
export function listQuery(
  dimension: TimeDimension,
  timeValue: number,
  selected: number | null,
  tuid: string,
) {
  if (selected === null) return { timeDimension: dimension, timeValue, tuid };
  const at = back(dimension, timeValue, SLOT_COUNT - 1 - selected);
  const start = dimension === 'MONTH' ? at.startOf('month') : at.startOf('day');
  return { timeDimension: dimension, timeValue: start.valueOf(), tuid };
}

/** The whole period that holds `timeValue`: a day, a Monday-start week, or a month. */
export function listPeriod(dimension: TimeDimension, timeValue: number): [number, number] {
  const d = dayjs(timeValue);
  if (dimension === 'DAY') return [d.startOf('day').valueOf(), d.endOf('day').valueOf()];
  if (dimension === 'WEEK') {
    const monday = mondayOf(d);
    return [monday.valueOf(), monday.add(6, 'day').endOf('day').valueOf()];
  }
  return [d.startOf('month').valueOf(), d.endOf('month').valueOf()];
}

export interface TripListItem {
  id: string;
  distance: number;
  duration: { value: number; unit: string };
  avgSpeed: number;
  maxSpeed: number;
  time: string;
  startTime: number | unknown;
  endTime: number | unknown;
}

export interface TripDayGroup {
  date: string;
  trips: TripListItem[];
}

/** A finite number, or a non-blank text that reads as one; else null. */
export function timeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const numberOr0 = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function toListItem(row: Record<string, unknown>): TripListItem {
  const duration = isRecord(row.duration) ? row.duration : {};
  const start = timeNumber(row.startTime);
  const end = timeNumber(row.endTime);
  return {
    id: String(row.tripId ?? ''),
    distance: numberOr0(row.mileage),
    duration: {
      value: numberOr0(duration.value),
      unit: typeof duration.unit === 'string' ? duration.unit : 'h',
    },
    avgSpeed: numberOr0(row.avgSpeed),
    maxSpeed: numberOr0(row.maxSpeed),
    time: start === null ? '' : dayjs(start).format('HH:mm'),
    startTime: start ?? row.startTime,
    endTime: end ?? row.endTime,
  };
}

/** The rows of the period, newest first, in groups by local date, newest date first. */
export function dayGroups(
  rows: readonly Record<string, unknown>[],
  dimension: TimeDimension,
  timeValue: number,
): TripDayGroup[] {
  const [from, to] = listPeriod(dimension, timeValue);
  const kept = rows
    .map((row) => ({ row, start: timeNumber(row.startTime) }))
    .filter((r): r is { row: Record<string, unknown>; start: number } => r.start !== null)
    .filter((r) => r.start >= from && r.start <= to)
    .sort((a, b) => b.start - a.start);
  const groups: TripDayGroup[] = [];
  const byDate = new Map<string, TripDayGroup>();
  for (const { row, start } of kept) {
    const date = dayjs(start).format('YYYY-MM-DD');
    let group = byDate.get(date);
    if (!group) {
      group = { date, trips: [] };
      byDate.set(date, group);
      groups.push(group);
    }
    group.trips.push(toListItem(row));
  }
  return groups;
}

/** The date label over the chart; nothing later than today is named. */
export function dateLabel(tab: RangeTabValue, periods: ChosenPeriods, now: number): string {
  const today = dayjs(now);
  if (tab === 'week') {
    const end = dayjs(periods.week.endTs);
    const shownEnd = end.isAfter(today, 'day') ? today : end;
    return `${dayjs(periods.week.startTs).format('YYYY-MM-DD')} 至 ${shownEnd.format('YYYY-MM-DD')}`;
  }
  if (tab === 'month') {
    const m = dayjs(periods.month);
    return (m.isAfter(today, 'month') ? today : m).format('YYYY-MM');
  }
  const d = dayjs(periods.day);
  return (d.isAfter(today, 'day') ? today : d).format('YYYY-MM-DD');
}

/** A page of the trip list as the paging hook takes it; a full page promises one more. */
export function tripPage(reply: unknown, pageNo: number) {
  const r = isRecord(reply) ? reply : {};
  const data = isRecord(r.data) ? r.data : {};
  const list = Array.isArray(data.tripDetailList) ? data.tripDetailList : [];
  const rows = list.filter(isRecord).map((row) => ({ ...row, tripId: String(row.tripId ?? '') }));
  const items = isRecord(r.paginator) ? r.paginator.items : undefined;
  const total =
    typeof items === 'number'
      ? items
      : pageNo * TRIP_PAGE_SIZE + (rows.length === TRIP_PAGE_SIZE ? TRIP_PAGE_SIZE : 0);
  return { data: rows, total };
}
