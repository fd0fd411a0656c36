import { act, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { getUserAppTicket } from '../../../net/api/user';
import { mallViewControl, resetStandinMall } from '../../../native/standins/weimob';
import { ensureAppTicket, resetWeimobTicketState } from '../../../native/weimob';
import { maskedAddress } from '../mallRules';
import WeimobPage from '../WeimobPage';

// Jest hoists this call above the imports, so the ticket code loads with the mocked request.
jest.mock('../../../net/api/user', () => ({ getUserAppTicket: jest.fn() }));
const fetchTicket = getUserAppTicket as jest.MockedFunction<typeof getUserAppTicket>;

/**
 * The query carries a token so that the log test at the end has a value to search for.
 */
const URL = 'https://shop.mall.example/100/cms/design/index?vid=0&token=SECRET';
function MallTab() {
  return <WeimobPage url={URL} />;
}

/** The mall page pushed over the tabs on the app's stack, once the stack stands. */
async function openMallPage() {
  const { ref } = renderRouteStack({
    at: { name: ROUTE_PATH.Tabs },
    screens: { [ROUTE_PATH.MALL]: MallTab },
  });
  // Index 1 puts the mall on top and leaves the tabs beneath it, which gives the back action a
  // route to return to.
  await act(async () =>
    ref.reset({ index: 1, routes: [{ name: ROUTE_PATH.Tabs }, { name: ROUTE_PATH.MALL }] }),
  );
  // Lets promise callbacks that are still pending run, among them the one that mounts the vendor
  // view after the ticket.
  await act(async () => undefined);
  return ref;
}

/** The route on top of the app's stack. */
function top(nav: Awaited<ReturnType<typeof openMallPage>>) {
  // The state can be undefined before the navigator is ready, hence the optional steps.
  const state = nav.getRootState();
  return state?.routes[state.index]?.name;
}

/**
 * Plays a whole pan through its begin, active and end states. The page decides on the translation
 * of the last event alone; the middle one is only halfway there.
 */
const swipe = (dx: number, dy = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('mall.weimob.edgeSwipe'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );

type BackListener = (event?: never) => boolean | null | undefined;
/**
 * Filled by the mocked addEventListener in order of registration, so the last entry is the newest
 * listener.
 */
const backListeners: BackListener[] = [];
/** The system back press: the newest listener first, until one consumes it. */
const backPress = () => [...backListeners].reverse().some((l) => l() === true);

// mockReset also drops one-time answers left by an earlier test; the default ticket has to be set
// after it. Emptying the array in place keeps the reference that backPress and the mock share.
beforeEach(() => {
  resetWeimobTicketState();
  resetStandinMall();
  fetchTicket.mockReset();
  fetchTicket.mockResolvedValue({ appTicket: 'T-1' } as never);
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backListeners.push(handler as unknown as BackListener);
    return {
      remove: () =>
        void backListeners.splice(backListeners.indexOf(handler as unknown as BackListener), 1),
    };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('fetches a ticket first, then shows the page; the overlay stays until its first load only', async () => {
    await openMallPage();
    expect(fetchTicket).toHaveBeenCalledTimes(1);
    expect(mallViewControl.current()?.url).toBe(URL);
    expect(screen.queryByTestId('mall.weimob.loading')).toBeNull();
    // Following a link loads another page, which must not bring the veil back.
    act(() => mallViewControl.current()!.followLink('https://shop.mall.example/100/item'));
    expect(screen.queryByTestId('mall.weimob.loading')).toBeNull();
  });

  it('a valid ticket is reused: no fetch', async () => {
    // Obtains the ticket before the page opens. mockClear then forgets that request but keeps the
    // mocked answer, so the count below covers the page alone.
    await ensureAppTicket();
    fetchTicket.mockClear();
    await openMallPage();
    expect(fetchTicket).not.toHaveBeenCalled();
    expect(mallViewControl.current()).toBeDefined();
  });

  // The page mounts the vendor view only when ensureAppTicket resolves, so this also shows that a
  // rejected request does not reject that promise.
  it('a failed ticket fetch still opens the page', async () => {
    fetchTicket.mockRejectedValueOnce(new Error('系统繁忙'));
    await openMallPage();
    expect(mallViewControl.current()?.url).toBe(URL);
  });
});

test('each expired sign-in starts its own new ticket fetch, even while one is in flight', async () => {
  await openMallPage();
  fetchTicket.mockClear();
  // A promise that never settles keeps the first fetch in flight while the second expiry arrives.
  // Two expiries must then give two requests, with the page still showing its address.
  fetchTicket.mockReturnValue(new Promise(() => undefined));
  act(() => mallViewControl.current()!.expireAuth());
  act(() => mallViewControl.current()!.expireAuth());
  expect(fetchTicket).toHaveBeenCalledTimes(2);
  expect(mallViewControl.current()?.url).toBe(URL);
});

describe('back', () => {
  // Both ways of going back run the same sequence: the followed link gives the page history, the
  // first step returns to the first address with the mall still on top, and the second step, now
  // without history, uncovers the tabs.
  it.each([
    ['a swipe of 100', () => swipe(100)],
    ['the back button', () => act(() => void backPress())],
  ])('%s goes back inside the page while it has history, else leaves the screen', async (_, go) => {
    const nav = await openMallPage();
    act(() => mallViewControl.current()!.followLink('https://shop.mall.example/100/item'));
    await go();
    expect(mallViewControl.current()?.url).toBe(URL);
    expect(top(nav)).toBe(ROUTE_PATH.MALL);
    await go();
    // the stack has left the page at once; its transition's length is not what is asserted
    expect(top(nav)).toBe(ROUTE_PATH.Tabs);
  });

  // No link has been followed here, so the press leaves the screen, and the listener must still
  // report it as consumed.
  it('the back button is consumed by the page, so it never reaches the app', async () => {
    await openMallPage();
    const pages = backListeners[backListeners.length - 1];
    let consumed: unknown;
    act(() => {
      consumed = pages();
    });
    expect(consumed).toBe(true);
  });

  // A pan of 60 is far enough to become active but stays under the threshold of 80, so the
  // followed page remains.
  it('a swipe of 60 does nothing', async () => {
    await openMallPage();
    act(() => mallViewControl.current()!.followLink('https://shop.mall.example/100/item'));
    await swipe(60);
    expect(mallViewControl.current()?.url).toBe('https://shop.mall.example/100/item');
  });

  it('the swipe is caught only in a strip 20 wide at the left edge', async () => {
    await openMallPage();
    const strip = StyleSheet.flatten(screen.getByTestId('mall.weimob.edge').props.style);
    expect(strip).toMatchObject({ position: 'absolute', left: 0, width: 20 });
  });
});

// The cases cover a query, a fragment, an address with nothing to cut, and a value that is not a
// string. The ? or # stays in place to show that something was masked.
test.each([
  [URL, 'https://shop.mall.example/100/cms/design/index?***'],
  ['https://shop.mall.example/a#t=1', 'https://shop.mall.example/a#***'],
  ['https://shop.mall.example/a', 'https://shop.mall.example/a'],
  [undefined, ''],
])('the logged address of %p is %p', (url, masked) => {
  expect(maskedAddress(url)).toBe(masked);
});

test('navigation states are logged without the address query', async () => {
  // Set before the page opens so that the lines logged during opening are captured.
  const info = jest.spyOn(console, 'info');
  await openMallPage();
  const lines = info.mock.calls.map((c) => JSON.stringify(c));
  // Proves that a navigation state was logged at all; without this the next check would also pass
  // on an empty log.
  expect(lines.some((l) => l.includes('handleNavigationStateChange'))).toBe(true);
  expect(lines.some((l) => l.includes('SECRET'))).toBe(false);
});
