/*
 * Exercises the request cache from the provider map up to the hooks: which replies are saved, in
 * what order and size, and what mounted components show across restarts, key changes, focus,
 * reconnection and logout. A restart is played by building a second storageProvider, which
 * restores what the first one saved in the shared storage. savedMap reads that saved state without
 * going through a provider. Hooks are mounted under withCache, which gives SWR such a provider as
 * its cache. Storage and the network driver are reset before each test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';
import { SWRConfig } from 'swr';

import { makeFocusDriver } from '../../hooks/testUtils/navigationDriver';
import { driveNetInfo, OFFLINE, ONLINE, UNDETERMINED } from '../../hooks/testUtils/netInfoDriver';
import { CACHE_ENTRY_PREFIX } from '../cacheEntries';
import { clearStorage, getStorageItem, storage, StorageSerializers } from '../kv';
import {
  APP_REQUEST_CACHE_STORAGE_KEY,
  generatedCacheKey,
  storageProvider,
  useRequest,
  useRequestMutation,
  type RequestOptions,
} from '../requestCache';

/** What a restart finds saved: each reply the index lists, oldest first. */
const savedMap = () => {
  const index = getStorageItem(APP_REQUEST_CACHE_STORAGE_KEY, null, StorageSerializers.object) as {
    entries?: [string, number][];
  } | null;
  // Index pairs are [key, bytes] and only the key matters here. A listed reply whose entry is gone
  // shows up as null instead of vanishing, so an index out of step with its entries makes a
  // comparison fail.
  return new Map<string, unknown>(
    (index?.entries ?? []).map(([k]) => [
      k,
      JSON.parse(storage.getString(CACHE_ENTRY_PREFIX + k) ?? 'null'),
    ]),
  );
};

/**
 * A promise settled from outside, so a test decides when a reply arrives. The executor runs
 * synchronously, which is why both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default provider is built once per withCache() call, so a second call acts as a restart. A
 * test passes its own provider when it wants to look inside the cache afterwards. The deduping
 * interval is 0 because SWR would otherwise merge fetches that follow each other closely, and the
 * fetch counts below would be too low.
 */
function withCache(provider = storageProvider()) {
  return function CacheRoot({ children }: { children: ReactNode }) {
    return (
      <SWRConfig value={{ provider: () => provider, dedupingInterval: 0 }}>{children}</SWRConfig>
    );
  };
}

function Show<T>({
  fetcher,
  options,
  label = 'data',
}: {
  fetcher: () => Promise<T>;
  options?: RequestOptions<T>;
  label?: string;
}) {
  const { data } = useRequest(fetcher, options);
  // Data is shown as JSON, so texts appear in quotes, as in data:"v", and "-" stands for
  // undefined.
  return <Text>{`${label}:${data === undefined ? '-' : JSON.stringify(data)}`}</Text>;
}

beforeEach(() => {
  storage.clearAll();
  driveNetInfo();
});

describe('storageProvider', () => {
  test('memory keys never reach storage; other keys are saved with their data only; keys() lists each once, memory first', () => {
    const p = storageProvider();
    p.set('no-request-cache-7', { data: 'temp' });
    // `isValidating` and `error` describe this run only, so they must not come back after a
    // restart.
    p.set('userInfo', { data: { uid: 'u1' }, isValidating: true, error: new Error('x') });
    expect(p.get('no-request-cache-7')).toEqual({ data: 'temp' });
    expect(savedMap()).toEqual(new Map([['userInfo', { data: { uid: 'u1' } }]]));
    expect([...p.keys()]).toEqual(['no-request-cache-7', 'userInfo']);
    p.delete('userInfo');
    expect(savedMap().size).toBe(0);
    p.delete('no-request-cache-7');
    expect([...p.keys()]).toEqual([]);
  });

  test('a new provider restores the saved map; a broken saved text gives an empty cache', () => {
    storageProvider().set('a', { data: 1 });
    expect(storageProvider().get('a')).toEqual({ data: 1 });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the index is broken here; the entry for "a" is still in storage, but without the index
    // nothing leads to it.
    storage.set(APP_REQUEST_CACHE_STORAGE_KEY, '[[broken');
    expect([...storageProvider().keys()]).toEqual([]);
    spy.mockRestore();
  });

  test('a change writes its own reply, never the others again', () => {
    const p = storageProvider();
    // Each text is 7 characters × 100 = 700, so the ten together are about 7000. Staying below
    // 1000 further down leaves room for the new entry and the index, but not for a rewrite of the
    // cache.
    for (let i = 0; i < 10; i += 1) p.set(`trip-${i}`, { data: `trip ${i} `.repeat(100) });
    // The spy starts after the ten replies are in, so it records just the writes of the one change
    // below.
    const set = jest.spyOn(storage, 'set');
    p.set('userInfo', { data: { uid: 'u1' } });
    const written = set.mock.calls.map(([, text]) => String(text));
    set.mockRestore();
    expect(written.join('')).not.toContain('trip 3 trip 3');
    expect(written.join('').length).toBeLessThan(1000);
    expect(storageProvider().get('userInfo')).toEqual({ data: { uid: 'u1' } });
  });

  test('at most 50 replies are kept across a restart, the oldest written going first', () => {
    const p = storageProvider();
    // 55 written and 50 allowed, so k0 to k4 are dropped from storage.
    for (let i = 0; i < 55; i += 1) p.set(`k${i}`, { data: i });
    // written again: now the newest
    p.set('k7', { data: 'seven' });
    const restored = [...storageProvider().keys()];
    expect(restored).toHaveLength(50);
    expect(restored.filter((k) => ['k0', 'k1', 'k2', 'k3', 'k4'].includes(k))).toEqual([]);
    // Rewriting a key removes it and adds it at the end, so the saved order is k5, k6, k8 to k54,
    // then k7.
    expect(restored[0]).toBe('k5');
    expect(restored.at(-1)).toBe('k7');
    // this run still has them all in memory
    expect(p.get('k0')).toEqual({ data: 0 });
  });

  test('at most 256 KiB are kept; a reply larger than that is kept in memory only', () => {
    const p = storageProvider();
    // The JSON wrapper adds 11 bytes, so each entry takes 81,011. Three make 243,033, which fits
    // in 262,144; a fourth makes 324,044, and dropping the oldest brings the total back to
    // 243,033.
    const big = (c: string) => ({ data: c.repeat(27000) }); // 81 000 bytes each in UTF-8
    p.set('a', big('甲'));
    p.set('b', big('乙'));
    p.set('c', big('丙'));
    expect([...savedMap().keys()]).toEqual(['a', 'b', 'c']);
    p.set('d', big('丁'));
    expect([...savedMap().keys()]).toEqual(['b', 'c', 'd']);
    // 300 KiB exceeds the whole budget by itself, so the reply is turned away before any eviction;
    // otherwise it would push out b, c and d for nothing.
    p.set('huge', { data: 'x'.repeat(300 * 1024) });
    expect([...savedMap().keys()]).toEqual(['b', 'c', 'd']);
    expect(p.get('huge')).toEqual({ data: 'x'.repeat(300 * 1024) });
  });

  test('a cache saved whole by an earlier version is restored and moved to one entry per reply', () => {
    storage.set(
      APP_REQUEST_CACHE_STORAGE_KEY,
      JSON.stringify([
        ['userInfo', { data: { uid: 'u1' } }],
        ['broken', 'not a state'],
        ['tripStats', { data: [1, 2] }],
      ]),
    );
    const p = storageProvider();
    // The pair whose state is a plain text is skipped, and the good pairs around it keep their
    // order.
    expect([...p.keys()]).toEqual(['userInfo', 'tripStats']);
    // savedMap understands only the newer index with `entries`, so this also shows that the old
    // text was replaced during the restore.
    expect(savedMap()).toEqual(
      new Map<string, unknown>([
        ['userInfo', { data: { uid: 'u1' } }],
        ['tripStats', { data: [1, 2] }],
      ]),
    );
  });

  test('generated keys: one per function, counting up, always with the memory prefix', () => {
    // Keys belong to the function object, not to what it does, so a fetcher created anew on each
    // render would get a new key each time.
    const f = async () => 1;
    const g = async () => 2;
    const kf = generatedCacheKey(f);
    const kg = generatedCacheKey(g);
    expect(kf).toMatch(/^no-request-cache-\d+$/);
    expect(generatedCacheKey(f)).toBe(kf);
    // The numbers are consecutive because no other function asks for a key between these two
    // calls.
    expect(Number(kg.split('-').pop())).toBe(Number(kf.split('-').pop()) + 1);
  });
});

describe('useRequest', () => {
  test('a reply under "userInfo" is shown at once after a restart; one without a cache key is not', async () => {
    const fetcher = jest.fn(async () => ({ uid: 'u1' }));
    const anon = jest.fn(async () => 'anon');
    const first = render(
      <>
        <Show fetcher={fetcher} options={{ cacheKey: 'userInfo' }} label="user" />
        <Show fetcher={anon} label="anon" />
      </>,
      { wrapper: withCache() },
    );
    await screen.findByText('user:{"uid":"u1"}');
    await screen.findByText('anon:"anon"');
    first.unmount();

    // This fetcher never settles, so whatever the second render shows must come from the restored
    // cache.
    const never = () => new Promise<never>(() => undefined);
    render(
      <>
        <Show fetcher={never} options={{ cacheKey: 'userInfo' }} label="user" />
        <Show fetcher={never} label="anon" />
      </>,
      { wrapper: withCache() },
    );
    // getByText doesn't wait, so the saved reply has to be there in the very first render.
    expect(screen.getByText('user:{"uid":"u1"}')).toBeTruthy();
    expect(screen.getByText('anon:-')).toBeTruthy();
  });

  test('two components with the same fetcher and no cache key share one entry', async () => {
    const provider = storageProvider();
    let n = 0;
    // A second fetch would return 2, so both labels showing 1 means that one reply served both
    // components.
    const fetcher = async () => ++n;
    render(
      <>
        <Show fetcher={fetcher} label="a" />
        <Show fetcher={fetcher} label="b" />
      </>,
      { wrapper: withCache(provider) },
    );
    await waitFor(() => expect(screen.getByText('a:1')).toBeTruthy());
    expect(screen.getByText('b:1')).toBeTruthy();
    expect([...provider.keys()].filter((k) => k.startsWith('no-request-cache-'))).toHaveLength(1);
  });

  test('a changed cache key files the new reply under the new key and shows the old data meanwhile', async () => {
    // Open fetches by period, so the test can answer each month at a moment of its choice.
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const { result, rerender } = renderHook(
      ({ period }: { period: string }) =>
        useRequest(
          () => {
            const d = deferred<string>();
            pending.set(period, d);
            return d.promise;
          },
          { cacheKey: ['stats', period] },
        ),
      { initialProps: { period: '2024-01' }, wrapper: withCache() },
    );
    await waitFor(() => expect(pending.has('2024-01')).toBe(true));
    await act(async () => pending.get('2024-01')!.resolve('january'));
    await waitFor(() => expect(result.current.data).toBe('january'));

    rerender({ period: '2024-02' });
    await waitFor(() => expect(pending.has('2024-02')).toBe(true));
    // The new key has no data yet, and the last reply stays visible until February arrives.
    expect(result.current.data).toBe('january');
    await act(async () => pending.get('2024-02')!.resolve('february'));
    await waitFor(() => expect(result.current.data).toBe('february'));

    const saved = [...savedMap().entries()].map(([k, v]) => [k, (v as { data: string }).data]);
    // Two entries mean that February's reply was not filed over January's.
    expect(saved).toHaveLength(2);
    const byPeriod = Object.fromEntries(
      saved.map(([k, d]) => [String(k).includes('2024-01') ? 'jan' : 'feb', d]),
    );
    expect(byPeriod).toEqual({ jan: 'january', feb: 'february' });
  });

  test('a changed cache key whose fetch fails shows its error, never the old key’s data', async () => {
    const { result, rerender } = renderHook(
      ({ tuid }: { tuid: string }) =>
        useRequest(
          () => (tuid === 'T1' ? Promise.resolve('T1 status') : Promise.reject(new Error('失败'))),
          { cacheKey: ['status', tuid] },
        ),
      { initialProps: { tuid: 'T1' }, wrapper: withCache() },
    );
    await waitFor(() => expect(result.current.data).toBe('T1 status'));
    rerender({ tuid: 'T2' });
    await waitFor(() => expect(result.current.error).toEqual(new Error('失败')));
    // Old data may bridge the loading time but not a failure: T1's status next to T2's error would
    // pass for T2's own.
    expect(result.current.data).toBeUndefined();
  });

  test('refreshDeps: no extra fetch at mount, one fetch per change', async () => {
    const fetcher = jest.fn(async () => 'x');
    const { result, rerender } = renderHook(
      ({ n }: { n: number }) => useRequest(fetcher, { cacheKey: 'deps', refreshDeps: [n] }),
      { initialProps: { n: 0 }, wrapper: withCache() },
    );
    await waitFor(() => expect(result.current.data).toBe('x'));
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The rerender passes a new array with the same content, [0], which must not count as a
    // change.
    rerender({ n: 0 });
    // Flushes pending effects and promises, so an unwanted fetch would be counted before the
    // check.
    await act(async () => undefined);
    expect(fetcher).toHaveBeenCalledTimes(1);
    rerender({ n: 1 });
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
  });

  test('focus: the first showing does not fetch again, later focuses and foreground returns do', async () => {
    // Collects the app-state listeners, so the test can play the move to the background and back
    // by calling them.
    const appListeners: ((s: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      appListeners.push(l as (s: string) => void);
      return { remove: () => undefined } as never;
    });
    const nav = makeFocusDriver();
    const fetcher = jest.fn(async () => 'v');
    const Cache = withCache();
    render(
      <Cache>
        <nav.Wrapper>
          <Show fetcher={fetcher} options={{ cacheKey: 'focus' }} />
        </nav.Wrapper>
      </Cache>,
    );
    await screen.findByText('data:"v"');
    // This first focus belongs to the screen's opening, for which the mount has already fetched.
    // The next one is a return to the screen and brings the count to 2.
    act(() => nav.focus());
    await act(async () => undefined);
    expect(fetcher).toHaveBeenCalledTimes(1);
    act(() => nav.focus());
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
    act(() => appListeners.forEach((l) => l('background')));
    act(() => appListeners.forEach((l) => l('active')));
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(3));
    spy.mockRestore();
  });

  test('reconnect: fetches again only when the internet comes back from unreachable', async () => {
    const net = driveNetInfo();
    const fetcher = jest.fn(async () => 'v');
    // Refetching on focus is turned off, so that a second fetch can only come from the connection.
    render(<Show fetcher={fetcher} options={{ cacheKey: 'net', revalidateOnFocus: false }} />, {
      wrapper: withCache(),
    });
    await screen.findByText('data:"v"');
    // An undetermined state is not an outage, so going from it to online must not fetch; only the
    // offline to online step below does.
    act(() => net.emit(UNDETERMINED));
    act(() => net.emit(ONLINE));
    await act(async () => undefined);
    expect(fetcher).toHaveBeenCalledTimes(1);
    act(() => net.emit(OFFLINE));
    act(() => net.emit(ONLINE));
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
  });

  test('a failed fetch is not retried and reaches onError', async () => {
    const onError = jest.fn();
    const fetcher = jest.fn(async () => {
      throw new Error('boom');
    });
    function Failing() {
      const { error } = useRequest(fetcher, { cacheKey: 'fail', onError });
      return <Text>{error ? 'failed' : 'waiting'}</Text>;
    }
    render(<Failing />, { wrapper: withCache() });
    await screen.findByText('failed');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The handler gets the error, the cache key as given and a third argument that is not checked
    // here.
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      'fail',
      expect.anything(),
    );
  });
});

describe('useRequestMutation', () => {
  test('trigger runs the fetcher with its argument and reports success', async () => {
    const onSuccess = jest.fn();
    const { result } = renderHook(
      () => useRequestMutation(async (n: number) => n * 2, { cacheKey: 'double', onSuccess }),
      { wrapper: withCache() },
    );
    await act(async () => {
      await result.current.trigger(21);
    });
    await waitFor(() => expect(result.current.data).toBe(42));
    // 21 × 2 = 42; the second argument is the mutation's cache key.
    expect(onSuccess).toHaveBeenCalledWith(42, 'double', expect.anything());
  });
});

describe('clearing after logout', () => {
  test('drops what mounted hooks show, saves nothing old again and ignores a reply still in flight', async () => {
    const provider = storageProvider();
    const late = deferred<string>();
    let call = 0;
    // The first call answers at once with the old user's data; later calls hang on `late`, which
    // keeps a reply in flight during the logout.
    const fetcher = jest.fn(() => {
      call += 1;
      return call === 1 ? Promise.resolve('old-user-data') : late.promise;
    });
    const anon = async () => 'anon-old';
    const { result } = renderHook(
      () => ({
        user: useRequest(fetcher, { cacheKey: 'userInfo' }),
        anon: useRequest(anon),
      }),
      { wrapper: withCache(provider) },
    );
    await waitFor(() => expect(result.current.user.data).toBe('old-user-data'));
    await waitFor(() => expect(result.current.anon.data).toBe('anon-old'));
    expect(savedMap().has('userInfo')).toBe(true);

    // Not awaited, because this refetch can't finish until `late` is resolved below.
    act(() => void result.current.user.mutate());
    // The refetch must have started before the clearing, or there would be no late reply to
    // ignore.
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
    // The clearing goes through the key-value store and not the provider, yet the provider and the
    // mounted hooks must follow it, including the entry that lives in memory only.
    act(() => clearStorage());
    await waitFor(() => expect(result.current.user.data).toBeUndefined());
    expect(result.current.anon.data).toBeUndefined();

    await act(async () => late.resolve('old-user-late'));
    // Gives the late reply time to pass through SWR; without the wait the check could pass before
    // it was handled.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(result.current.user.data).toBeUndefined();

    // A new write rewrites the index, so any old key the cache still remembered would reappear in
    // storage here.
    provider.set('communityInfo', { data: 'new user' });
    expect([...savedMap().keys()]).toEqual(['communityInfo']);
    // Looks through memory as well, where "anon-old" lived without ever being saved.
    const everything = JSON.stringify([...provider.keys()].map((k) => provider.get(k)));
    expect(everything).not.toContain('old-user');
    expect(everything).not.toContain('anon-old');
  });
});
