/*
 * Tests the user tab at two levels. The first group calls the pure rules of userTab with tables of
 * inputs; the second renders the tab in a route stack against a simulated gateway with a logged-in
 * user. In the second group the stored tab list and the current car set up each case, and both
 * must be in place before the tab is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppContextValue } from '../../../app/AppContext';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { CONFIG_STORAGE_KEY } from '../../../config/storageKeys';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { Car } from '../../../state/car';
import { useCarStore } from '../../../state/carStore';
import { clearRequestCache } from '../../../storage/requestCache';
import { removeStorageItem, storage } from '../../../storage/kv';
import type { SimServer } from '../../../../sim/server';
import { SEED_VEHICLE } from '../../../../sim/gateway';
import User from '../User';
import {
  cardsLayout,
  formatRidingValue,
  isCanceledError,
  nickNameText,
  pointsText,
  toStoredUserInfo,
} from '../userTab';

describe('user tab rules', () => {
  // The four rows cover both flags completely; points appear with the mall, riding figures with
  // the riding flag.
  it.each([
    [true, true, 'ridingAndPoints'],
    [true, false, 'riding'],
    [false, true, 'pointsAndSignIn'],
    [false, false, 'none'],
  ])('riding %p, mall %p: %s', (riding, mall, layout) => {
    expect(cardsLayout(riding, mall)).toBe(layout);
  });

  // The figure is cut to one decimal, not rounded: 12.37 gives 12.3 and 0.06 gives 0. Numeric
  // strings are accepted, and missing or non-numeric values give 0.
  it.each<[unknown, number]>([
    [12.37, 12.3],
    [12, 12],
    ['45.99', 45.9],
    [0.06, 0],
    [undefined, 0],
    ['abc', 0],
    [0, 0],
  ])('riding figure %p shows %p', (value, shown) => {
    expect(formatRidingValue(value)).toBe(shown);
  });

  // The result is a string in each case, and an empty or missing value reads as '0'.
  it.each<[unknown, string]>([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['0', '0'],
    [120, '120'],
  ])('points %p show %p', (value, shown) => {
    expect(pointsText(value)).toBe(shown);
  });

  it('names a user without a nickname "Pipo"', () => {
    expect(nickNameText('')).toBe('Pipo');
    expect(nickNameText(undefined)).toBe('Pipo');
    expect(nickNameText('小明')).toBe('小明');
  });

  // Three shapes count as a cancellation: the code, the error name, or the message text. Another
  // error or null does not.
  it.each<[unknown, boolean]>([
    [{ code: 'ERR_CANCELED' }, true],
    [{ name: 'CanceledError' }, true],
    [new Error('request canceled'), true],
    [new Error('网络异常'), false],
    [null, false],
  ])('cancellation %p: %p', (err, expected) => {
    expect(isCanceledError(err)).toBe(expected);
  });

  // Both spellings of the session id and the token are dropped while other fields stay. The input
  // may be a JSON string; text that does not parse and an array give null.
  it('keeps no session credential of a user record', () => {
    expect(
      toStoredUserInfo('{"uid":"u1","nickName":"a","sessionId":"s","sessionID":"S","token":"t"}'),
    ).toEqual({ uid: 'u1', nickName: 'a' });
    expect(toStoredUserInfo('not json')).toBeNull();
    expect(toStoredUserInfo([])).toBeNull();
  });
});

/**
 * The app context is a parameter because null stands for a start-up that has not finished, which
 * the last test needs.
 */
function renderUser(app: AppContextValue | null) {
  return renderRouteStack({
    at: { name: ROUTE_PATH.USER },
    screens: { [ROUTE_PATH.USER]: User },
    app,
  });
}

/**
 * The '4g' in protocolType is what brings up the riding card in the tests below. It is a function,
 * so each test gets its own Car.
 */
const fourGCar = () =>
  new Car({ keyId: 'K1', tuid: SEED_VEHICLE.tuid, mac: SEED_VEHICLE.mac, protocolType: 'ble,4g' });

describe('user tab against the simulated gateway', () => {
  let server: SimServer;
  // One object is shared by the tests, so calls to its mocks add up until they are cleared. The
  // tab's tests use logout alone, hence the empty car.
  const app = { car: {} as never, logout: jest.fn(async () => true), afterLogout: jest.fn() };

  // The gateway is started once for the group; beforeEach resets its state between tests.
  beforeAll(async () => {
    server = await startGateway();
  });
  afterAll(async () => {
    await stopGateway(server);
  });
  // The order matters: client state, caches and stores are emptied first, and the login comes last
  // so that its session survives the reset.
  beforeEach(async () => {
    resetClientState(server);
    clearRequestCache();
    // mockClear forgets the calls but keeps the implementation, so logout still resolves to true.
    app.logout.mockClear();
    useAppStore.setState({ userInfo: null });
    useCarStore.setState({ currentCar: null });
    // Without a stored configuration the mall is off, which is the starting point of the tests
    // that do not write one.
    removeStorageItem(CONFIG_STORAGE_KEY);
    // as a login leaves it: the user record of the session that the tab's calls belong to
    const user = await loginSeeded(server);
    useAppStore.setState({ userInfo: { uid: String(user.uid) } });
  });

  it('shows the server nickname, the plain points card and the mall order row', async () => {
    // Written before rendering, so the tab finds the mall enabled from its first render.
    storage.set(CONFIG_STORAGE_KEY, JSON.stringify({ tabVisibleList: ['MALL'] }));
    renderUser(app);
    // The nickname is not in the record set up by beforeEach, so finding it proves that the tab
    // fetched it from the server.
    expect(await screen.findByText('骑士8000')).toBeTruthy();
    expect(await screen.findByText('新手骑士')).toBeTruthy();
    expect(screen.getByText('签到中心')).toBeTruthy();
    expect(screen.getByText('领积分兑好礼')).toBeTruthy();
    expect(screen.getByText('我的订单')).toBeTruthy();
    expect(screen.queryByTestId('user.banner')).toBeNull();
    // The fetched record replaces the stored one, and it must not bring the session id into the
    // store.
    expect(useAppStore.getState().userInfo?.sessionId).toBeUndefined();
  });

  it('without the mall: a 4G car gets the full riding card, no order row, the banner', async () => {
    useCarStore.setState({ currentCar: fourGCar() });
    renderUser(app);
    expect(await screen.findByText('最近骑行记录')).toBeTruthy();
    expect(screen.getByTestId('user.banner')).toBeTruthy();
    expect(screen.queryByText('我的订单')).toBeNull();
    expect(screen.queryByText('我的Torvel币')).toBeNull();
    // The card can be on screen before its request is recorded, so the check is repeated until the
    // gateway has seen the last-trip call.
    await waitFor(() =>
      expect(server.gateway.calls.some((c) => c.operationType.endsWith('rilo.last.trip'))).toBe(
        true,
      ),
    );
  });

  it('with the mall and a 4G car: compact riding card beside the gradient points card', async () => {
    // Mall and 4G car together select the combined layout, where both cards carry their own titles
    // and the points come with a unit.
    storage.set(CONFIG_STORAGE_KEY, JSON.stringify({ tabVisibleList: ['MALL'] }));
    useCarStore.setState({ currentCar: fourGCar() });
    renderUser(app);
    expect(await screen.findByText('我的数据')).toBeTruthy();
    expect(screen.getByText('我的Torvel币')).toBeTruthy();
    expect(await screen.findByText('120 币')).toBeTruthy();
    expect(screen.getByTestId('user.cards.banner')).toBeTruthy();
  });

  it('opens the message centre with an empty tuid when there is no car', async () => {
    renderUser(app);
    fireEvent.press(await screen.findByText('消息通知'));
    // The target screen prints its params as text, so 'tuid=' with nothing after it shows that an
    // empty string was passed.
    expect(await screen.findByText(`tuid=`)).toBeTruthy();
  });

  it('asks before logging out; cancel does nothing, confirm calls logout', async () => {
    renderUser(app);
    // Waits for the fetched nickname, so the first load is done before the dialog is opened.
    await screen.findByText('骑士8000');
    fireEvent.press(screen.getByTestId('user.logout'));
    expect(await screen.findByText('确认退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The dialog must be gone before the second round, or the later search could find the old one.
    await waitFor(() => expect(screen.queryByText('确认退出登录吗？')).toBeNull());
    expect(app.logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('user.logout'));
    await screen.findByText('确认退出登录吗？');
    // The label is on the page's logout card and on the dialog's button. The dialog is rendered
    // after the page content, so the last match is the one that confirms.
    const buttons = screen.getAllByText('退出登录');
    // logout is asynchronous; the async act lets its promise and the updates after it settle
    // before the count is checked.
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  // With a null context there is no logout to call, so the test can check just that the
  // confirmation closes without an error.
  it('confirmed before start-up finished: the dialog closes and nothing else happens', async () => {
    renderUser(null);
    fireEvent.press(screen.getByTestId('user.logout'));
    await screen.findByText('确认退出登录吗？');
    const buttons = screen.getAllByText('退出登录');
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(screen.queryByText('确认退出登录吗？')).toBeNull());
  });
});
