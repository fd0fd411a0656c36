/*
 * Mounts the trip hooks under an SWR cache of their own and checks two things: the query each one
 * sends to the API, defaults included, and the cache key it is stored under. The API module is
 * replaced by fakes, so a changed key shows up as another call.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { tripLists, tripPoints, tripStatistics } from '../../net/api/trip';
import { storage } from '../../storage/kv';
import { storageProvider } from '../../storage/requestCache';
import { useTripLists, useTripPoints, useTripStatistics } from '../trips';

// Jest lifts this above the imports, so the hooks receive the fakes. Each echoes its query, which
// makes `data` truthy.
jest.mock('../../net/api/trip', () => ({
  tripLists: jest.fn(async (q: unknown) => ({ q })),
  tripStatistics: jest.fn(async (q: unknown) => ({ q })),
  tripPoints: jest.fn(async (q: unknown) => ({ q })),
}));

/**
 * The provider is created once per wrapper and handed back on each render, so rerenders share one
 * cache. A deduping interval of 0 keeps SWR from swallowing a quick repeat request.
 */
function wrapperWith(provider = storageProvider()) {
  return function Root({ children }: { children: ReactNode }) {
    return (
      <SWRConfig value={{ provider: () => provider, dedupingInterval: 0 }}>{children}</SWRConfig>
    );
  };
}

beforeEach(() => {
  // Runs before a test builds its provider, so no stored reply from an earlier test can be picked
  // up.
  storage.clearAll();
  jest.clearAllMocks();
});

test('trip lists: paging defaults, full replies, and a key per car and period', async () => {
  const provider = storageProvider();
  const { result, rerender } = renderHook(
    ({ tuid, timeValue }: { tuid: string; timeValue: number }) =>
      useTripLists({ tuid, timeDimension: 'DAY', timeValue }),
    { initialProps: { tuid: 'T1', timeValue: 100 }, wrapper: wrapperWith(provider) },
  );
  await waitFor(() => expect(result.current.data).toBeTruthy());
  expect(tripLists).toHaveBeenCalledWith(
    { tuid: 'T1', timeDimension: 'DAY', timeValue: 100, pageNum: 1, pageSize: 10 },
    { getResponse: true },
  );
  // One field changes per rerender, so each extra call can be put down to that field.
  rerender({ tuid: 'T1', timeValue: 200 });
  await waitFor(() => expect(tripLists).toHaveBeenCalledTimes(2));
  rerender({ tuid: 'T2', timeValue: 200 });
  await waitFor(() => expect(tripLists).toHaveBeenCalledTimes(3));
  const keys = [...provider.keys()];
  // T1/100, T1/200 and T2/200 need separate entries; a field left out of the key would show one
  // car's or period's trips for another.
  expect(keys.filter((k) => k.includes('tripLists'))).toHaveLength(3);
});

test('trip lists: page 0 and size 0 ask for the first page of ten', async () => {
  // Zero is treated like a missing value, not sent on as a page number or size.
  const { result } = renderHook(
    () => useTripLists({ tuid: 'T1', timeDimension: 'DAY', timeValue: 1, pageNum: 0, pageSize: 0 }),
    { wrapper: wrapperWith() },
  );
  await waitFor(() => expect(result.current.data).toBeTruthy());
  expect(tripLists).toHaveBeenCalledWith(
    { tuid: 'T1', timeDimension: 'DAY', timeValue: 1, pageNum: 1, pageSize: 10 },
    { getResponse: true },
  );
});

test('trip statistics: nine past days by default, keyed by car, period and days', async () => {
  const provider = storageProvider();
  const { result } = renderHook(
    () => useTripStatistics({ tuid: 'T1', timeDimension: 'WEEK', timeValue: 5 }),
    {
      wrapper: wrapperWith(provider),
    },
  );
  await waitFor(() => expect(result.current.data).toBeTruthy());
  expect(tripStatistics).toHaveBeenCalledWith(
    { tuid: 'T1', timeDimension: 'WEEK', timeValue: 5, pastDays: 9 },
    { getResponse: true },
  );
  expect(
    [...provider.keys()].some(
      (k) => k.includes('tripStatistics') && k.includes('T1') && k.includes('9'),
    ),
  ).toBe(true);
});

test('trip points refetch when the trip changes; options are laid over', async () => {
  // Being called at all proves that the caller's options reach SWR.
  const onSuccess = jest.fn();
  const { rerender } = renderHook(
    ({ tripId }: { tripId: string }) => useTripPoints({ tripId, tuid: 'T' }, { onSuccess }),
    {
      initialProps: { tripId: 'a' },
      wrapper: wrapperWith(),
    },
  );
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  rerender({ tripId: 'b' });
  await waitFor(() =>
    expect(tripPoints).toHaveBeenLastCalledWith({ tripId: 'b', tuid: 'T' }, { getResponse: true }),
  );
});
