import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '../../logging';
import { errorKind } from '../../logging/logger';
import { useLatest } from '../../hooks/useLatest';
import { fetchShareKeyPage } from './shareKeyService';
import {
  applySharePage,
  failSharePage,
  INITIAL_SHARE_PAGE,
  nextSharePage,
  requestedPage,
  startRefresh,
  type SharePageState,
} from './sharePaging';

const log = createLogger('ShareKey');

export interface ShareKeyList extends SharePageState {
  refresh: () => void;
  loadMore: () => void;
}

/** The owner's lent keys, page by page; only the latest request's answer counts. */
export function useShareKeyList(): ShareKeyList {
  const [state, setState] = useState<SharePageState>(() => ({
    ...INITIAL_SHARE_PAGE,
    loading: true,
  }));
  const latest = useRef(0);
  const stateRef = useLatest(state);

  const load = useCallback((page: number) => {
    const ticket = ++latest.current;
    fetchShareKeyPage(page).then(
      (records) => {
        if (ticket === latest.current) setState((s) => applySharePage(s, records));
      },
      (e: unknown) => {
        log.warn('获取分享钥匙列表失败', errorKind(e));
        if (ticket === latest.current) setState(failSharePage);
      },
    );
  }, []);

  useEffect(() => {
    load(1);
  }, [load]);

  const refresh = useCallback(() => {
    const next = startRefresh(stateRef.current);
    stateRef.current = next;
    setState(next);
    load(requestedPage(next));
  }, [load, stateRef]);

  const loadMore = useCallback(() => {
    const next = nextSharePage(stateRef.current);
    if (!next) return;
    stateRef.current = next;
    setState(next);
    load(requestedPage(next));
  }, [load, stateRef]);

  return { ...state, refresh, loadMore };
}
