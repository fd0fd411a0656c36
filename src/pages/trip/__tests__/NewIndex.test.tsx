/*
 * Drives the statistics page inside a route stack with both trip requests mocked, so a test
 * decides when the list answers and with what. One case lets a slow first page compete with a day
 * picked in the calendar, another shows a period without trips. A separate table checks the route
 * params built from a listed trip, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { tripLists, tripStatistics } from '../../../net/api/trip';
import { clearRequestCache } from '../../../storage/requestCache';
import { tripDetailParams } from '../components/TripRecordList';
import NewIndex from '../NewIndex';

// The spread keeps the module's other exports real; the two requests become bare mocks that need
// an answer from beforeEach or from the test.
jest.mock('../../../net/api/trip', () => ({
  ...jest.requireActual('../../../net/api/trip'),
  tripStatistics: jest.fn(),
  tripLists: jest.fn(),
}));

const lists = tripLists as jest.Mock;
const stats = tripStatistics as jest.Mock;
const draw = () =>
  renderRouteStack({
    at: { name: ROUTE_PATH.TRIP_STATISTICS },
    screens: { [ROUTE_PATH.TRIP_STATISTICS]: NewIndex },
  });

/** One trip that starts at `at`, as the cloud lists it. */
const row = (tripId: string, at: number) => ({
  tripId,
  mileage: 4.5,
  duration: { value: 20, unit: 'min' },
  avgSpeed: 20,
  maxSpeed: 30,
  startTime: at,
  endTime: at + 1200000,
});

/**
 * The paginator announces just the rows at hand, so the page has no reason to expect a further
 * one.
 */
const pageOf = (rows: unknown[]) => ({
  success: true,
  data: { tripDetailList: rows },
  paginator: { items: rows.length },
});

beforeEach(() => {
  // An answer cached by one test could spare the next one its request, and the call counts below
  // would no longer hold.
  clearRequestCache();
  // mockReset also drops queued one-time implementations, so a reply left over from one test
  // cannot reach the next.
  lists.mockReset();
  stats.mockReset();
  stats.mockResolvedValue({ success: true, data: { tripStatistics: [] } });
});

describe('the statistics page', () => {
  it('a day picked in the calendar while the first page loads ends on that day, not on the old rows', async () => {
    const today = dayjs().startOf('day');
    const yesterday = today.subtract(1, 'day');
    let first!: (v: unknown) => void;
    // The first call hangs until `first` is called. Later calls answer by their timeValue: one row
    // for yesterday's midnight, none for another period.
    lists
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockImplementation(async ({ timeValue }: { timeValue: number }) =>
        pageOf(
          timeValue === yesterday.valueOf() ? [row('Y1', yesterday.add(9, 'hour').valueOf())] : [],
        ),
      );
    draw();
    // The first request has to be under way before the day is picked, and `first` is assigned only
    // once that call is made.
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(1));
    expect(screen.getByText('加载中...')).toBeTruthy();

    fireEvent.press(screen.getByTestId('trip.stats.date'));
    // On the first of a month yesterday belongs to the month before, so the calendar is paged back
    // first.
    if (yesterday.month() !== today.month())
      fireEvent.press(await screen.findByTestId('trip.calendar.prev'));
    fireEvent.press(
      await screen.findByTestId(`trip.calendar.day.${yesterday.format('YYYY-MM-DD')}`),
    );
    fireEvent.press(screen.getByTestId('trip.calendar.confirm'));
    // today's page arrives late, with a row of today
    await act(async () => first(pageOf([row('T1', today.add(8, 'hour').valueOf())])));

    await waitFor(() => expect(lists).toHaveBeenCalledTimes(2));
    expect(lists.mock.calls[1][0]).toMatchObject({
      timeDimension: 'DAY',
      timeValue: yesterday.valueOf(),
      pageNum: 1,
      pageSize: 10,
    });
    expect((await screen.findByTestId('trip.list.date.0')).props.children).toBe(
      yesterday.format('YYYY-MM-DD'),
    );
    // A single row is left, Y1; T1 from the late answer must not be mixed in.
    expect(screen.getAllByTestId(/^trip\.list\.trip\./)).toHaveLength(1);
  });

  it('a period without trips shows the empty state and zero totals', async () => {
    lists.mockResolvedValue(pageOf([]));
    draw();
    expect(await screen.findByText('暂无骑行轨迹')).toBeTruthy();
    expect(screen.getByTestId('trip.stats.count').props.children[0]).toBe('0');
  });
});

describe('a listed trip opens its track', () => {
  const item = {
    id: 'T1',
    distance: 12.5,
    duration: { value: 1.5, unit: 'h' },
    avgSpeed: 36.8,
    maxSpeed: 85.5,
    time: '08:30',
    startTime: 1,
    endTime: 2,
  };
  // A missing or empty car id gives no tuid. toEqual treats a key set to undefined as absent, so
  // it does not tell the two apart, but an empty string would fail.
  it.each<[unknown, Record<string, unknown>]>([
    ['V1', { tuid: 'V1' }],
    [undefined, {}],
    ['', {}],
  ])('car %p', (tuid, extra) => {
    // id is handed on as tripId and distance as mileage, while the display text in time is left
    // out.
    expect(tripDetailParams(item, tuid)).toEqual({
      tripId: 'T1',
      mileage: 12.5,
      startTime: 1,
      endTime: 2,
      duration: { value: 1.5, unit: 'h' },
      avgSpeed: 36.8,
      maxSpeed: 85.5,
      ...extra,
    });
  });
});
