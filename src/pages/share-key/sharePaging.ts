import { SHARE_PAGE_SIZE, type ShareKeyRecord } from './shareKeyService';

export interface SharePageState {
  pageNo: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  list: ShareKeyRecord[];
}

export const INITIAL_SHARE_PAGE: SharePageState = {
  pageNo: 1,
  hasMore: true,
  loading: false,
  refreshing: false,
  list: [],
};

/** The page a request asks for: the first while refreshing. */
export const requestedPage = (s: SharePageState) => (s.refreshing ? 1 : s.pageNo);

/** A page came back: a full page means there may be more; a refresh or page 1 replaces. */
export function applySharePage(s: SharePageState, records: ShareKeyRecord[]): SharePageState {
  const next = { ...s, loading: false, refreshing: false, pageNo: s.refreshing ? 1 : s.pageNo };
  if (records.length === 0) return { ...next, hasMore: false, list: s.refreshing ? [] : s.list };
  const replace = s.refreshing || s.pageNo === 1;
  return {
    ...next,
    hasMore: records.length === SHARE_PAGE_SIZE,
    list: replace ? records : [...s.list, ...records],
  };
}

/** A page request failed: paging stops until the next refresh, the list stays. */
export const failSharePage = (s: SharePageState): SharePageState => ({
  ...s,
  loading: false,
  refreshing: false,
  hasMore: false,
});

/** Near the list's end: the next page, unless one is loading or the last came back short. */
export function nextSharePage(s: SharePageState): SharePageState | null {
  if (s.loading || !s.hasMore) return null;
  return { ...s, loading: true, pageNo: s.pageNo + 1 };
}

export const startRefresh = (s: SharePageState): SharePageState => ({
  ...s,
  refreshing: true,
  pageNo: 1,
});

/** A row's key: its key id joined with its position. */
export const shareRowKey = (record: ShareKeyRecord, index: number) =>
  `${String(record.keyId ?? '')}-${index}`;
