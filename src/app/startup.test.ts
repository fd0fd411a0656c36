/*
 * Checks start-up, logout, the clean-up after logout and the choice of the first route, with the
 * native modules, storage clearing and car manager replaced by mocks. Many of those mocks write
 * their name into one shared `calls` list, which lets a test compare the order of steps across
 * modules. The zustand-style stores stay real and are read back for results. Since stores and
 * `calls` outlive a test, `beforeEach` refills them before each one.
 */
import { DeviceEventEmitter } from 'react-native';

import { SyncEventDispatcher } from './SyncEventDispatcher';
import {
  makeAfterLogout,
  makeLogout,
  restartSetups,
  sessionIdOf,
  startup,
  type NavigationRef,
} from './startup';
import { chooseFirstRoute } from './firstRoute';
import eventChannel from '../native/eventChannel';
import LoginHelper from '../native/login';
import * as mapSdk from '../native/mapSdk';
import * as weimob from '../native/weimob';
import * as request from '../net/request';
import { useAppStore } from '../state/appStore';
import { useCarStore } from '../state/carStore';
import { useMessageStore } from '../state/message';
import { useToastStore } from '../state/toast';
import * as kv from '../storage/kv';
import * as carManagerModule from '../vehicle/carManager';
import type { CarManager } from '../vehicle/carManager';
import type { BleDevice } from '../vehicle/bleTypes';

let calls: string[] = [];
/**
 * Gives a mock body that logs `name` when it runs, not when it is made, and then returns `value`,
 * or undefined if none was given.
 */
const note =
  <T>(name: string, value?: T) =>
  () => {
    calls.push(name);
    return value as T;
  };

/**
 * Holds just the two methods these tests need; the cast hides that, so code that starts calling
 * another method of the car manager fails here until it is added.
 */
function fakeCar(): CarManager {
  return {
    setCurrentCar: jest.fn(note('car.setCurrentCar')),
    cancelConnectDevice: jest.fn(async () => {
      calls.push('car.cancelConnectDevice');
      return true;
    }),
  } as unknown as CarManager;
}

/**
 * A null route stands for a navigator that shows nothing yet: `getCurrentRoute` then gives
 * undefined. Readiness is set apart from the route, so both can be varied.
 */
function fakeNav(currentRoute: string | null, ready = true) {
  return {
    isReady: jest.fn(() => ready),
    getCurrentRoute: jest.fn(() => (currentRoute ? { key: 'k', name: currentRoute } : undefined)),
    reset: jest.fn(note('nav.reset')),
  } as unknown as NavigationRef & { reset: jest.Mock };
}

/**
 * The native reply is JSON inside JSON: `data` is itself a text to parse. The user { uid: 'u1' }
 * therefore travels as {"data":"{\"uid\":\"u1\"}"}, and a test of bad input can break either
 * layer.
 */
const localUser = (user: unknown) =>
  jest
    .spyOn(LoginHelper, 'getLocalUserInfo')
    .mockResolvedValue(JSON.stringify({ data: JSON.stringify(user) }));

let car: CarManager;

beforeEach(() => {
  calls = [];
  car = fakeCar();
  jest.spyOn(carManagerModule, 'setupCarManager').mockResolvedValue(car);
  // This mock and the one for `setupCarManager` log nothing, so neither step appears in the
  // ordered lists the tests compare.
  jest.spyOn(request, 'setupRequest').mockImplementation(() => undefined);
  jest.spyOn(eventChannel, 'unbindUser').mockImplementation(async () => calls.push('unbindUser'));
  jest.spyOn(eventChannel, 'bindUser').mockImplementation(async () => calls.push('bindUser'));
  jest.spyOn(LoginHelper, 'cleanLocalInfo').mockImplementation(async () => calls.push('clean'));
  jest.spyOn(LoginHelper, 'refreshToken').mockImplementation(async () => calls.push('refresh'));
  jest.spyOn(kv, 'clearStorage').mockImplementation(note('clearStorage'));
  jest.spyOn(weimob, 'clearWeimobSession').mockImplementation(note('clearWeimobSession'));
  jest.spyOn(weimob, 'initWeimobSDK').mockImplementation(note('initWeimobSDK'));
  jest.spyOn(mapSdk, 'initMapSDK').mockImplementation(async () => void calls.push('initMapSDK'));
  jest.spyOn(SyncEventDispatcher, 'start').mockImplementation(note('dispatcher.start'));
  useAppStore.setState({ userInfo: null, agreenOpen: false });
  // The maps start filled so that a clean-up has something to clear; `modelMap` is filled to show
  // that it survives.
  useCarStore.setState({
    curKeyId: 'k1',
    device: null,
    boxInfoMap: { k1: {} },
    shareKeyMap: { k2: {} },
    carPositionMap: { t1: { latitude: 1, longitude: 2 } },
    modelMap: { t1: {} },
  });
  useToastStore.setState({ visible: false, content: '' });
  useMessageStore.setState({ optionsList: [] });
  restartSetups();
});

// Puts the spied functions back but leaves the stores alone, which is why `beforeEach` sets their
// state by hand.
afterEach(() => jest.restoreAllMocks());

describe('startup', () => {
  test('restores a stored user, then subscribes, then starts the SDKs in order', async () => {
    localUser({ uid: 'u1', sessionId: 's1', nickName: 'n' });
    const ctx = await startup({ navigationRef: fakeNav(null, false) });
    expect(ctx.car).toBe(car);
    expect(useAppStore.getState().userInfo).toEqual({ uid: 'u1', sessionId: 's1', nickName: 'n' });
    expect(eventChannel.bindUser).toHaveBeenCalledWith('u1', 's1');
    // The whole list is compared, so an extra logged step fails the test just as a missing or
    // swapped one does.
    expect(calls).toEqual([
      'refresh',
      'bindUser',
      'dispatcher.start',
      'initMapSDK',
      'initWeimobSDK',
    ]);
    expect(calls).not.toContain('clearStorage');
  });

  // `sessionId` wins when it is a non-empty text, then `sessionID` is tried, then the empty text
  // is used. An empty `sessionId` counts as missing, and the number 42 is not turned into '42'.
  test.each<[string, Record<string, unknown>, string]>([
    ['sessionId', { uid: 'u1', sessionId: 's1' }, 's1'],
    ['sessionID when only that is there', { uid: 'u1', sessionID: 'S2' }, 'S2'],
    ['sessionId over sessionID', { uid: 'u1', sessionId: 's1', sessionID: 'S2' }, 's1'],
    ['sessionID when sessionId is empty', { uid: 'u1', sessionId: '', sessionID: 'S2' }, 'S2'],
    ['the empty text without either', { uid: 'u1' }, ''],
    ['the empty text for a session id that is not text', { uid: 'u1', sessionId: 42 }, ''],
  ])('binds the event channel with %s', async (_name, user, expected) => {
    localUser(user);
    await startup({ navigationRef: fakeNav(null, false) });
    expect(eventChannel.bindUser).toHaveBeenCalledWith('u1', expected);
    // The helper is asked directly with the same user, so it and the bound value can't drift
    // apart.
    expect(sessionIdOf(user as never)).toBe(expected);
  });

  // Covers both layers of the reply: 'not json' breaks the outer one, '{oops' the inner one. '[1]'
  // parses well but is a list and no user. Each case counts as logged out, so storage is cleared,
  // nothing is bound and the navigator is left alone.
  test.each<[string, string]>([
    ['no stored user', JSON.stringify({ data: '{}' })],
    ['a user without uid', JSON.stringify({ data: JSON.stringify({ nickName: 'x' }) })],
    ['an empty uid', JSON.stringify({ data: JSON.stringify({ uid: '' }) })],
    ['a reply that is not JSON', 'not json'],
    ['a data text that is not JSON', JSON.stringify({ data: '{oops' })],
    ['a data list', JSON.stringify({ data: '[1]' })],
  ])('%s runs the clean-up without navigating', async (_name, reply) => {
    jest.spyOn(LoginHelper, 'getLocalUserInfo').mockResolvedValue(reply);
    const nav = fakeNav(null, false);
    await startup({ navigationRef: nav });
    expect(calls).toContain('clearStorage');
    expect(calls).toContain('clearWeimobSession');
    expect(eventChannel.bindUser).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
    expect(useAppStore.getState().userInfo).toBeNull();
  });

  // A read that fails says nothing about whether a user exists, so unlike an empty reply it must
  // not clear storage. The rider gets a toast and the later steps still run.
  test('a failing local-user read toasts and goes on without clearing anything', async () => {
    jest.spyOn(LoginHelper, 'getLocalUserInfo').mockRejectedValue(new Error('native down'));
    const ctx = await startup({ navigationRef: fakeNav(null, false) });
    expect(useToastStore.getState()).toMatchObject({ visible: true, content: '获取用户信息失败' });
    expect(calls).not.toContain('clearStorage');
    expect(calls).toContain('initWeimobSDK');
    expect(ctx.car).toBe(car);
  });

  test('a local-user read that never answers fails start-up instead of logging the user out', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(LoginHelper, 'getLocalUserInfo').mockReturnValue(new Promise(() => undefined));
      const done = startup({ navigationRef: fakeNav(null, false) });
      // Both outcomes are turned into a text before the clock moves, so the rejection has a
      // handler by the time it happens.
      const outcome = done.then(
        () => 'started',
        (e: Error) => e.message,
      );
      // After 19000 ms start-up is still waiting and no logged step has run; 1000 ms more brings
      // the total to 20000 ms and the read is given up.
      await jest.advanceTimersByTimeAsync(19000);
      expect(calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await outcome).toBe('getLocalUserInfo timed out');
      expect(calls).not.toContain('clearStorage');
    } finally {
      // Restoring mocks does not bring back the real clock, so it is done here even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });

  // The map fails through a rejected promise, the other two by throwing at once, so start-up has
  // to catch both kinds.
  test('failures of the map SDK, the mall SDK and the dispatcher do not stop start-up', async () => {
    localUser({ uid: 'u1' });
    jest.spyOn(mapSdk, 'initMapSDK').mockRejectedValue(new Error('no map'));
    jest.spyOn(weimob, 'initWeimobSDK').mockImplementation(() => {
      throw new Error('no mall');
    });
    jest.spyOn(SyncEventDispatcher, 'start').mockImplementation(() => {
      throw new Error('no emitter');
    });
    await expect(startup({ navigationRef: fakeNav(null, false) })).resolves.toHaveProperty(
      'car',
      car,
    );
  });

  // The promise never settles, so start-up can finish only if it does not wait for the map's
  // answer, and the mall SDK must still get its turn.
  test('a map SDK that never answers does not hold start-up', async () => {
    localUser({ uid: 'u1' });
    jest.spyOn(mapSdk, 'initMapSDK').mockReturnValue(new Promise(() => undefined));
    await expect(startup({ navigationRef: fakeNav(null, false) })).resolves.toBeTruthy();
    expect(calls).toContain('initWeimobSDK');
  });

  test('a failing request set-up is logged and start-up goes on', async () => {
    // The replacement is in place before `restartSetups` runs again, because `beforeEach` already
    // called it with the harmless mock.
    jest.spyOn(request, 'setupRequest').mockImplementation(() => {
      throw new Error('bad settings');
    });
    restartSetups();
    localUser({ uid: 'u1' });
    await expect(startup({ navigationRef: fakeNav(null, false) })).resolves.toBeTruthy();
  });

  // Two events show that the listener stays subscribed after the first. The stored user is valid,
  // so start-up itself clears nothing and the two `clearStorage` entries come from one clean-up
  // per event.
  test('"onSessionExpired" clears the user and returns to SMS login each time', async () => {
    localUser({ uid: 'u1' });
    const nav = fakeNav('Tabs');
    await startup({ navigationRef: nav });
    DeviceEventEmitter.emit('onSessionExpired', true);
    DeviceEventEmitter.emit('onSessionExpired', true);
    expect(useAppStore.getState().userInfo).toBeNull();
    expect(calls.filter((c) => c === 'clearStorage')).toHaveLength(2);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SMSLogin' }] });
  });
});

describe('afterLogout', () => {
  test('clears the listed state in order and keeps the rest', () => {
    useAppStore.setState({
      userInfo: { uid: 'u1' },
      agreenOpen: true,
      hasNewBind: true,
      formDraft: { a: 1 },
    });
    // Called without the flag, so 'nav.reset' is absent from the expected list. Store changes are
    // not logged and are checked separately below.
    makeAfterLogout(car, fakeNav('Tabs'))();
    expect(calls).toEqual([
      'unbindUser',
      'car.setCurrentCar',
      'clean',
      'clearStorage',
      'clearWeimobSession',
    ]);
    expect(car.setCurrentCar).toHaveBeenCalledWith(null);
    expect(useCarStore.getState()).toMatchObject({
      curKeyId: null,
      boxInfoMap: null,
      shareKeyMap: null,
      carPositionMap: null,
      modelMap: { t1: {} },
    });
    expect(useAppStore.getState()).toMatchObject({
      userInfo: null,
      agreenOpen: true,
      hasNewBind: true,
      formDraft: { a: 1 },
    });
  });

  // The columns after the name are the flag, the current route, whether the navigator is ready,
  // and whether a reset is expected. A reset needs all three: flag true, navigator ready, and a
  // route other than SMSLogin, which would otherwise be reset onto itself.
  test.each<[string, boolean | undefined, string | null, boolean, boolean]>([
    ['flag left out', undefined, 'Tabs', true, false],
    ['flag false', false, 'Tabs', true, false],
    ['flag true on another route', true, 'Tabs', true, true],
    ['flag true while SMS login shows', true, 'SMSLogin', true, false],
    ['flag true before the navigator is ready', true, null, false, false],
  ])('%s', (_name, flag, route, ready, resets) => {
    const nav = fakeNav(route, ready);
    makeAfterLogout(car, nav)(flag);
    expect(nav.reset).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  // One step throws at once and another rejects later, yet the user is cleared and the remaining
  // steps run. `arrayContaining` checks that they ran, not their order.
  test('a failing step leaves the later steps done', () => {
    (car.setCurrentCar as jest.Mock).mockImplementation(() => {
      throw new Error('boom');
    });
    jest.spyOn(eventChannel, 'unbindUser').mockRejectedValue(new Error('no module'));
    useAppStore.setState({ userInfo: { uid: 'u1' } });
    expect(() => makeAfterLogout(car, fakeNav('Tabs'))(true)).not.toThrow();
    expect(useAppStore.getState().userInfo).toBeNull();
    expect(calls).toEqual(
      expect.arrayContaining(['clean', 'clearStorage', 'clearWeimobSession', 'nav.reset']),
    );
  });
});

describe('logout', () => {
  // Reads the store at the moment of the call, so one test can look at the messages both during
  // and after a logout.
  const messages = () =>
    useMessageStore.getState().optionsList.map((m) => [m.icon, m.content] as const);

  // Starts the logout without waiting for it. The promise is handed back inside an object, which
  // lets a test inspect the state while the logout is still running. The device is stored first
  // because the logout is already under way when `run` returns.
  function run(device: BleDevice | null = null) {
    useCarStore.setState({ device });
    const afterLogout = jest.fn(note('afterLogout'));
    return { afterLogout, result: makeLogout(car, afterLogout)() };
  }

  test('success without a device goes straight to the clean-up', async () => {
    jest.spyOn(LoginHelper, 'logout').mockResolvedValue(JSON.stringify({ resultCode: 'SUCCESS' }));
    const { afterLogout, result } = run();
    await expect(result).resolves.toBe(true);
    // The true flag is what asks the clean-up to go to SMS login.
    expect(afterLogout).toHaveBeenCalledWith(true);
    expect(car.cancelConnectDevice).not.toHaveBeenCalled();
    expect(messages()).toEqual([['success', '退出成功']]);
  });

  test('success with a connected device disconnects it first', async () => {
    jest.spyOn(LoginHelper, 'logout').mockResolvedValue(JSON.stringify({ resultCode: 'SUCCESS' }));
    const { result } = run({ id: 'AA:BB' });
    await expect(result).resolves.toBe(true);
    expect(car.cancelConnectDevice).toHaveBeenCalledWith(true);
    // The order matters here: the disconnect is logged before the clean-up, which sets the current
    // car to null.
    expect(calls).toEqual(['car.cancelConnectDevice', 'afterLogout']);
  });

  // A text from the reply or the error is shown as it is, such as '忙' or '断开'. Where there is
  // none, or the reply can't be parsed, '退出失败' is used; an error with an empty message counts as
  // having none.
  test.each<[string, () => Promise<string>, string]>([
    [
      'a refusal with a message',
      async () => JSON.stringify({ resultCode: 'X', message: '忙' }),
      '忙',
    ],
    ['a refusal without a message', async () => JSON.stringify({ resultCode: 'X' }), '退出失败'],
    ['a reply that is not JSON', async () => '<html>', '退出失败'],
    ['a rejected native call', () => Promise.reject(new Error('断开')), '断开'],
    ['a rejection without text', () => Promise.reject(new Error('')), '退出失败'],
  ])('%s gives false, an error message and clears nothing', async (_name, reply, text) => {
    jest.spyOn(LoginHelper, 'logout').mockImplementation(reply);
    const { afterLogout, result } = run();
    await expect(result).resolves.toBe(false);
    expect(afterLogout).not.toHaveBeenCalled();
    expect(messages()).toEqual([['error', text]]);
  });

  test('the loading message shows while it runs and is gone when it settles', async () => {
    let answer: (text: string) => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the resolver when `run`
    // begins and the test decides when the native call replies.
    jest.spyOn(LoginHelper, 'logout').mockReturnValue(new Promise((r) => (answer = r)));
    const { result } = run();
    // Checked with no await after `run`, so the loading message has to be put up synchronously,
    // before the logout first waits.
    expect(messages()).toEqual([['loading', '退出登录中...']]);
    answer(JSON.stringify({ resultCode: 'SUCCESS' }));
    await result;
    expect(messages().map(([icon]) => icon)).not.toContain('loading');
  });
});

describe('first route', () => {
  // Consent is looked at before the user: without it a known user still lands on HomeBg. Only the
  // boolean true counts, so the text 'true' is treated as no consent.
  test.each<[boolean | string, unknown, string]>([
    [false, null, 'HomeBg'],
    [false, { uid: 'u1' }, 'HomeBg'],
    ['true', { uid: 'u1' }, 'HomeBg'],
    [true, null, 'SMSLogin'],
    [true, { uid: 'u1' }, 'Tabs'],
  ])('consent %p, user %p → %s', (agreenOpen, userInfo, route) => {
    expect(chooseFirstRoute({ agreenOpen, userInfo })).toBe(route);
  });
});
