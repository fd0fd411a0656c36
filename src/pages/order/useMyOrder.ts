/*
 * Feeds a paged order list: a page focus effect reads it again through `refresh`, and scrolling
 * near the end asks for more through `loadMore`.
 */
import { useCallback } from 'react';

import { usePagination } from '../../components/hooks/usePagination';
import { useInfiniteScroll } from '../../hooks/useInfiniteScroll';
import { usePageFocusEffect } from '../../hooks/usePageFocusEffect';
import { getOrderList } from '../../net/api/order';
import type { OrderInfo } from './orderRules';

export const ORDER_PAGE_SIZE = 5;

async function fetchOrders({ pageNo, pageSize }: { pageNo: number; pageSize: number }) {
  // Data that is no array counts as an empty page; `total` passes through unchanged.
  const { data, total } = await getOrderList({ pageNo, pageSize });
  return { data: Array.isArray(data) ? (data as OrderInfo[]) : [], total };
}

export function useMyOrder() {
  const list = usePagination<OrderInfo>(fetchOrders, { pageSize: ORDER_PAGE_SIZE });
  const { refresh } = list;
  usePageFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  const { handleScroll } = useInfiniteScroll({
    hasMore: list.hasMore,
    loadingMore: list.loadingMore,
    loadMore: list.loadMore,
    threshold: 100,
  });
  return { list, handleScroll, refresh: () => void refresh() };
}
