/*
 * Runs the code screen against a simulated gateway that is started once for the file. Opening the
 * screen with a phone sends a code, the tests read that code back from the gateway, and filling in
 * six digits starts the login with no further press. The second group keeps the real send but
 * replaces the native login call, so that chosen replies and failures can be fed in. Gateway
 * state, send memory, messages and the stored user all outlive a test and are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { SEED_MOBILE, SEED_USER } from '../../../../sim/gateway';
import type { SimServer } from '../../../../sim/server';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { EVENT_CONNECT_BOX } from '../../../config/events';
import { useNetworkLoggerStore } from '../../../logging/logStore';
import { clearStandinLogLines, standinLogLines } from '../../../native/standins/logger';
import eventChannel from '../../../native/eventChannel';
import LoginHelper from '../../../native/login';
import { resetClientState, startGateway, stopGateway } from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { MAX_CODE_TRIES } from '../../../../sim/gateway/state';
import SMSVerification from '../SMSVerification';
import { remainingSeconds, resetSendMemory } from '../sendMemory';
import { clearMessages, messages, mountLogin, routeNames } from '../testUtils/loginStack';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => {
  resetClientState(server);
  // The tests share one phone number. A remembered send would leave the next screen counting down,
  // and it would send nothing by itself.
  resetSendMemory();
  clearMessages();
  useAppStore.setState({ userInfo: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Picks the code sends out of the gateway's call record, comparing the end of the operation type
 * so that a prefix does not matter.
 */
const sends = () =>
  server.gateway.calls.filter((c) => c.operationType.endsWith('usercenter.sendSmsWithoutLogin'));

function open(phone?: string) {
  return mountLogin(
    { [ROUTE_PATH.SMS_VERIFICATION]: SMSVerification as never },
    { name: ROUTE_PATH.SMS_VERIFICATION, params: phone === undefined ? undefined : { phone } },
  );
}

async function enter(code: string) {
  // The async act also covers the promise work that a sixth digit sets off, beyond the text change
  // itself.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('login.smsVerification.code'), code);
  });
}

async function codeSent() {
  // The message marks the send as done. Reading the code earlier could find none, and the lookup
  // is for SEED_MOBILE, so this helper fits only screens opened with that number.
  await waitFor(() => expect(messages()).toContain('验证码已发送'));
  return server.gateway.peekSmsCode(SEED_MOBILE)!;
}

describe('the code screen against the simulated gateway', () => {
  it('sends once, shows the server message for a wrong code, then logs in and goes home', async () => {
    clearStandinLogLines();
    const consoleCalls: unknown[][] = [];
    // Captured before the screen opens, so that the console output of the whole login is there for
    // the check at the end.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      jest.spyOn(console, level).mockImplementation((...args) => void consoleCalls.push(args));
    const bind = jest.spyOn(eventChannel, 'bindUser');
    const events: string[] = [];
    const sub = DeviceEventEmitter.addListener(EVENT_CONNECT_BOX, (p) =>
      events.push(JSON.stringify(p)),
    );
    const { ref } = open(SEED_MOBILE);
    expect(screen.getByText(SEED_MOBILE)).toBeTruthy();
    const code = await codeSent();
    expect(sends()).toHaveLength(1);
    expect(screen.getByTestId('login.sendCode')).toHaveTextContent(/重新获取（\d+秒）/);

    // Keeps the wrong code wrong even when the gateway happens to issue 000000.
    await enter(code === '000000' ? '111111' : '000000');
    await waitFor(() => expect(messages()).toContain('验证码错误'));
    expect(useAppStore.getState().userInfo).toBeNull();

    await enter(code);
    await waitFor(() => expect(messages()).toContain('登录成功'));
    const user = useAppStore.getState().userInfo!;
    expect(user.uid).toBe(SEED_USER.uid);
    expect(bind).toHaveBeenCalledWith(SEED_USER.uid, user.sessionId);
    expect(user.sessionId).toMatch(/^[0-9a-f]{32}$/);
    // the event first, the stack 300 ms later
    expect(events).toEqual([JSON.stringify({ is4G: true })]);
    expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_VERIFICATION]);
    await waitFor(() => expect(routeNames(ref)).toEqual([ROUTE_PATH.Tabs]));
    expect(ref.getCurrentRoute()?.name).toBe(ROUTE_PATH.Tabs);
    expect(ref.getRootState()?.routes[0].params).toEqual({ screen: ROUTE_PATH.HOME });
    // Neither the wrong code nor the login caused another send.
    expect(sends()).toHaveLength(1);
    sub.remove();

    // nothing of the login reached a log
    const logged = JSON.stringify({
      inApp: useNetworkLoggerStore.getState().logs,
      native: standinLogLines(),
      console: consoleCalls,
    });
    // Shows that the logs did record this session; with empty logs the checks below would pass
    // without proving anything.
    expect(logged).toContain('usercenter.sendSmsWithoutLogin');
    // The code, the phone number and the session id must be absent from all three outputs: the
    // in-app log, the native lines and the console.
    for (const secret of [code, SEED_MOBILE, user.sessionId!]) expect(logged).not.toContain(secret);
  });

  it('too many wrong codes: the server message, and "重新获取" is enabled at once', async () => {
    open(SEED_MOBILE);
    const code = await codeSent();
    // The codes differ because a repeated one is held back for 500 ms after its attempt. The real
    // code is dropped from the list, as it would log in.
    const wrong = ['000001', '000002', '000003', '000004', '000005'].filter((c) => c !== code);
    for (const c of wrong.slice(0, MAX_CODE_TRIES)) await enter(c);
    await waitFor(() => expect(messages()).toContain('验证码错误次数过多，请稍后再试'));
    await waitFor(() =>
      expect(screen.getByTestId('login.sendCode')).toHaveTextContent(/^重新获取$/),
    );
    // Reaching the limit clears the remembered send. Otherwise the press below would fall within
    // the 60 s countdown and be ignored.
    expect(remainingSeconds(SEED_MOBILE)).toBe(0);
    fireEvent.press(screen.getByTestId('login.sendCode'));
    await waitFor(() => expect(sends()).toHaveLength(2));
  });

  it('a failed send says so and leaves "重新获取" enabled', async () => {
    // Set before the screen opens, because the automatic send starts as soon as it mounts.
    server.gateway.setFault({ operation: 'usercenter.sendSmsWithoutLogin', httpStatus: 500 });
    open(SEED_MOBILE);
    await waitFor(() => expect(messages()).toContain('验证码发送失败'));
    expect(screen.getByTestId('login.sendCode')).toHaveTextContent(/^重新获取$/);
  });

  it('opened without a phone it sends nothing, and "重新获取" does nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('login.sendCode'));
    // Nothing is expected, so there is nothing to wait for; the pause gives an unwanted send time
    // to reach the gateway.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sends()).toHaveLength(0);
    expect(messages()).toEqual([]);
  });

  it('a pending deletion withdrawn by the login: the dialog, then home once', async () => {
    const { ref } = open(SEED_MOBILE);
    const code = await codeSent();
    // Marks the account as awaiting deletion after the code was issued and before the login, which
    // is the step that withdraws the request.
    server.gateway.state.accounts.get(SEED_MOBILE)!.deleteRequestedAt = Date.now();
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(EVENT_CONNECT_BOX, (p) => events.push(p));
    await enter(code);
    expect(await screen.findByText('账号注销已终止')).toBeTruthy();
    expect(
      screen.getByText('由于您在申请“账号注销”后的7天内重新登录，您提交的“账号注销”申请已被撤销'),
    ).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    // Longer than the 300 ms after which a plain login goes home, so still being here means
    // navigation waits for the dialog to be closed.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(routeNames(ref)).toEqual([ROUTE_PATH.SMS_VERIFICATION]);

    // the button and the back key both close it: home is reached once
    fireEvent.press(screen.getByText('我知道了'));
    // A second press before the dialog is gone must not finish the login twice, which would emit
    // the event again.
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(routeNames(ref)).toEqual([ROUTE_PATH.Tabs]));
    // Leaves room for a second delayed navigation before the events are counted.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(events).toHaveLength(1);
    sub.remove();
    expect(server.gateway.state.accounts.get(SEED_MOBILE)!.deleteRequestedAt).toBeUndefined();
  });
});

describe('login replies read by the code screen', () => {
  // The two spellings have an order: sessionId wins, sessionID is used in its absence, and with
  // neither the channel is bound with an empty string.
  it.each([
    ['sessionId', { uid: 'u1', sessionId: 's-lower' }, 's-lower'],
    ['sessionID when that is all there is', { uid: 'u1', sessionID: 'S-UPPER' }, 'S-UPPER'],
    ['sessionId over sessionID', { uid: 'u1', sessionId: 's1', sessionID: 'S2' }, 's1'],
    ['nothing', { uid: 'u1' }, ''],
  ])('binds the event channel with %s', async (_n, record, expected) => {
    jest
      .spyOn(LoginHelper, 'loginWithSmsVCode')
      .mockResolvedValue(
        JSON.stringify({ success: true, resultCode: 'SUCCESS', data: JSON.stringify(record) }),
      );
    // Binding is made to fail in each row, and the login must still be reported as successful.
    const bind = jest.spyOn(eventChannel, 'bindUser').mockRejectedValue(new Error('no channel'));
    open(SEED_MOBILE);
    await codeSent();
    // Any six digits will do, since the replaced login call answers without looking at the code
    // that was sent.
    await enter('123456');
    await waitFor(() => expect(messages()).toContain('登录成功'));
    expect(bind).toHaveBeenCalledWith('u1', expected);
    // The record is stored as received; the session id chosen for binding is not written back into
    // it.
    expect(useAppStore.getState().userInfo).toEqual(record);
  });

  // SUCCESS as a result code is not enough without the success flag. The server's message is shown
  // when there is one, the general text otherwise.
  it.each([
    [
      'a failure without a message: "验证码校验失败"',
      { success: false, resultCode: 'X' },
      '验证码校验失败',
    ],
    ['a text that is not JSON: "验证码校验失败"', 'oops', '验证码校验失败'],
    ['SUCCESS without success: the message', { resultCode: 'SUCCESS', message: '不对' }, '不对'],
  ])('%s', async (_n, reply, text) => {
    jest
      .spyOn(LoginHelper, 'loginWithSmsVCode')
      .mockResolvedValue(typeof reply === 'string' ? reply : JSON.stringify(reply));
    open(SEED_MOBILE);
    await codeSent();
    await enter('123456');
    await waitFor(() => expect(messages()).toContain(text));
    expect(useAppStore.getState().userInfo).toBeNull();
  });

  it('a native call that fails shows its message, else "验证码校验失败"; the same code waits 500 ms', async () => {
    // The rejections are used in this order. The second is null, so the screen must not assume
    // that a rejected value has a message to read.
    const login = jest
      .spyOn(LoginHelper, 'loginWithSmsVCode')
      .mockRejectedValueOnce(new Error('模块异常'))
      .mockRejectedValueOnce(null);
    open(SEED_MOBILE);
    await codeSent();
    await enter('123456');
    await waitFor(() => expect(messages()).toContain('模块异常'));
    // filled again at once: nothing
    await enter('12345');
    await enter('123456');
    expect(login).toHaveBeenCalledTimes(1);
    // 600 ms of real time takes the same code past the 500 ms hold, and the next fill reaches the
    // native call.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    await enter('12345');
    await enter('123456');
    await waitFor(() => expect(messages()).toContain('验证码校验失败'));
    expect(login).toHaveBeenCalledTimes(2);
  });
});
