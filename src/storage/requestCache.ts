import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import useSWR, {
  useSWRConfig,
  type Cache,
  type SWRConfiguration,
  type SWRResponse,
  type State,
} from 'swr';
import useSWRMutation, {
  type SWRMutationConfiguration,
  type SWRMutationResponse,
} from 'swr/mutation';

import { createCacheEntries } from './cacheEntries';
import { onStorageCleared, removeStorageItem } from './kv';
import { useNetReconnectEffect } from '../hooks/useNetReconnectEffect';
import { usePageFocusEffect } from '../hooks/usePageFocusEffect';
import { useLatest } from '../hooks/useLatest';

import {
  APP_REQUEST_CACHE_STORAGE_KEY,
  NO_REQUEST_CACHE_KEY_PREFIX,
} from '../config/platformCommon';

export { APP_REQUEST_CACHE_STORAGE_KEY, NO_REQUEST_CACHE_KEY_PREFIX };

type CacheState = Record<string, unknown>;
type BoundMutate = ReturnType<typeof useSWRConfig>['mutate'];

export type RequestCacheProvider = Cache<unknown> & { clear: () => void };

const providers = new Set<RequestCacheProvider>();
const boundMutates = new Map<RequestCacheProvider, BoundMutate>();

// Only the data survives a restart: a saved error, loading or validating flag would mislead the next start.
function savedImage(state: unknown): unknown {
  if (!state || typeof state !== 'object') return undefined;
  const data = (state as CacheState).data;
  return data === undefined ? undefined : { data };
}

/**
 * A new request-cache provider: a persisted map plus a memory-only map for the generated keys.
 * The persisted map is saved one reply at a time, bounded (see ./cacheEntries).
 */
export function storageProvider(): RequestCacheProvider {
  const saved = createCacheEntries();
  const persisted = new Map<string, unknown>(saved.restore());
  const memory = new Map<string, unknown>();
  const isMemoryKey = (key: string) => key.startsWith(NO_REQUEST_CACHE_KEY_PREFIX);

  const provider: RequestCacheProvider = {
    // what was set under the key, or its restored image
    get: (key: string) =>
      (isMemoryKey(key) ? memory.get(key) : persisted.get(key)) as State<unknown> | undefined,
    set: (key: string, value: unknown) => {
      if (isMemoryKey(key)) {
        memory.set(key, value);
        return;
      }
      const before = JSON.stringify(savedImage(persisted.get(key)) ?? null);
      persisted.set(key, value);
      const image = savedImage(value);
      // swr rewrites a key several times per fetch (validating flags); save only when the data changed
      if (JSON.stringify(image ?? null) === before) return;
      if (image === undefined) saved.remove(key);
      else saved.put(key, image);
    },
    delete: (key: string) => {
      if (isMemoryKey(key)) {
        memory.delete(key);
        return;
      }
      persisted.delete(key);
      saved.remove(key);
    },
    keys: function* () {
      const seen = new Set<string>();
      for (const k of [...memory.keys(), ...persisted.keys()]) {
        if (seen.has(k)) continue;
        seen.add(k);
        yield k;
      }
    } as () => IterableIterator<string>,
    clear: () => {
      memory.clear();
      persisted.clear();
      saved.clear();
    },
  };
  providers.add(provider);
  return provider;
}

let clearGeneration = 0;
const generationListeners = new Set<() => void>();

/**
 * Forgets every cached reply: the maps of every provider and the cache library's own state, so
 * mounted hooks drop what they show and nothing of the old user is saved again.
 */
export function clearRequestCache(): void {
  clearGeneration += 1;
  for (const provider of providers) {
    const mutate = boundMutates.get(provider);
    if (mutate) {
      // resets each key's state at once and makes in-flight fetches land nowhere
      mutate(() => true, undefined, { revalidate: false }).catch(() => undefined);
    }
    provider.clear();
  }
  // the reset above rewrote the saved copy (empty by now); leave the store as clean as it was cleared
  removeStorageItem(APP_REQUEST_CACHE_STORAGE_KEY);
  for (const listener of generationListeners) listener();
}

onStorageCleared(clearRequestCache);

function subscribeGeneration(listener: () => void) {
  generationListeners.add(listener);
  return () => {
    generationListeners.delete(listener);
  };
}
const currentGeneration = () => clearGeneration;

function useTrackProvider(): void {
  const { cache, mutate } = useSWRConfig();
  const provider = cache as RequestCacheProvider;
  if (providers.has(provider) && boundMutates.get(provider) !== mutate) {
    boundMutates.set(provider, mutate);
  }
}

const generatedKeys = new WeakMap<object, string>();
let generatedCounter = 0;

/** The memory-only key of a fetcher that has no cache key of its own; stable per function. */
export function generatedCacheKey(fetcher: object): string {
  let key = generatedKeys.get(fetcher);
  if (key === undefined) {
    key = `${NO_REQUEST_CACHE_KEY_PREFIX}${generatedCounter}`;
    generatedCounter += 1;
    generatedKeys.set(fetcher, key);
  }
  return key;
}

export type CacheKey = string | readonly unknown[];

export interface RequestOptions<Data, Err = unknown> extends Omit<
  SWRConfiguration<Data, Err>,
  'revalidateOnReconnect' | 'revalidateOnFocus'
> {
  cacheKey?: CacheKey;
  revalidateOnReconnect?: boolean;
  revalidateOnFocus?: boolean;
  refreshDeps?: readonly unknown[];
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

function keyText(key: CacheKey): string {
  if (typeof key === 'string') return key;
  try {
    return JSON.stringify(key);
  } catch {
    return String(key);
  }
}

/**
 * Loads data through the request cache. A changed `cacheKey` files the reply under the new key
 * while the previous reply stays shown until the new one arrives; when the new key fails, its
 * error shows, without the old data.
 */
export function useRequest<Data = unknown, Err = unknown>(
  fetcher: () => Promise<Data>,
  options: RequestOptions<Data, Err> = {},
): SWRResponse<Data, Err> {
  const {
    cacheKey,
    revalidateOnReconnect = true,
    revalidateOnFocus = true,
    refreshDeps = [],
    errorRetryCount = 0,
    shouldRetryOnError = false,
    ...rest
  } = options;
  useTrackProvider();

  const [mountKey] = useState(() => generatedCacheKey(fetcher));
  const key: CacheKey = cacheKey ?? mountKey;

  const fetcherRef = useLatest(fetcher);
  const res = useSWR<Data, Err>(key, () => fetcherRef.current(), {
    ...rest,
    revalidateOnReconnect: false,
    revalidateOnFocus: false,
    errorRetryCount,
    shouldRetryOnError,
  });
  const resRef = useLatest(res);
  const refetch = useCallback(() => {
    resRef.current.mutate().catch(() => undefined);
  }, [resRef]);

  useNetReconnectEffect(refetch, revalidateOnReconnect);
  usePageFocusEffect(refetch, revalidateOnFocus);

  const last = useRef({ deps: refreshDeps, key: keyText(key) });
  useEffect(() => {
    const prev = last.current;
    const text = keyText(key);
    last.current = { deps: refreshDeps, key: text };
    if (sameList(prev.deps, refreshDeps)) return;
    // a new key fetches by itself
    if (prev.key !== text) return;
    refetch();
  });

  // Previous data stays on screen while a new key loads, unless the cache was cleared meanwhile.
  const generation = useSyncExternalStore(
    subscribeGeneration,
    currentGeneration,
    currentGeneration,
  );
  const [shown, setShown] = useState<{ data: Data | undefined; generation: number }>({
    data: undefined,
    generation,
  });
  const ownData = res.data;
  if (ownData !== undefined && (shown.data !== ownData || shown.generation !== generation)) {
    setShown({ data: ownData, generation });
  }
  const laggy = shown.generation === generation ? shown.data : undefined;

  return {
    get data() {
      if (res.data !== undefined) return res.data;
      // the previous key's data stands in only while the new key loads, never beside its error
      return res.error === undefined ? laggy : undefined;
    },
    get error() {
      return res.error;
    },
    get isLoading() {
      return res.isLoading;
    },
    get isValidating() {
      return res.isValidating;
    },
    mutate: res.mutate,
  } as SWRResponse<Data, Err>;
}

export interface RequestMutationOptions<Data, Err, Arg> extends SWRMutationConfiguration<
  Data,
  Err,
  string | readonly unknown[],
  Arg
> {
  cacheKey?: CacheKey;
}

export function useRequestMutation<Data = unknown, Err = unknown, Arg = never>(
  fetcher: (arg: Arg) => Promise<Data>,
  options: RequestMutationOptions<Data, Err, Arg> = {},
): SWRMutationResponse<Data, Err, string | readonly unknown[], Arg> {
  const { cacheKey, ...rest } = options;
  useTrackProvider();
  const [mountKey] = useState<CacheKey>(() => cacheKey ?? generatedCacheKey(fetcher));
  const fetcherRef = useLatest(fetcher);
  return useSWRMutation<Data, Err, string | readonly unknown[], Arg>(
    mountKey,
    (_key: unknown, { arg }: { arg: Arg }) => fetcherRef.current(arg),
    rest,
  ) as SWRMutationResponse<Data, Err, string | readonly unknown[], Arg>;
}
