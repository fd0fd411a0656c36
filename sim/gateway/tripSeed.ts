// The trip operations of the simulated cloud over the seeded history, and the positions it
// reports of a vehicle that moves.
import type { Trip } from './records';
import { ok, type OpContext, type Reply } from './reply';
import { DAY, MINUTE, dateTimeText, dayStart, dayText, round1 } from './tripHistorySeed';

export { dayStart, dayText, seedTrips } from './tripHistorySeed';

/**
 * `digitalkey.getCarTravel`: the last seven days (today and the six before it), newest first. The
 * overview comes as JSON text, and so does every other entry, as the cloud sends them.
 */
export function carTravel(trips: Trip[], now: number): Reply {
  const from = dayStart(now - 6 * DAY);
  const rows = trips
    .filter((t) => t.startTime >= from && t.startTime <= now)
    .sort((a, b) => b.startTime - a.startTime)
    .map((t, i) => {
      const entry = {
        tripId: t.tripId,
        dayTime: dayText(t.startTime),
        startTime: dateTimeText(t.startTime),
        endTime: dateTimeText(t.endTime),
        distance: t.mileage,
        spendTime: `${t.duration.value}分钟`,
      };
      return i % 2 === 1 ? JSON.stringify(entry) : entry;
    });
  return ok({
    overView: JSON.stringify({ startDayTime: dayText(from), endDayTime: dayText(now) }),
    detailList: rows,
  });
}

/** A vehicle on the move: a slow loop of about 90 m around its place, once every 30 minutes. */
export function movedPosition(longitude: number, latitude: number, now: number) {
  const angle = ((now % (30 * MINUTE)) / (30 * MINUTE)) * 2 * Math.PI;
  return {
    longitude: round6(longitude + 0.0008 * Math.cos(angle)),
    latitude: round6(latitude + 0.0008 * Math.sin(angle)),
  };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The cloud's last fix: 20 s before now, to the second. */
export const lastFixTime = (now: number) => Math.floor((now - 20000) / 1000) * 1000;

/** A car-data operation whose location moves with the clock and carries the time of its fix. */
export function withMovingPosition(base: (ctx: OpContext) => Reply | Promise<Reply>) {
  return async (ctx: OpContext): Promise<Reply> => {
    const reply = await base(ctx);
    const data = reply.data as Record<string, unknown> | null;
    if (!reply.success || !data || typeof data.location !== 'string') return reply;
    const [lng, lat] = data.location.split(',').map(Number);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return reply;
    const now = ctx.clock.now();
    const p = movedPosition(lng, lat, now);
    return {
      ...reply,
      data: {
        ...data,
        location: `${p.longitude},${p.latitude}`,
        lastLocationTime: lastFixTime(now),
      },
    };
  };
}

type Dimension = 'DAY' | 'WEEK' | 'MONTH';
const dimensionOf = (v: unknown): Dimension => (v === 'WEEK' || v === 'MONTH' ? v : 'DAY');

const mondayStart = (ms: number) => {
  const d = new Date(dayStart(ms));
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d.getTime();
};

/** The cloud's own week numbers: week 1 holds 1 January, weeks begin on Monday. */
export function weekNumber(ms: number): number {
  const jan1 = new Date(new Date(ms).getFullYear(), 0, 1).getTime();
  const days = Math.round((mondayStart(ms) - mondayStart(jan1)) / DAY);
  return Math.floor(days / 7) + 1;
}

/** The period of a dimension that holds `ms`: [start, end]. */
export function periodOf(dimension: Dimension, ms: number): [number, number] {
  if (dimension === 'DAY') {
    const s = dayStart(ms);
    return [s, dayStart(s + 36 * 3600000) - 1];
  }
  if (dimension === 'WEEK') {
    const s = mondayStart(ms);
    return [s, mondayStart(s + 8 * DAY) - 1];
  }
  const d = new Date(ms);
  return [
    new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
    new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() - 1,
  ];
}

const codeOf = (dimension: Dimension, ms: number) =>
  dimension === 'DAY'
    ? new Date(ms).getDate()
    : dimension === 'WEEK'
      ? weekNumber(ms)
      : new Date(ms).getMonth() + 1;

/** `ms` moved back k periods: k days, k weeks (same weekday) or k months. */
function back(dimension: Dimension, ms: number, k: number): number {
  const d = new Date(ms);
  if (dimension === 'DAY') d.setDate(d.getDate() - k);
  else if (dimension === 'WEEK') d.setDate(d.getDate() - 7 * k);
  else d.setMonth(d.getMonth() - k, 1);
  return d.getTime();
}

/**
 * `rilo.trip.statistics`: one record per period with trips among the `pastDays` periods up to the
 * one of `timeValue`, with its code as a number; months give their distance as a decimal text.
 */
export function tripStatistics(trips: Trip[], params: Record<string, unknown>): Reply {
  const dimension = dimensionOf(params.timeDimension);
  const anchor = Number(params.timeValue);
  const wanted = params.pastDays === undefined ? 9 : Number(params.pastDays);
  if (!Number.isFinite(anchor) || !Number.isInteger(wanted) || wanted < 0 || wanted > 60)
    return ok({ tripStatistics: [] });
  const out: Record<string, unknown>[] = [];
  for (let k = wanted - 1; k >= 0; k -= 1) {
    const at = back(dimension, anchor, k);
    const [from, to] = periodOf(dimension, at);
    const inPeriod = trips.filter((t) => t.startTime >= from && t.startTime <= to);
    if (inPeriod.length === 0) continue;
    const km = round1(inPeriod.reduce((s, t) => s + t.mileage, 0));
    const minutes = inPeriod.reduce((s, t) => s + t.duration.value, 0);
    out.push({
      periodCode: codeOf(dimension, at),
      totalMileage: dimension === 'MONTH' ? km.toFixed(1) : km,
      totalDuration:
        dimension === 'DAY'
          ? { value: minutes, unit: 'min' }
          : { value: round1(minutes / 60), unit: 'h' },
      totalCount: inPeriod.length,
    });
  }
  return ok({ tripStatistics: out });
}

/** The trips of the period of `timeValue`, newest first. */
export function tripsOfPeriod(trips: Trip[], params: Record<string, unknown>): Trip[] {
  const anchor = Number(params.timeValue);
  if (!Number.isFinite(anchor)) return [];
  const [from, to] = periodOf(dimensionOf(params.timeDimension), anchor);
  return trips
    .filter((t) => t.startTime >= from && t.startTime <= to)
    .sort((a, b) => b.startTime - a.startTime);
}
