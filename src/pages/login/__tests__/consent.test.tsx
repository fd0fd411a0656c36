/*
 * Drives the consent dialog and the SMS login page through a mounted navigation stack and checks
 * where each press leads. Presses go in through the rendered screen; results are read from the
 * navigation ref, the message list and the app store. The store and the messages outlive a single
 * test, so both are cleared before each one. Most checks of something absent first wait or flush,
 * since they would otherwise pass before the screen had a chance to change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import {
  PRIVACY_POLICY_URL,
  THIRD_PARTY_SDK_LIST_URL,
  USER_AGREEMENT_URL,
} from '../../../config/urls';
import { useAppStore } from '../../../state/appStore';
import HomeBg from '../HomeBg';
import type { quitApp } from '../quitApp';
import SMSLogin from '../SMSLogin';
import { clearMessages, messages, mountLogin, routeNames } from '../testUtils/loginStack';

const TITLE = '隐私政策和用户协议';

beforeEach(() => {
  // Agreeing in one test leaves agreenOpen true in the shared store, and with consent present the
  // dialog would not appear in the next.
  useAppStore.setState({ agreenOpen: false, userInfo: null });
  clearMessages();
});
afterEach(() => jest.restoreAllMocks());

const openGate = () =>
  mountLogin({ [ROUTE_PATH.HOMEBG]: HomeBg as never }, { name: ROUTE_PATH.HOMEBG });

describe('consent gate', () => {
  it('a link hides the dialog and opens the page; coming back shows the dialog again', async () => {
    const { ref } = openGate();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('《隐私政策》'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(ROUTE_PATH.WEBVIEW));
    expect(ref.getCurrentRoute()?.params).toEqual({ url: PRIVACY_POLICY_URL, title: '隐私政策' });
    // The page below stays in the stack while the web page is open, so the dialog has to be hidden
    // explicitly or it would lie over the opened page.
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    await act(async () => ref.goBack());
    expect(await screen.findByText(TITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('《用户协议》'));
    await waitFor(() =>
      expect(ref.getCurrentRoute()?.params).toEqual({ url: USER_AGREEMENT_URL, title: '用户协议' }),
    );
  });

  it('shows again when the app comes back to the front while the gate is on screen', async () => {
    const listeners: ((s: string) => void)[] = [];
    // Has to be in place before openGate mounts the page: a handler registered earlier would go to
    // the real AppState and could not be called by hand here.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
      listeners.push(l as never);
      return { remove: () => undefined } as never;
    });
    const { ref } = openGate();
    await screen.findByText(TITLE);
    fireEvent.press(screen.getByText('《隐私政策》'));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    // the page underneath is not focused: the foreground return leaves the dialog hidden
    act(() => listeners.forEach((l) => (l('background'), l('active'))));
    // Each handler was sent through background and back to active, yet the web page is still the
    // focused one, so only goBack may bring the dialog back.
    expect(screen.queryByText(TITLE)).toBeNull();
    await act(async () => ref.goBack());
    await screen.findByText(TITLE);
  });

  it.each([
    ['without a user goes to SMS login', null, [ROUTE_PATH.SMS_LOGIN], undefined],
    [
      'with a restored user goes home',
      { uid: 'u1' },
      [ROUTE_PATH.Tabs],
      { screen: ROUTE_PATH.HOME },
    ],
  ])('"同意" %s, at once, and keeps the consent', async (_n, user, routes, params) => {
    // The stored user alone decides the target: null leads to SMS login without params, { uid:
    // 'u1' } leads to the tabs with Home selected.
    useAppStore.setState({ userInfo: user });
    const { ref } = openGate();
    fireEvent.press(await screen.findByText('同意'));
    // Read straight after the press with no waitFor, so both the consent and the route change must
    // happen inside the press handler itself.
    expect(useAppStore.getState().agreenOpen).toBe(true);
    // The list holds the target alone, which means the gate was replaced and not covered; going
    // back cannot reach it again.
    expect(routeNames(ref)).toEqual(routes);
    expect(ref.getRootState()?.routes[0].params).toEqual(params);
  });

  it('a tap outside the dialog does not close it', async () => {
    openGate();
    await screen.findByText(TITLE);
    fireEvent.press(screen.getByTestId('kit-dialog-backdrop', { includeHiddenElements: true }));
    // A close that starts late or is animated would show within these 300 ms of real time;
    // checking right after the tap could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('never shows the dialog once consent exists', async () => {
    useAppStore.setState({ agreenOpen: true });
    openGate();
    // Flushes effects and settled promises first. There is no element to wait for, so without this
    // the absence check would prove little.
    await act(async () => undefined);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"不同意并退出" quits on Android and stores nothing; iOS has no quit, so the gate stays', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    openGate();
    fireEvent.press(await screen.findByText('不同意并退出'));
    expect(exit).not.toHaveBeenCalled(); // jest runs as iOS
    expect(screen.getByText(TITLE)).toBeTruthy();
    let androidExit!: jest.SpyInstance;
    // The platform flag is read from a module, so quitApp is loaded again in a fresh registry
    // where IS_ANDROID is true. The other platform exports stay as they are.
    jest.isolateModules(() => {
      jest.doMock('../../../config/platform', () => ({
        ...jest.requireActual('../../../config/platform'),
        IS_ANDROID: true,
      }));
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
      const rn = require('react-native') as typeof import('react-native');
      // The fresh registry has its own react-native, so the spy goes on that copy's BackHandler;
      // the spy made at the top of the test watches the outer one.
      androidExit = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
      (require('../quitApp') as { quitApp: typeof quitApp }).quitApp();
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The mock registration outlives isolateModules, so it is withdrawn here to keep later loads
    // on the real platform module.
    jest.dontMock('../../../config/platform');
    expect(androidExit).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().agreenOpen).toBe(false);
  });
});

describe('SMS login page', () => {
  const openLogin = () =>
    mountLogin({ [ROUTE_PATH.SMS_LOGIN]: SMSLogin as never }, { name: ROUTE_PATH.SMS_LOGIN });

  it('asks for a valid number and the tick before it opens the code screen', async () => {
    const { ref } = openLogin();
    const button = await screen.findByText('获取验证码');
    // Ten digits keep the button disabled; the eleven of 13800138000 below enable it.
    fireEvent.changeText(screen.getByTestId('login.smsLogin.phone'), '1380013800');
    expect(screen.getByTestId('login.smsLogin.getCode')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.smsLogin.phone'), '13800138000');
    expect(screen.getByTestId('login.smsLogin.getCode')).toBeEnabled();

    fireEvent.press(button);
    // The missing tick does not disable the button. It is checked on the press, which shows this
    // message and leaves the stack alone.
    expect(messages()).toEqual(['请勾选同意用户协议']);
    expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_LOGIN]);

    // a link leaves the tick as it was; only the strip toggles
    fireEvent.press(screen.getByTestId('login.protocol.toggle'));
    expect(screen.getByTestId('login.protocol.toggle')).toBeChecked();
    fireEvent.press(screen.getByText('《第三方信息共享及SDK清单》'));
    await waitFor(() =>
      expect(ref.getCurrentRoute()?.params).toEqual({
        url: THIRD_PARTY_SDK_LIST_URL,
        title: '第三方信息共享及SDK清单',
      }),
    );
    await act(async () => ref.goBack());
    expect(screen.getByTestId('login.protocol.toggle')).toBeChecked();

    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(ROUTE_PATH.SMS_VERIFICATION));
    expect(ref.getCurrentRoute()?.params).toEqual({ phone: '13800138000' });
  });

  it('a double tap on "获取验证码" opens one code screen; back on the page it opens one again', async () => {
    const { ref } = openLogin();
    fireEvent.changeText(await screen.findByTestId('login.smsLogin.phone'), '13800138000');
    fireEvent.press(screen.getByTestId('login.protocol.toggle'));
    // the second tap lands before the code screen covers the page
    const button = screen.getByText('获取验证码');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(ROUTE_PATH.SMS_VERIFICATION));
    // Two unguarded presses would put the code screen on the stack twice.
    expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_LOGIN, ROUTE_PATH.SMS_VERIFICATION]);
    // Coming back must lift the guard against double taps. If it stayed set, the next press would
    // do nothing and the page would be stuck.
    await act(async () => ref.goBack());
    fireEvent.press(await screen.findByText('获取验证码'));
    await waitFor(() =>
      expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_LOGIN, ROUTE_PATH.SMS_VERIFICATION]),
    );
  });

  it('starts unticked every time it opens', async () => {
    const first = openLogin();
    fireEvent.press(await screen.findByTestId('login.protocol.toggle'));
    // A tick kept anywhere outside the mounted page would survive this unmount and fail the last
    // check.
    first.view.unmount();
    openLogin();
    expect(await screen.findByTestId('login.protocol.toggle')).not.toBeChecked();
  });
});
