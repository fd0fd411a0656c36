import { useCallback } from 'react';
import { emitAppEvent } from '../../../utils/appEvents';

import { usePagination, type PageQuery } from '../../../components/hooks';
import { EVENT_CLEAR_MSG_RED_DOT } from '../../../config/events';
import { useInfiniteScroll } from '../../../hooks/useInfiniteScroll';
import { queryMsgList, type MessageRow } from '../../../net/vehicleMessages';
import { MESSAGE_PAGE_SIZE } from './messageRules';

/** The vehicle's messages page by page; every page request first clears the unread mark. */
export function useMessageCenter(tuid: string) {
  const fetchPage = useCallback(
    (query: PageQuery) => {
      emitAppEvent(EVENT_CLEAR_MSG_RED_DOT);
      return queryMsgList({ pageNo: query.pageNo, pageSize: query.pageSize, tuid });
    },
    [tuid],
  );
  const pages = usePagination<MessageRow>(fetchPage, {
    pageSize: MESSAGE_PAGE_SIZE,
    getItemKey: (row) => row.id,
  });
  const { handleScroll } = useInfiniteScroll({
    hasMore: pages.hasMore,
    // one request at a time: no further page while the first one loads
    loadingMore: pages.loadingMore || pages.loading,
    loadMore: pages.loadMore,
    threshold: 20,
  });
  return { ...pages, handleScroll };
}
