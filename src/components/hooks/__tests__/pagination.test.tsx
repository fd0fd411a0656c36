/*
 * Tests usePagination against a page function whose promises the test settles by hand, so it can
 * look at the state while a request is pending and answer requests out of order. A small list
 * component prints rows and state as text, and its buttons trigger the three operations. One test
 * calls the hook directly, because it needs two load-more calls without a redraw between them.
 * Most expectations follow from comparing page number times page size with the reported total.
 */
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { LoadingMoreIndicator, NoMoreIndicator } from '../PaginationIndicators';
import { usePagination, type PageQuery, type PaginationOptions } from '../usePagination';

type Row = { id: number };
type Reply = { data?: Row[]; total?: number };

/** A page function whose calls the test settles one by one. */
function pager() {
  // Holds each request with its own resolvers in call order, so index 0 is the first request and a
  // later test can settle an older one after a newer one.
  const calls: { query: PageQuery; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] =
    [];
  const fn = jest.fn(
    (query: PageQuery) =>
      new Promise<Reply>((resolve, reject) => calls.push({ query, resolve, reject })),
  );
  // Builds n rows with consecutive ids: page(11, 10, 25) gives ids 11 to 20 and a total of 25.
  const page = (from: number, n: number, total?: number): Reply => ({
    data: Array.from({ length: n }, (_, i) => ({ id: from + i })),
    total,
  });
  // Answers the newest request unless an index is given. The async act lets the hook continue
  // after its await and redraw before the test goes on.
  const answer = async (reply: Reply, index = calls.length - 1) => {
    await act(async () => calls[index].resolve(reply));
  };
  return { fn, calls, page, answer };
}

function List(props: {
  fetch: (q: PageQuery) => Promise<Reply>;
  options?: PaginationOptions<Row, Reply>;
}) {
  // The state goes through JSON below, so the error is turned into a string first; an Error object
  // would be serialised as an empty object.
  const p = usePagination<Row, Reply>(props.fetch, props.options);
  return (
    <View>
      <Text testID="rows">{p.data.map((r) => r.id).join(',')}</Text>
      <Text testID="state">
        {JSON.stringify({
          loading: p.loading,
          loadingMore: p.loadingMore,
          refreshing: p.refreshing,
          hasMore: p.hasMore,
          page: p.currentPage,
          total: p.total,
          error: p.error ? String(p.error) : null,
        })}
      </Text>
      <LoadingMoreIndicator show={p.loadingMore} />
      <NoMoreIndicator show={!p.hasMore && p.data.length > 0} />
      <Pressable onPress={p.loadMore}>
        <Text>more</Text>
      </Pressable>
      <Pressable onPress={p.refresh}>
        <Text>refresh</Text>
      </Pressable>
      <Pressable onPress={p.reload}>
        <Text>reload</Text>
      </Pressable>
    </View>
  );
}

const rows = () => screen.getByTestId('rows').props.children as string;
const state = () => JSON.parse(screen.getByTestId('state').props.children as string);
/**
 * The async act also flushes the promise callbacks that a press sets off, not just the press
 * itself.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('usePagination', () => {
  it('loads page by page to the end of the list with its footers', async () => {
    const p = pager();
    render(<List fetch={p.fn} />);
    expect(p.fn).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
    expect(state().loading).toBe(true);
    await p.answer(p.page(1, 10, 25));
    // Page 1 of size 10 covers 10 of 25 rows, so more remain.
    expect(state()).toMatchObject({ loading: false, hasMore: true, page: 1, total: 25 });

    await press('more');
    expect(p.fn).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10 });
    expect(screen.getByText('加载更多...')).toBeTruthy();
    await press('more'); // a second load-more while one runs asks for nothing
    expect(p.fn).toHaveBeenCalledTimes(2);
    await p.answer(p.page(11, 10, 25));
    expect(screen.queryByText('加载更多...')).toBeNull();

    await press('more');
    await p.answer(p.page(21, 5, 25));
    expect(rows().split(',')).toHaveLength(25);
    // Three pages cover 30 places, which is not below 25, so the list ends although the last page
    // held only 5 rows.
    expect(state()).toMatchObject({ hasMore: false, page: 3 });
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await press('more');
    // With hasMore false the press returns before a request is made, so the count stays at 3.
    expect(p.fn).toHaveBeenCalledTimes(3);
  });

  // A total of 20 is used up exactly at page 2, since 20 < 20 is false. A missing total counts as
  // 0, which ends the list after page 1 even though that page was full.
  it.each([
    [20, 2],
    [undefined, 1],
  ])('total %p ends the list after page %p', async (total, lastPage) => {
    const p = pager();
    render(<List fetch={p.fn} />);
    await p.answer(p.page(1, 10, total));
    if (lastPage === 2) {
      await press('more');
      await p.answer(p.page(11, 10, total));
    }
    expect(state()).toMatchObject({ hasMore: false, page: lastPage });
  });

  it('refresh keeps the rows on screen until page 1 replaces them', async () => {
    const p = pager();
    render(<List fetch={p.fn} />);
    await p.answer(p.page(1, 10, 30));
    await press('more');
    await p.answer(p.page(11, 10, 30));
    await press('refresh');
    expect(state().refreshing).toBe(true);
    expect(rows().split(',')).toHaveLength(20);
    // The ids start at 100 so that replaced rows cannot be mistaken for the old ones, and two of
    // two rows also end the list.
    await p.answer(p.page(100, 2, 2));
    expect(rows()).toBe('100,101');
    expect(state()).toMatchObject({ refreshing: false, hasMore: false, page: 1 });
  });

  it('reload empties the list and loads page 1 again', async () => {
    const p = pager();
    render(<List fetch={p.fn} />);
    await p.answer(p.page(1, 10, 30));
    await press('reload');
    expect(rows()).toBe('');
    // The values are back at their starting point while the request is pending, so hasMore is true
    // although the total is 0.
    expect(state()).toMatchObject({ loading: true, page: 1, total: 0, hasMore: true });
    await p.answer(p.page(50, 3, 3));
    expect(rows()).toBe('50,51,52');
  });

  it('reload supersedes a load-more in flight: its late reply is dropped', async () => {
    const p = pager();
    const onSuccess = jest.fn();
    render(<List fetch={p.fn} options={{ onSuccess }} />);
    await p.answer(p.page(1, 10, 30));
    await press('more');
    await press('reload');
    expect(p.fn).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 });
    expect(state()).toMatchObject({ loading: true, loadingMore: false });
    await p.answer(p.page(11, 10, 30), 1); // the old page 2 comes back late
    expect(rows()).toBe('');
    expect(state().loading).toBe(true);
    // Request 0 was the first page, 1 the load-more and 2 the reload. The late answer to 1 left
    // loading true, and only the answer to 2 ends it.
    await p.answer(p.page(1, 10, 30), 2);
    expect(rows()).toBe('1,2,3,4,5,6,7,8,9,10');
    expect(state()).toMatchObject({ loading: false, page: 1 });
    // One call for the first page and one for the reloaded page; the dropped reply must not reach
    // the callback.
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  it('a load-more right after one ends, before the next draw, asks for the following page', async () => {
    const p = pager();
    const { result } = renderHook(() => usePagination<Row, Reply>(p.fn));
    await p.answer(p.page(1, 10, 35));
    // Taken once and called twice, as a scroll handler from one render would do. The function
    // stays the same across renders and reads its page number from a ref.
    const { loadMore } = result.current;
    // Redraws wait until the act callback ends, so the second call cannot rely on state from a new
    // render and must find page 2 in the ref.
    await act(async () => {
      const first = loadMore();
      p.calls[1].resolve(p.page(11, 10, 35));
      await first;
      // the scroll handler fires again in the same turn
      const second = loadMore();
      // If the second call asked for nothing, this entry would be absent. The optional access then
      // lets the comparison of page numbers report the failure instead of a TypeError here.
      p.calls[2]?.resolve(p.page(21, 10, 35));
      await second;
    });
    expect(p.fn.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 3]);
    expect(result.current.data.map((r) => r.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
  });

  it('de-duplicates by key within a page and against the loaded rows', async () => {
    const p = pager();
    render(<List fetch={p.fn} options={{ getItemKey: (r) => r.id }} />);
    await p.answer({ data: [{ id: 1 }, { id: 2 }, { id: 1 }], total: 30 });
    expect(rows()).toBe('1,2');
    await press('more');
    // Within the page 2, 3, 3, 4 shrinks to 2, 3, 4, and then 2 drops out because it is already
    // loaded, which leaves 3 and 4 to append.
    await p.answer({ data: [{ id: 2 }, { id: 3 }, { id: 3 }, { id: 4 }], total: 30 });
    expect(rows()).toBe('1,2,3,4');
  });

  it('a failing page keeps the rows, reports the error and the operation still resolves', async () => {
    // The hook logs the failure on purpose, so the output is silenced here and inspected further
    // down.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onError = jest.fn();
    const p = pager();
    render(<List fetch={p.fn} options={{ onError }} />);
    await p.answer(p.page(1, 10, 30));
    await press('more');
    // The hook catches the rejection itself. The page stays 1 and hasMore stays true, so the next
    // press asks for page 2 again.
    await act(async () => p.calls[1].reject(new Error('网络错误')));
    expect(rows().split(',')).toHaveLength(10);
    expect(state()).toMatchObject({
      page: 1,
      hasMore: true,
      loadingMore: false,
      error: 'Error: 网络错误',
    });
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(log).toHaveBeenCalledWith(
      '%c[usePagination]:',
      expect.any(String),
      'usePagination() 报错：',
      expect.objectContaining({ message: '网络错误' }),
    );
    // the next load clears the error
    await press('more');
    // The retry has not been answered yet: the error is cleared when a load starts, not when it
    // succeeds.
    expect(state().error).toBeNull();
    log.mockRestore();
  });

  it('with immediate false loads nothing until asked; a reply without data counts as no rows', async () => {
    const p = pager();
    render(<List fetch={p.fn} options={{ immediate: false, pageSize: 5 }} />);
    // Gives effects and pending promises the chance to run, so that the check for no request means
    // something.
    await act(async () => {});
    expect(p.fn).not.toHaveBeenCalled();
    await press('refresh');
    expect(p.fn).toHaveBeenCalledWith({ pageNo: 1, pageSize: 5 });
    await p.answer({});
    expect(rows()).toBe('');
    expect(state()).toMatchObject({ hasMore: false, total: 0 });
    // The end-of-list footer also requires at least one row, so an empty list does not show it.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});
