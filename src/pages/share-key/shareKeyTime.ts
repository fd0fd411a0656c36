import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The text a picker reports: a local date and time to the minute. */
export const PICKER_TEXT_FORMAT = 'YYYY-MM-DD HH:mm';
/** How a chosen time is drawn in the picker's row. */
export const PICKER_SHOW_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const PICKER_SPAN_YEARS = 10;

function parseLocal(text: string | null | undefined): dayjs.Dayjs | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const t = dayjs(text.trim(), PICKER_TEXT_FORMAT, true);
  return t.isValid() ? t : null;
}

/** Both times given and the start strictly before the end (local times). */
export function checkDate(start: string | null | undefined, end: string | null | undefined) {
  const s = parseLocal(start);
  const e = parseLocal(end);
  return !!s && !!e && s.isBefore(e);
}

/** A picker's local time text as the UTC instant the gateway takes; null when it is no time. */
export function toUtcIso(text: string | null | undefined): string | null {
  return parseLocal(text)?.toISOString() ?? null;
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
