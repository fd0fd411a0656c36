// The seeded vehicle's riding history: the one history the trip pages read in all their forms.
import type { Trip } from './records';

export const DAY = 86400000;
export const MINUTE = 60000;
/** Days of history before today. */
export const HISTORY_DAYS = 45;
/** Trips a day, by days back modulo 7: some days none, some several. */
const TRIPS_PER_DAY = [2, 1, 0, 3, 1, 0, 2];
/** Where the rides start: near the seeded car's parking place. */
const HOME_POINT = { lat: 31.2453, lng: 121.5054 };
const POINTS_PER_TRIP = 12;

export const round1 = (n: number) => Math.round(n * 10) / 10;
const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day that holds `ms`. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

export const dateTimeText = (ms: number) => {
  const d = new Date(ms);
  return `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * A trip's points as the cloud hands them out: texts of two numbers, latitude first split by "_"
 * or a blank, or longitude first split by "," (the reversed pairs the app must turn round).
 */
export function pointTexts(n: number, seed: number): string[] {
  const out: string[] = [];
  const heading = (seed % 8) * (Math.PI / 4);
  for (let k = 0; k < n; k += 1) {
    const r = 0.0009 * k;
    const bend = Math.sin(k / 2) * 0.0004;
    const lat = (HOME_POINT.lat + r * Math.cos(heading) + bend).toFixed(6);
    const lng = (HOME_POINT.lng + r * Math.sin(heading) - bend).toFixed(6);
    const form = (seed + k) % 3;
    out.push(form === 0 ? `${lat}_${lng}` : form === 1 ? `${lat} ${lng}` : `${lng},${lat}`);
  }
  return out;
}

/** The history of one vehicle up to `now`, newest first; trip ids from T0001. */
export function seedTrips(tuid: string, now: number): Trip[] {
  const trips: Omit<Trip, 'tripId'>[] = [];
  for (let d = 0; d <= HISTORY_DAYS; d += 1) {
    const start0 = dayStart(now - d * DAY);
    const count = TRIPS_PER_DAY[d % 7];
    for (let k = 0; k < count; k += 1) {
      const seed = d * 7 + k * 3;
      const mileage = round1(3.2 + (seed % 11) * 0.9);
      const avgSpeed = 18 + ((d + k) % 7);
      const minutes = Math.max(1, Math.round((mileage / avgSpeed) * 60));
      const startTime = start0 + (8 + 4 * k) * 3600000 + 15 * MINUTE;
      const endTime = startTime + minutes * MINUTE;
      if (endTime > now) continue;
      trips.push({
        tuid,
        startTime,
        endTime,
        mileage,
        duration: { value: minutes, unit: 'min' },
        avgSpeed,
        maxSpeed: avgSpeed + 12,
        points: pointTexts(POINTS_PER_TRIP, seed),
      });
    }
  }
  trips.sort((a, b) => b.startTime - a.startTime);
  return trips.map((t, i) => ({ ...t, tripId: `T${String(i + 1).padStart(4, '0')}` }));
}
