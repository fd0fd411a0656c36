/*
 * Runs the one-tap login page against spied native calls and checks what it does with each kind of
 * answer. A usable answer stores the user, binds the event channel and replaces the stack with the
 * tabs; an unusable or failed one closes the native page and replaces the stack with SMS login.
 * The oneKeyLoginInitialized flag in the store picks the native call: false initialises, true only
 * shows the page again, so it is reset before each test.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import eventChannel from '../../../native/eventChannel';
import LoginHelper from '../../../native/login';
import { useAppStore } from '../../../state/appStore';
import Index from '../Index';
import { ONE_KEY_LOGIN_WAYS } from '../useOneKeyLogin';
import { clearMessages, messages, mountLogin, routeNames } from '../testUtils/loginStack';

/**
 * The payload is JSON text inside JSON text, so the page has to parse twice. Null stays null and
 * does not become the text "null". The extra fields are spread last, so { resultCode: 'FAIL' }
 * replaces SUCCESS.
 */
const reply = (data: object | null, extra: object = {}) =>
  JSON.stringify({
    success: true,
    resultCode: 'SUCCESS',
    data: data && JSON.stringify(data),
    ...extra,
  });
const USER = { uid: 'u7', sessionID: 'S7', mobileNo: '13800138000', nickName: '骑士' };

let init: jest.SpyInstance;
let start: jest.SpyInstance;
let quit: jest.SpyInstance;
beforeEach(() => {
  useAppStore.setState({ oneKeyLoginInitialized: false, userInfo: null });
  clearMessages();
  // These two spies call through to the module until a test gives them a result; quitLoginPage is
  // stubbed from the start so that its calls can be counted.
  init = jest.spyOn(LoginHelper, 'oneKeyLoginInit');
  start = jest.spyOn(LoginHelper, 'startLoginPage');
  quit = jest.spyOn(LoginHelper, 'quitLoginPage').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const open = () => mountLogin({ [ROUTE_PATH.LOGIN]: Index as never }, { name: ROUTE_PATH.LOGIN });

describe('one-tap login page', () => {
  it('a login with a user: kept and bound, "登录成功", then the Home tab', async () => {
    init.mockResolvedValue(reply(USER));
    const bind = jest.spyOn(eventChannel, 'bindUser').mockResolvedValue(null);
    const { ref } = open();
    await waitFor(() => expect(messages()).toEqual(['登录成功']));
    expect(init).toHaveBeenCalledWith(ONE_KEY_LOGIN_WAYS);
    expect(ONE_KEY_LOGIN_WAYS).toEqual(['WECHAT', 'VANTELO']);
    expect(useAppStore.getState()).toMatchObject({ oneKeyLoginInitialized: true, userInfo: USER });
    expect(bind).toHaveBeenCalledWith('u7', 'S7');
    await waitFor(() => expect(routeNames(ref)).toEqual([ROUTE_PATH.Tabs]));
    // Closing the native page belongs to the fallback path alone; a successful login does not ask
    // for it.
    expect(quit).not.toHaveBeenCalled();
  });

  it('a second visit shows the page again without initialising', async () => {
    useAppStore.setState({ oneKeyLoginInitialized: true });
    start.mockResolvedValue(reply(USER));
    open();
    await waitFor(() => expect(messages()).toEqual(['登录成功']));
    expect(init).not.toHaveBeenCalled();
  });

  // Both mobileNo and nickName are required: a SUCCESS answer lacking either one is treated as no
  // login at all.
  it.each([
    ['without nickName', reply({ mobileNo: '13800138000' })],
    ['without mobileNo', reply({ nickName: '骑士' })],
    ['without data', reply(null)],
    ['not SUCCESS', reply(USER, { resultCode: 'FAIL' })],
    ['not a text', { success: true }],
    ['the stand-in answer of a phone without one-tap', undefined],
  ])('a result %s closes the native page and falls back to SMS login', async (_n, result) => {
    // The undefined row sets no result, so the spy passes through and the page gets whatever the
    // module itself answers under jest.
    if (result !== undefined) init.mockResolvedValue(result);
    const { ref } = open();
    await waitFor(() => expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_LOGIN]));
    expect(quit).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([]);
    expect(useAppStore.getState().userInfo).toBeNull();
  });

  it('a failing native call closes the page and falls back', async () => {
    init.mockRejectedValue(new Error('native'));
    const { ref } = open();
    await waitFor(() => expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_LOGIN]));
    expect(quit).toHaveBeenCalledTimes(1);
    // The flag stays false after a failure, so the next visit initialises again and does not skip
    // to startLoginPage.
    expect(useAppStore.getState().oneKeyLoginInitialized).toBe(false);
  });

  it('a page gone before the answer neither navigates nor shows anything, and stays uninitialised', async () => {
    let answer: (v: string) => void = () => undefined;
    // Holds the native answer open. The executor runs at once, so answer is already the resolver
    // when the test calls it after the page has gone.
    init.mockReturnValue(new Promise<string>((r) => (answer = r)));
    const { ref, view } = open();
    await act(async () => ref.reset({ index: 0, routes: [{ name: ROUTE_PATH.HOMEBG }] }));
    view.unmount();
    await act(async () => answer(reply(USER)));
    // Real time for a delayed message or navigation to show itself before the checks that nothing
    // happened.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(messages()).toEqual([]);
    expect(quit).not.toHaveBeenCalled();
    expect(useAppStore.getState().oneKeyLoginInitialized).toBe(false);
  });
});
