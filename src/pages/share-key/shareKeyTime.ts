import dayjs from 'dayjs';

import { localInstant } from '../../utils/localTime';

/** The text a picker reports: a local date and time to the minute. */
export const PICKER_TEXT_FORMAT = 'YYYY-MM-DD HH:mm';
/** How a chosen time is drawn in the picker's row. */
export const PICKER_SHOW_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const PICKER_SPAN_YEARS = 10;

const MINUTE = 60000;
/** How long before sending a start may have been chosen (the picker reports it when first shown). */
const START_GRACE_MS = 10 * MINUTE;

/** Where the times are read: the phone's own zone unless a zone is named (tests name one). */
export interface TimeZoneOptions {
  timeZone?: string;
  now?: number;
}

/** A lending window's two instants, the end read from the start on; null when either is no time. */
export function shareWindow(
  start: string | null | undefined,
  end: string | null | undefined,
  { timeZone, now = Date.now() }: TimeZoneOptions = {},
): { startTime: string; endTime: string } | null {
  const s = localInstant(start, now - START_GRACE_MS, timeZone);
  if (s === null) return null;
  const e = localInstant(end, s, timeZone);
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
