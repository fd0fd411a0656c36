/*
 * Exercises the small shared hooks through `renderHook`, feeding them events by hand: scroll
 * events as plain objects, network notices through `driveNetInfo`, screen focus through
 * `makeFocusDriver`, and car changes through the store. Most cases count callback calls, because
 * the timing of a call is what these hooks decide. Events that may update React state are sent
 * inside `act`, so their effects have run before the count is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { useCarStore } from '../../state/carStore';
import { useBleConnected, useCurrentCar, useCurrentCarRef } from '../carHooks';
import { useInfiniteScroll } from '../useInfiniteScroll';
import { useLatest } from '../useLatest';
import { useNetReconnectEffect } from '../useNetReconnectEffect';
import { usePageFocusEffect } from '../usePageFocusEffect';
import { useRouteParams } from '../useRouteParams';
import { makeFocusDriver } from '../testUtils/navigationDriver';
import { driveNetInfo, OFFLINE, ONLINE, UNDETERMINED } from '../testUtils/netInfoDriver';

test('useLatest: one object across renders, a later read sees the latest value', () => {
  const { result, rerender } = renderHook(({ v }: { v: number }) => useLatest(v), {
    initialProps: { v: 1 },
  });
  const first = result.current;
  // Holds the object from the first render, as a callback created then would; reading 2 through it
  // shows that the object itself was updated.
  const read = () => first.current;
  rerender({ v: 2 });
  expect(result.current).toBe(first);
  expect(read()).toBe(2);
});

describe('useInfiniteScroll', () => {
  // The distance left to the end is content minus visible height minus offset. With 200 and 100,
  // as below, that is 100 minus the offset.
  const scroll = (visible: number, offset: number, content: number) =>
    ({
      nativeEvent: {
        layoutMeasurement: { height: visible },
        contentOffset: { y: offset },
        contentSize: { height: content },
      },
    }) as never;

  // Offset 79 leaves 21, which is too far for a threshold of 20 but near enough for 100. The last
  // two rows are well past the end, so only the flags can hold the load back.
  test.each([
    [true, false, 100, 20, 1],
    [true, false, 79, 20, 0],
    [true, false, 79, 100, 1],
    [true, true, 500, 20, 0],
    [false, false, 500, 20, 0],
  ])(
    'hasMore=%p loadingMore=%p offset=%p threshold=%p: %i loads',
    (hasMore, loadingMore, offset, threshold, n) => {
      const loadMore = jest.fn();
      const { result } = renderHook(() =>
        useInfiniteScroll({ hasMore, loadingMore, loadMore, threshold }),
      );
      result.current.handleScroll(scroll(100, offset, 200));
      expect(loadMore).toHaveBeenCalledTimes(n);
    },
  );

  test('threshold defaults to 20', () => {
    const loadMore = jest.fn();
    const { result } = renderHook(() =>
      useInfiniteScroll({ hasMore: true, loadingMore: false, loadMore }),
    );
    result.current.handleScroll(scroll(100, 79, 200));
    // Offset 80 leaves exactly 20 and loads, while 79 leaves 21 and does not: the limit itself
    // counts as near.
    result.current.handleScroll(scroll(100, 80, 200));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('useNetReconnectEffect', () => {
  // A call needs an offline notice followed by a fully online one. An undetermined notice counts
  // neither as having been offline nor as being back.
  test.each([
    ['offline then online', [OFFLINE, ONLINE], 1],
    ['undetermined then online', [UNDETERMINED, ONLINE], 0],
    ['first notice online', [ONLINE], 0],
    ['offline, online, offline, online', [OFFLINE, ONLINE, OFFLINE, ONLINE], 2],
    ['offline then connected but undetermined', [OFFLINE, UNDETERMINED], 0],
  ])('%s calls back %i times', (_n, notices, calls) => {
    const net = driveNetInfo();
    const cb = jest.fn();
    renderHook(() => useNetReconnectEffect(cb));
    // All notices go out within one `act`, so the hook has to remember the previous one without
    // waiting for a render in between.
    act(() => notices.forEach((n) => net.emit(n)));
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  test('disabled stops listening; the previous notice survives a new callback', () => {
    const net = driveNetInfo();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ cb, on }: { cb: () => void; on: boolean }) => useNetReconnectEffect(cb, on),
      {
        initialProps: { cb: first, on: true },
      },
    );
    act(() => net.emit(OFFLINE));
    // The callback changes between the offline and the online notice. The second one being called
    // shows that the remembered notice survives the change and that the newest callback is used.
    rerender({ cb: second, on: true });
    act(() => net.emit(ONLINE));
    expect(second).toHaveBeenCalledTimes(1);
    rerender({ cb: second, on: false });
    // Disabling has to drop the platform listener, not just ignore what it hears.
    expect(net.listenerCount()).toBe(0);
  });
});

describe('usePageFocusEffect', () => {
  test('the first focus is swallowed, a foreground return counts as focus, disabled does nothing', () => {
    // Collects the app-state listeners so the test can send 'background' and 'active' itself;
    // `remove` takes a listener out again, as the real subscription would.
    const appListeners: ((s: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      appListeners.push(l as (s: string) => void);
      return { remove: () => appListeners.splice(appListeners.indexOf(l as never), 1) } as never;
    });
    const nav = makeFocusDriver();
    const cb = jest.fn();
    const { rerender } = renderHook(({ on }: { on: boolean }) => usePageFocusEffect(cb, on), {
      initialProps: { on: true },
      wrapper: nav.Wrapper,
    });
    // Going to the background and back before any screen focus uses up the swallowed first
    // showing, so the count stays at 0 and the next focus is the first to call back.
    act(() => appListeners.forEach((l) => l('background')));
    act(() => appListeners.forEach((l) => l('active')));
    expect(cb).toHaveBeenCalledTimes(0);
    act(() => nav.focus());
    expect(cb).toHaveBeenCalledTimes(1);
    // This 'active' has no 'background' before it, so it is not a return and adds nothing.
    act(() => appListeners.forEach((l) => l('active')));
    expect(cb).toHaveBeenCalledTimes(1);
    rerender({ on: false });
    act(() => nav.focus());
    expect(cb).toHaveBeenCalledTimes(1);
    // Puts the real `addEventListener` back for the tests that follow.
    spy.mockRestore();
  });

  // The last column holds the running count after each of three focus events. A screen not yet
  // focused at mount spends the first event on its first showing, giving 0, 1, 2; one that mounts
  // focused has already been shown, so each event counts.
  test.each([
    ['a screen that mounts before its first focus', false, false, [0, 1, 2]],
    // a screen that mounts focused and then hears its own first focus
    ['a screen pushed at once', true, true, [1, 2, 3]],
    // a lazily loaded screen mounts focused: its first focus went out before it mounted
    ['a lazily loaded screen', true, false, [1, 2, 3]],
  ])(
    '%s: each return calls back, the first showing does not',
    (_n, mountsFocused, hears, calls) => {
      const nav = makeFocusDriver({ focusedAtMount: mountsFocused });
      const cb = jest.fn();
      renderHook(() => usePageFocusEffect(cb), { wrapper: nav.Wrapper });
      if (hears) act(() => nav.firstFocus());
      const seen: number[] = [];
      // Counting after every event shows which one was swallowed; a final total alone would not.
      for (let i = 0; i < 3; i += 1) {
        act(() => nav.focus());
        seen.push(cb.mock.calls.length);
      }
      expect(seen).toEqual(calls);
    },
  );
});

test('useRouteParams gives the route params, or undefined outside a route', () => {
  // With no provider above it the hook must give undefined instead of throwing.
  expect(renderHook(() => useRouteParams('TripHistory')).result.current).toBeUndefined();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationRouteContext.Provider
      value={{ key: 'k', name: 'TripHistory', params: { tripId: '7' } } as never}
    >
      {children}
    </NavigationRouteContext.Provider>
  );
  expect(renderHook(() => useRouteParams('TripHistory'), { wrapper }).result.current).toEqual({
    tripId: '7',
  });
});

describe('car hooks', () => {
  test('useBleConnected follows the device; the current-car hooks follow the car', async () => {
    useCarStore.setState({ device: { id: 'd' }, currentCar: null } as never);
    const { result } = renderHook(() => ({
      ble: useBleConnected(),
      car: useCurrentCar(),
      ref: useCurrentCarRef(),
    }));
    await waitFor(() => expect(result.current.ble).toBe(true));
    const car = { tuid: 'T' };
    // Device and car change in one update, so both selectors have to follow the same store write.
    act(() => useCarStore.setState({ device: null, currentCar: car } as never));
    await waitFor(() => expect(result.current.ble).toBe(false));
    expect(result.current.car).toBe(car);
    expect(result.current.ref.current).toBe(car);
  });
});
