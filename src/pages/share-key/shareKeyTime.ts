import dayjs from 'dayjs';

/** The text a picker reports: a local date and time to the minute. */
export const PICKER_TEXT_FORMAT = 'YYYY-MM-DD HH:mm';
/** How a chosen time is drawn in the picker's row. */
export const PICKER_SHOW_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const PICKER_SPAN_YEARS = 10;

const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;
/** How long before sending a start may have been chosen (the picker reports it when first shown). */
const START_GRACE_MS = 10 * MINUTE;

/** Where the times are read: the phone's own zone unless a zone is named (tests name one). */
export interface TimeZoneOptions {
  timeZone?: string;
  now?: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

// The wall-clock time of an instant, to the minute, written as if it were UTC.
function wallOf(ms: number, timeZone?: string): number {
  if (!timeZone) {
    const d = new Date(ms);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  }
  let f = zoneFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    zoneFormats.set(timeZone, f);
  }
  const n: Record<string, number> = {};
  for (const p of f.formatToParts(ms)) n[p.type] = Number(p.value);
  return Date.UTC(n.year, n.month - 1, n.day, n.hour % 24, n.minute);
}

// The text's wall-clock time written as if it were UTC; null when it is no date and time.
function wallOfText(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const wall = Date.UTC(y, mo - 1, d, h, mi);
  const back = new Date(wall);
  const same =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi;
  return same ? wall : null;
}

/**
 * The instant a local time stands for. The night the clocks go back a time shows twice: it is
 * the first showing not before `notBefore`, so a time typed in the repeated hour is the one still
 * to come. A time the clocks skip stands for none.
 */
function instantOf(text: string | null | undefined, notBefore: number, timeZone?: string) {
  const wall = wallOfText(text);
  if (wall === null) return null;
  // the zone's offsets a day either side: the instants that may show this wall time
  const found = new Set<number>();
  for (const around of [wall - DAY, wall, wall + DAY]) {
    const at = Math.floor(around / MINUTE) * MINUTE;
    const t = wall - (wallOf(at, timeZone) - at);
    if (wallOf(t, timeZone) === wall) found.add(t);
  }
  const times = [...found].sort((a, b) => a - b);
  if (times.length === 0) return null;
  return times.find((t) => t >= Math.floor(notBefore / MINUTE) * MINUTE) ?? times[0];
}

/** A lending window's two instants, the end read from the start on; null when either is no time. */
export function shareWindow(
  start: string | null | undefined,
  end: string | null | undefined,
  { timeZone, now = Date.now() }: TimeZoneOptions = {},
): { startTime: string; endTime: string } | null {
  const s = instantOf(start, now - START_GRACE_MS, timeZone);
  if (s === null) return null;
  const e = instantOf(end, s, timeZone);
  if (e === null) return null;
  return { startTime: new Date(s).toISOString(), endTime: new Date(e).toISOString() };
}

/** Both times given and the start strictly before the end. */
export function checkDate(
  start: string | null | undefined,
  end: string | null | undefined,
  options?: TimeZoneOptions,
) {
  const w = shareWindow(start, end, options);
  return !!w && w.startTime < w.endTime;
}

/** A picker's local time text as the UTC instant the gateway takes; null when it is no time. */
export function toUtcIso(
  text: string | null | undefined,
  options?: TimeZoneOptions,
): string | null {
  return shareWindow(text, text, options)?.startTime ?? null;
}

export const toPickerText = (date: Date) => dayjs(date).format(PICKER_TEXT_FORMAT);
export const toShowText = (date: Date) => dayjs(date).format(PICKER_SHOW_FORMAT);

/** What a picker offers: from the moment it was first shown to the same moment ten years on. */
export function pickerBounds(shownAt: Date): { minimumDate: Date; maximumDate: Date } {
  return {
    minimumDate: new Date(shownAt.getTime()),
    maximumDate: dayjs(shownAt).add(PICKER_SPAN_YEARS, 'year').toDate(),
  };
}

/** A record's time drawn in local time, "-" without one. */
export function shareTimeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const t = typeof value === 'number' ? dayjs(value) : dayjs(String(value));
  return t.isValid() ? t.format(PICKER_SHOW_FORMAT) : '-';
}
