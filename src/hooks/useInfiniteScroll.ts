/*
 * Turns scroll events into requests for the next page; the caller owns the paging state and passes
 * it in.
 */
import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface InfiniteScrollInput {
  hasMore: boolean;
  loadingMore: boolean;
  loadMore: () => void;
  threshold?: number;
}

/** A scroll handler that asks for the next page when the list nears its end. */
export function useInfiniteScroll({
  hasMore,
  loadingMore,
  loadMore,
  threshold = 20,
}: InfiniteScrollInput): {
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event?.nativeEvent;
      if (!e) return;
      const visible = e.layoutMeasurement?.height ?? 0;
      const offset = e.contentOffset?.y ?? 0;
      const content = e.contentSize?.height ?? 0;
      // With content 1000, a view of 600 and the threshold 20, loading starts at offset 380.
      // Content shorter than the view passes at once, and loadingMore holds back repeats while a
      // page is on its way.
      if (visible + offset >= content - threshold && hasMore && !loadingMore) loadMore();
    },
    [hasMore, loadingMore, loadMore, threshold],
  );
  return { handleScroll };
}

export default useInfiniteScroll;
