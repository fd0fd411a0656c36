/*
 * Checks the routes first as data and then by opening them. The data part covers order, keys,
 * params and default options, and builds the list with the developer tools on and off. The
 * navigator part loads the screens' code up front, renders a route stack with the real screens,
 * and looks for roots and header buttons by test id.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Colors } from '../../../config/colors';
import LoginHelper from '../../../native/login';
import type { LazyScreen } from '../lazyScreen';
import {
  ROUTE_PARAM_NAMES,
  ROUTE_PATH,
  ROUTE_TABS_PATH,
  allRoutes,
  buildRoutes,
  navigationOptions,
} from '../routes';
import { expectAppRoutes, expectRouteKeys, walkRoutes } from '../testUtils/routeChecks';
import { renderRouteStack } from '../testUtils/routeStack';

/**
 * The order matters: the names are compared as a list, not as a set.
 */
const DEVELOPER = ['DebugBluetooth', 'DebugMapView', 'DebugApi'];
const WITH_SERVICE_BUTTON = ['QuestionClassList', 'QuestionList', 'QuestionDetail'];

describe('route table', () => {
  it("registers the app's routes in their order, each with its screen, title, header and params", () => {
    expectAppRoutes(allRoutes, ROUTE_PARAM_NAMES);
  });

  it('names the navigator route, then the tabs, then the stack routes, and a Setting key without route', () => {
    expectRouteKeys(ROUTE_PATH, ROUTE_TABS_PATH, allRoutes);
  });

  it.each([
    [false, []],
    [true, DEVELOPER],
  ])('with developer tools %s builds the debug routes %j only', (devTools, expected) => {
    const names = buildRoutes(devTools).map((r) => r.path);
    expect(names.filter((n) => DEVELOPER.includes(n))).toEqual(expected);
    // allRoutes is filtered as well, so the comparison holds whether or not it contains the debug
    // routes. The flag may only add routes, never drop or reorder the others.
    expect(names.filter((n) => !DEVELOPER.includes(n))).toEqual(
      allRoutes.map((r) => r.path).filter((n) => !DEVELOPER.includes(n)),
    );
  });

  it('defaults: centred dark title on a transparent header, slide animation', () => {
    // toMatchObject ignores options that are not listed, such as gestureEnabled, which depends on
    // the platform and has its own test below.
    expect(navigationOptions).toMatchObject({
      headerTintColor: Colors.white,
      headerTitleStyle: { color: '#181818', fontSize: 16 },
      headerTitleAlign: 'center',
      headerTransparent: true,
      cardStyle: { backgroundColor: '#F0F2F3' },
      animation: 'slide_from_right',
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('swipe-back on %s is %s', (os, on) => {
    // The isolated registry makes navigationOptions load afresh against this row's platform; the
    // copy imported at the top keeps the values it was loaded with.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use `os`; it has to run before the
      // require below.
      jest.doMock('../../../config/platform', () => ({
        ...jest.requireActual('../../../config/platform'),
        IS_IOS: os === 'ios',
        IS_ANDROID: os === 'android',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
      const fresh = require('../navigationOptions') as typeof import('../navigationOptions');
      expect(fresh.navigationOptions.gestureEnabled).toBe(on);
    });
    // Undone here so that later loads get the real platform module again.
    jest.dontMock('../../../config/platform');
  });
});

describe('every route opens from the root navigator', () => {
  // the screens load on first use; their code is loaded here, outside each wait for a screen
  beforeAll(() =>
    Promise.all(allRoutes.map((r) => (r.component as Partial<LazyScreen>).preload?.())),
  );
  // the one-tap page would leave for SMS login in the middle of the walk
  beforeEach(() => {
    // A promise that never settles keeps the one-tap login waiting for the whole test.
    jest.spyOn(LoginHelper, 'oneKeyLoginInit').mockReturnValue(new Promise(() => undefined));
  });
  // Takes the spy off after each test; beforeEach puts a new one on.
  afterEach(() => jest.restoreAllMocks());

  it('shows its screen root, its header title and its header buttons', async () => {
    await walkRoutes(allRoutes);
  });

  it('a screen opened without its params shows them empty', async () => {
    const { ref } = renderRouteStack({ at: { name: 'Tabs' }, realScreens: true });
    await screen.findByTestId('home.screen.root');
    // reset puts QuestionDetail on top of Tabs with no params object at all, the state a screen
    // has to survive when it reads its params.
    await act(async () =>
      ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name: 'QuestionDetail' }] }),
    );
    expect(await screen.findByTestId('question.detail.root')).toBeTruthy();
    expect(screen.getByText('暂无该问题的答案，请稍后重试或联系客户服务。')).toBeTruthy();
  });

  it('puts the customer-service button and the save button in the headers that name them', async () => {
    const { ref } = renderRouteStack({ at: { name: 'Tabs' }, realScreens: true });
    await screen.findByTestId('home.screen.root');
    // Each call replaces the whole stack with Tabs and one route, so a button in the header of an
    // earlier screen cannot satisfy the next query.
    const open = (name: string) =>
      act(async () => ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name }] }));
    for (const name of WITH_SERVICE_BUTTON) {
      await open(name);
      await waitFor(() => expect(screen.getByTestId('customer-service')).toBeTruthy());
    }
    await open('About');
    // The page has to be up first, or the two checks for absent buttons would pass merely because
    // nothing was drawn yet.
    await screen.findByTestId('user.about.root');
    expect(screen.queryByTestId('customer-service')).toBeNull();
    expect(screen.queryByTestId('header-save')).toBeNull();
    await open('ChangeEmergencyContact');
    await screen.findByTestId('user.changeProfile.root');
    expect(screen.getByTestId('header-save')).toBeTruthy();
  });

  it('cannot open a developer route when the developer tools are off', async () => {
    const { ref } = renderRouteStack({
      at: { name: 'Tabs' },
      entries: buildRoutes(false),
      realScreens: true,
    });
    await screen.findByTestId('home.screen.root');
    // In development React Navigation reports a navigate that no navigator handles through
    // console.error; the report is expected here and kept out of the output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => ref.navigate('DebugApi'));
    spy.mockRestore();
    expect(screen.queryByTestId('debug.api.root')).toBeNull();
    // getCurrentRoute gives the innermost focused route, so it names Home inside the tabs and not
    // Tabs: the refused navigate moved nothing.
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
