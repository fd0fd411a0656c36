/*
 * Loads a list page by page and keeps its rows, progress flags, error and position for display.
 * The three operations all go through load, which runs one request at a time and asks for page 1
 * or the page after the current one. Refs hold what must be known at once, such as the request in
 * flight and the latest page, since state is only visible after the next render. A reload raises
 * the generation number, and a reply from an older generation changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '../../logging/logger';

const log = createLogger('usePagination');

export interface PageQuery {
  pageNo: number;
  pageSize: number;
}

export interface PageReply<T> {
  data?: T[] | null;
  total?: number | null;
}

export interface PaginationOptions<T, R extends PageReply<T> = PageReply<T>> {
  pageSize?: number;
  immediate?: boolean;
  onSuccess?: (reply: R) => void;
  onError?: (error: unknown) => void;
  /**
   * Keys are compared as in a Set, so they should be strings or numbers; objects match only if
   * they are the same object. Without this function rows are appended unchecked.
   */
  getItemKey?: (row: T) => unknown;
}

export interface PaginationResult<T> {
  data: T[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  hasMore: boolean;
  error: unknown;
  currentPage: number;
  total: number;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
}

type Mode = 'initial' | 'refresh' | 'more';

/**
 * The first row with a key wins and the order is kept. Keys in seen count as taken, and the set is
 * extended on the way, so callers pass one they can give up.
 */
function uniqueBy<T>(rows: T[], keyOf: (row: T) => unknown, seen = new Set<unknown>()): T[] {
  const out: T[] = [];
  for (const row of rows) {
    const key = keyOf(row);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

export function usePagination<T, R extends PageReply<T> = PageReply<T>>(
  fetchPage: (query: PageQuery) => Promise<R>,
  options: PaginationOptions<T, R> = {},
): PaginationResult<T> {
  const pageSize = options.pageSize ?? 10;
  const immediate = options.immediate ?? true;

  const [data, setData] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [currentPage, setCurrentPage] = useState(1);
  const [total, setTotal] = useState(0);

  // What is in flight decides; the state flags above only drive the display.
  const inFlight = useRef({ initial: false, refresh: false, more: false });
  // A reload starts a new generation: replies of an older one are dropped.
  const generation = useRef(0);
  // Lets the callbacks below keep their identity and still use the newest fetchPage and options,
  // even if the caller passes new ones on each render.
  const latest = useRef({ fetchPage, options, pageSize, hasMore, currentPage });
  useEffect(() => {
    latest.current = { fetchPage, options, pageSize, hasMore, currentPage };
  });

  const load = useCallback(async (pageNo: number, mode: Mode = 'initial') => {
    const m = inFlight.current;
    // Any running request blocks another, so a refresh during a load-more is ignored. Only reload
    // gets past this, by resetting the flags first.
    if (m.initial || m.refresh || m.more) return;
    const gen = generation.current;
    const current = () => gen === generation.current;
    m[mode] = true;
    if (mode === 'refresh') setRefreshing(true);
    else if (mode === 'more') setLoadingMore(true);
    else setLoading(true);
    setError(null);
    const { fetchPage: fetchNow, options: opts, pageSize: size } = latest.current;
    try {
      const reply = await fetchNow({ pageNo, pageSize: size });
      if (!current()) return;
      const keyOf = opts.getItemKey;
      let rows: T[] = Array.isArray(reply?.data) ? reply.data : [];
      if (keyOf) rows = uniqueBy(rows, keyOf);
      // A missing total becomes 0, which makes the comparison below end the list after this page.
      const t = typeof reply?.total === 'number' ? reply.total : 0;
      if (mode !== 'refresh' && pageNo !== 1) {
        // Works on the rows present when the update is applied, so rows of an earlier page not yet
        // drawn are not lost.
        setData((prev) =>
          keyOf
            ? [...prev, ...uniqueBy(rows, keyOf, new Set(prev.map(keyOf)))]
            : [...prev, ...rows],
        );
      } else {
        setData(rows);
      }
      // With size 10 and a total of 25, page 2 gives 20 < 25 and page 3 gives 30 < 25, so loading
      // ends after page 3.
      const more = pageNo * size < t;
      setHasMore(more);
      setTotal(t);
      setCurrentPage(pageNo);
      // a load-more before the next draw must see this page, not the one the last draw showed
      latest.current = { ...latest.current, hasMore: more, currentPage: pageNo };
      opts.onSuccess?.(reply);
    } catch (e) {
      // A failure of a superseded request is dropped like its reply: it is neither logged nor
      // shown.
      if (!current()) return;
      log.error('usePagination() 报错：', e);
      setError(e);
      opts.onError?.(e);
    } finally {
      // This block also runs after the early returns above. The check keeps an outdated request
      // from clearing the flags of the reload that replaced it.
      if (current()) {
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
        inFlight.current = { initial: false, refresh: false, more: false };
      }
    }
  }, []);

  // After a failure the current page is unchanged, so calling this again asks for the same page.
  const loadMore = useCallback(async () => {
    const { hasMore: more, currentPage: page } = latest.current;
    if (!more || inFlight.current.more) return;
    await load(page + 1, 'more');
  }, [load]);

  const refresh = useCallback(async () => {
    if (inFlight.current.refresh) return;
    await load(1, 'refresh');
  }, [load]);

  const reload = useCallback(async () => {
    // A first load or another reload already fetches page 1 into an empty list, so a second one
    // would add nothing.
    if (inFlight.current.initial) return;
    // supersede a refresh or load-more in flight: its reply must not land in the emptied list
    generation.current += 1;
    // Without this reset load would see the superseded request as still running and return without
    // fetching.
    inFlight.current = { initial: false, refresh: false, more: false };
    setLoadingMore(false);
    setRefreshing(false);
    setData([]);
    setCurrentPage(1);
    setHasMore(true);
    setTotal(0);
    // Written by hand because the effect that copies state into the ref runs only after the next
    // render.
    latest.current = { ...latest.current, hasMore: true, currentPage: 1 };
    await load(1, 'initial');
  }, [load]);

  useEffect(() => {
    // the first page is fetched once, on mount
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (immediate) load(1, 'initial');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    data,
    loading,
    loadingMore,
    refreshing,
    hasMore,
    error,
    currentPage,
    total,
    loadMore,
    refresh,
    reload,
  };
}

export default usePagination;
