// The trip pages as a journey sees them: the position page, the seven-day history and the track.
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

export const POSITION = {
  root: 'trip.position.root',
  map: 'trip.position.map',
  marker: 'map.marker.car',
  address: 'trip.position.address',
  time: 'trip.position.time',
  navigate: 'trip.position.navigate',
  findCar: 'trip.position.findCar',
} as const;

export const HISTORY = {
  root: 'trip.history.root',
  start: 'trip.history.start',
  end: 'trip.history.end',
  day: (g: number) => `trip.history.day.${g}`,
  trip: (g: number, i: number) => `trip.history.trip.${g}.${i}`,
} as const;

export const TRACK = {
  root: 'trip.detail.root',
  map: 'trip.detail.map',
  start: 'map.marker.start',
  end: 'map.marker.end',
  line: 'map.polyline.track',
  mileage: 'trip.detail.mileage',
  period: 'trip.detail.period',
  duration: 'trip.detail.duration',
  avgSpeed: 'trip.detail.avgSpeed',
  maxSpeed: 'trip.detail.maxSpeed',
} as const;

export const HOME_ADDRESS = 'home.address.place';

/** The position a stand-in map marker stands for, read from its label ("标记 … lat,lng"). */
export async function markerPosition(page: Page, id: string) {
  const label = (await page.getByTestId(id).getAttribute('aria-label')) ?? '';
  const [lat, lng] = (label.split(' ').at(-1) ?? '').split(',').map(Number);
  return { latitude: lat, longitude: lng };
}

/** Opens a route that no screen leads to, through the developer console. */
export async function openRoute(j: Journey, name: string, params?: object) {
  await j.page.evaluate(
    ([n, p]) =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string, p?: object): boolean } }
      ).__torvelDev.openRoute(n, p),
    [name, params] as const,
  );
}

export const STATS = {
  root: 'trip.stats.root',
  scroll: 'trip.stats.scroll',
  mileage: 'trip.stats.mileage',
  duration: 'trip.stats.duration',
  count: 'trip.stats.count',
  range: (tab: 'day' | 'week' | 'month') => `trip.stats.range.${tab}`,
  date: 'trip.stats.date',
  bar: (i: number) => `trip.chart.bar.${i}`,
  bubble: 'trip.chart.bubble',
  listDate: (g: number) => `trip.list.date.${g}`,
  trip: (g: number, i: number) => `trip.list.trip.${g}.${i}`,
  calendar: 'trip.calendar',
  calendarTitle: 'trip.calendar.title',
  calendarPrev: 'trip.calendar.prev',
  calendarNext: 'trip.calendar.next',
  calendarDay: (date: string) => `trip.calendar.day.${date}`,
  calendarConfirm: 'trip.calendar.confirm',
} as const;

export const HOME_RIDE = 'home.mileage.ride';

/** The trips listed on the statistics page now. */
export const listedTrips = (page: Page) => page.locator('[data-testid^="trip.list.trip."]').count();
