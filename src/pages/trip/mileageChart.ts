// The mileage chart's rules: bars from dated records, their scale and labels.
import dayjs from 'dayjs';

export interface ChartBar {
  date: string;
  day: number;
  distance: number;
}

/** Full column height, and the stub of a bar without distance. */
export const COLUMN_HEIGHT = 106;
export const STUB_HEIGHT = 4;

const VALID_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar date as "YYYY-MM-DD" ("2025-02-30" is none). */
const isDateText = (v: unknown): v is string =>
  typeof v === 'string' && VALID_DATE.test(v) && dayjs(v).format('YYYY-MM-DD') === v;

/** "0" for no number, the digits of a whole number, else one decimal. */
export function formatDistanceKm(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** "M/D-M/D" of a week from its date; the end is today when it lies after today. */
export function formatWeekRangeLabel(date: string, now: number): string {
  if (!isDateText(date)) return '';
  const start = dayjs(date);
  const sixLater = start.add(6, 'day');
  const end = sixLater.isAfter(dayjs(now), 'day') ? dayjs(now) : sixLater;
  return `${start.month() + 1}/${start.date()}-${end.month() + 1}/${end.date()}`;
}

/** One bar per valid date, distances of a date added up, oldest first. */
export function chartBars(data: readonly { dayTime?: unknown; distance?: unknown }[]): ChartBar[] {
  const byDate = new Map<string, number>();
  for (const r of data ?? []) {
    const text = r?.dayTime;
    if (!isDateText(text)) continue;
    const d = typeof r.distance === 'number' && Number.isFinite(r.distance) ? r.distance : 0;
    byDate.set(text, (byDate.get(text) ?? 0) + d);
  }
  return [...byDate.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, distance]) => ({ date, day: dayjs(date).date(), distance }));
}

/** The largest distance above 0; 1 when no bar has one. */
export function barScale(bars: readonly ChartBar[]): number {
  const max = Math.max(0, ...bars.map((b) => b.distance));
  return max > 0 ? max : 1;
}

/** A bar's height in % of its column; 0 for a stub. */
export const barPercent = (distance: number, scale: number) =>
  distance > 0 ? (distance / scale) * 100 : 0;

/** Where the bubble's foot stands above the base line, in points. */
export function bubbleBottom(distance: number, scale: number): number {
  const percent = barPercent(distance, scale);
  return percent > 2 ? (percent / 100) * COLUMN_HEIGHT : STUB_HEIGHT;
}
