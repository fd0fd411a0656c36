/*
 * Feeds hand-written values to the functions that read track points, the position reply and the
 * seven-day history, and compares the results with what is displayed or handed on as params.
 * Malformed input must not throw: depending on the function it is dropped, turned into null, or
 * shown as dashes. The order of the coordinates differs between the track points and the position
 * reply, so the two parsers are not interchangeable.
 */
import dayjs from 'dayjs';

import { fixTimeText, formatData, parseLocation } from '../carPosition';
import { historyView, trackParams, type TripHistoryItem } from '../tripHistory';
import { parseTripPoints, trackCamera, tripCard } from '../tripPoints';

describe('track points', () => {
  // Latitude comes first, and a pair is turned round only if it is out of range as it stands and
  // lies in China when reversed. 114.31 cannot be a latitude, so "114.31,30.52" is turned. "80,40"
  // would lie in China if reversed but is valid as it stands, so it is kept. "200,300" passes
  // through unchanged, as range alone does not drop a pair.
  it.each<[string, unknown, { latitude: number; longitude: number } | null]>([
    ['"_" between', '30.52_114.31', { latitude: 30.52, longitude: 114.31 }],
    ['a blank between', '30.52 114.31', { latitude: 30.52, longitude: 114.31 }],
    ['"," between', '30.52,114.31', { latitude: 30.52, longitude: 114.31 }],
    ['a run of separators', '30.52__114.31', { latitude: 30.52, longitude: 114.31 }],
    ['mixed runs and blanks around', ' 30.52 ,_ 114.31 ', { latitude: 30.52, longitude: 114.31 }],
    ['a reversed pair in China', '114.31,30.52', { latitude: 30.52, longitude: 114.31 }],
    ['a pair in range, never swapped', '80,40', { latitude: 80, longitude: 40 }],
    ['out of range, reversed not in China', '200,300', { latitude: 200, longitude: 300 }],
    ['a number as entry', 31.2, null],
    ['one number', '30.52', null],
    ['a word', '30.52_abc', null],
    ['empty', '', null],
    ['a record', { lng: 121.5, lat: 31.2 }, null],
  ])('%s: %p', (_, entry, point) => {
    expect(parseTripPoints([entry])).toEqual(point ? [point] : []);
  });

  it('keeps the entries order, drops the invalid ones, and gives nothing when all are invalid', () => {
    // The third entry is reversed and comes out turned but in its place; the dropped "x" leaves no
    // gap.
    expect(parseTripPoints(['31.1_121.1', 'x', '121.3,31.3', '31.2 121.2'])).toEqual([
      { latitude: 31.1, longitude: 121.1 },
      { latitude: 31.3, longitude: 121.3 },
      { latitude: 31.2, longitude: 121.2 },
    ]);
    expect(parseTripPoints(['a', '1', null, '_,'])).toEqual([]);
  });

  it('looks at the middle point moved 0.0012 south, at zoom 15', () => {
    const pts = [0, 1, 2, 3].map((i) => ({ latitude: 31 + i, longitude: 121 + i }));
    // Of four points the one at index 4 / 2 = 2 is the middle, with latitude 33. A single point is
    // its own middle.
    expect(trackCamera(pts)).toEqual({
      target: { latitude: 33 - 0.0012, longitude: 123 },
      zoom: 15,
    });
    expect(trackCamera(pts.slice(0, 1)).target.longitude).toBe(121);
  });
});

describe('track card', () => {
  it('shows the params as received', () => {
    // The text has no zone and is read as local time, and the card prints local time too, so the
    // expected texts do not depend on the machine's zone.
    const start = dayjs('2025-03-05 08:15:00').valueOf();
    // The end time is passed as text and must read like the number: 1800000 ms after 08:15:00 is
    // 08:45:00.
    expect(
      tripCard({
        mileage: 12.5,
        startTime: start,
        endTime: String(start + 1800000),
        duration: { value: 30, unit: 'min' },
        avgSpeed: 25,
        maxSpeed: 41,
      }),
    ).toEqual({
      mileage: '12.5',
      period: '2025/03/05 08:15:00 - 2025/03/05 08:45:00',
      duration: '30',
      durationLabel: '时长 Min',
      avgSpeed: '25',
      maxSpeed: '41',
    });
  });

  it('makes up no figure: a missing one, or a time of 0, reads "--"', () => {
    // A start time of 0 counts as missing; formatted as a date it would land around the start of
    // 1970. Without a duration the label falls back to hours.
    expect(tripCard({ tripId: 'T1', startTime: 0 })).toEqual({
      mileage: '--',
      period: '-- - --',
      duration: '--',
      durationLabel: '时长 H',
      avgSpeed: '--',
      maxSpeed: '--',
    });
    // For a mileage or a speed 0 is a real figure and is shown, unlike a time of 0.
    expect(tripCard({ mileage: 0, avgSpeed: 0 })).toMatchObject({ mileage: '0', avgSpeed: '0' });
  });
});

describe('position reply', () => {
  // The reply puts the longitude first. It takes exactly two numbers, and a longitude of 200 gives
  // null, where parseTripPoints would let an out-of-range pair through.
  it.each<[unknown, { latitude: number; longitude: number } | null]>([
    ['121.5054,31.2453', { latitude: 31.2453, longitude: 121.5054 }],
    ['121.5054, 31.2453', { latitude: 31.2453, longitude: 121.5054 }],
    ['121.5054', null],
    ['121.5,31.2,9', null],
    [',31.2', null],
    ['abc,31.2', null],
    ['200,31.2', null],
    [undefined, null],
    [12, null],
  ])('location %p', (location, position) => {
    expect(parseLocation(location)).toEqual(position);
  });

  it.each<[unknown, string]>([
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
    [0, '-'],
  ])('a fix time %p shows %p, never 1970', (time, shown) => {
    expect(fixTimeText(time)).toBe(shown);
  });

  it('turns a reply into the display record; an empty reply gives none', () => {
    const at = dayjs('2026-12-31 23:59:58').valueOf();
    expect(
      formatData({
        location: '121.5,31.2',
        locationName: '东方明珠停车场',
        locationAddress: '',
        lastLocationTime: String(at),
      }),
    ).toEqual({
      position: { latitude: 31.2, longitude: 121.5 },
      locationName: '东方明珠停车场',
      locationAddress: '',
      lastLocationTime: '2026-12-31 23:59:58',
    });
    // An unreadable location empties only the position and still gives a record; a reply with no
    // fields at all gives null.
    expect(formatData({ location: 'x' })?.position).toBeNull();
    expect(formatData({})).toBeNull();
    expect(formatData(null)).toBeNull();
  });
});

describe('seven-day history', () => {
  // extra is spread last, so { distance: undefined } overrides the default 5.2 and stands for an
  // entry without a distance.
  const entry = (tripId: string, dayTime: string, extra: Record<string, unknown> = {}) => ({
    tripId,
    dayTime,
    startTime: `${dayTime} 08:15:00`,
    endTime: `${dayTime} 08:45:30`,
    distance: 5.2,
    spendTime: '30分钟',
    ...extra,
  });

  it('groups by day in the order days first occur; records and JSON texts read alike', () => {
    // overView comes as JSON text, and detailList mixes records with a JSON text. 2027-01-01
    // occurs first and third, so "c" joins the group that "a" opened instead of starting another
    // after "b".
    const view = historyView({
      overView: JSON.stringify({ startDayTime: '2026-12-26', endDayTime: '2027-01-01' }),
      detailList: [
        entry('a', '2027-01-01'),
        JSON.stringify(entry('b', '2026-12-31')),
        entry('c', '2027-01-01', { distance: undefined, spendTime: '' }),
      ],
    });
    expect(view.startDayTime).toBe('2026-12-26');
    expect(view.endDayTime).toBe('2027-01-01');
    expect(view.groups.map((g) => [g.dayTime, g.items.map((i) => i.tripId)])).toEqual([
      ['2027-01-01', ['a', 'c']],
      ['2026-12-31', ['b']],
    ]);
    // The times are cut to minutes, not rounded: 08:45:30 reads 08:45.
    expect(view.groups[0].items[0]).toMatchObject({ startTime: '08:15', endTime: '08:45' });
    expect(view.groups[0].items[1]).toMatchObject({ distance: null, spendTime: '' });
  });

  // '{"a":1}' is valid JSON but no array, so it counts as an empty list. An empty start day reads
  // "-", just like a missing one.
  it.each<[string, Record<string, unknown>]>([
    ['texts that are not JSON', { overView: '{oops', detailList: '[nope' }],
    ['nothing', {}],
    ['a list that is no list', { overView: { startDayTime: '' }, detailList: '{"a":1}' }],
  ])('%s count as empty', (_, data) => {
    expect(historyView(data)).toEqual({ startDayTime: '-', endDayTime: '-', groups: [] });
  });

  it('opens the track with the car and the distance, and no distance when the entry has none', () => {
    const item: TripHistoryItem = {
      tripId: 'T1',
      dayTime: '2027-01-01',
      startTime: '08:15',
      endTime: '08:45',
      distance: 5.2,
      spendTime: '30分钟',
    };
    expect(trackParams(item, 'V1')).toEqual({ tripId: 'T1', tuid: 'V1', mileage: 5.2 });
    // toEqual would accept a mileage of undefined but not one of null, so the null of the entry
    // must not be handed on.
    expect(trackParams({ ...item, distance: null }, 'V1')).toEqual({ tripId: 'T1', tuid: 'V1' });
  });
});
