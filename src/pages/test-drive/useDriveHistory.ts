import { usePagination } from '../../components/hooks';
import { useInfiniteScroll } from '../../hooks/useInfiniteScroll';
import { getCarTravelHistory, type TestDriveRow } from '../../net/api/testDrive';
import { DRIVE_PAGE_SIZE } from './driveRules';

const fetchPage = (query: { pageNo: number; pageSize: number }) =>
  getCarTravelHistory({ pageNo: query.pageNo, pageSize: query.pageSize });

export function useDriveHistory() {
  const pages = usePagination<TestDriveRow>(fetchPage, { pageSize: DRIVE_PAGE_SIZE });
  const { handleScroll } = useInfiniteScroll({
    hasMore: pages.hasMore,
    loadingMore: pages.loadingMore || pages.loading,
    loadMore: pages.loadMore,
    threshold: 100,
  });
  return { ...pages, handleScroll };
}
