// Local wall-clock times and the instants they stand for, in the phone's zone or a named one.
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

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
export function localInstant(
  text: string | null | undefined,
  notBefore: number,
  timeZone?: string,
) {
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
