import { DeviceEventEmitter, NativeModules } from 'react-native';

import eventChannel, { eventEmitter } from '../eventChannel';
import LoginHelper, { LoginWay } from '../login';
import { ZQNetworkRest, ZQUtils } from '../zqUtils';
import {
  resetStandinEvents,
  standinBoundUser,
  emitStandinSyncData,
} from '../standins/eventEmitter';
import { resetStandinLogin, standinIssuedCode } from '../standins/login';
import { STANDIN_SESSION_HEADER } from '../standins/zqUtils';

/**
 * The wrappers see changes made to this object after import, so a module deleted or mocked here
 * affects their next call and has to be put back.
 */
const mods = NativeModules as Record<string, Record<string, jest.Mock | unknown>>;

beforeEach(() => {
  resetStandinLogin();
  resetStandinEvents();
});

async function login(phone = '13800000001') {
  await LoginHelper.sendSmsVCode(phone);
  return JSON.parse(await LoginHelper.loginWithSmsVCode(standinIssuedCode(phone)!, phone));
}

describe('bridges forward arguments', () => {
  test('oneKeyLoginInit() passes null; with ways it passes the list', async () => {
    const spy = jest.spyOn(mods.VundLoginModule as { loginInit: () => unknown }, 'loginInit');
    await LoginHelper.oneKeyLoginInit();
    await LoginHelper.oneKeyLoginInit([LoginWay.WECHAT, LoginWay.VANTELO]);
    // Each inner array is one call's argument list, so the ways arrive as a single list argument.
    expect(spy.mock.calls).toEqual([[null], [['WECHAT', 'VANTELO']]]);
    spy.mockRestore();
  });

  test('a record with a cycle is sent as "{}"', async () => {
    const spy = jest.spyOn(
      mods.Vundutils as { wrapRequestParams: () => unknown },
      'wrapRequestParams',
    );
    // JSON.stringify throws on a cycle, so the wrapper has to fall back to an empty object's text
    // for the call to resolve.
    const cyclic: Record<string, unknown> = {};
    cyclic.me = cyclic;
    await ZQNetworkRest.wrapRequestParams(cyclic);
    expect(spy).toHaveBeenCalledWith('{}');
    spy.mockRestore();
  });

  test('bindUser without a session id sends the empty text', async () => {
    const spy = jest.spyOn(mods.ZQEventEmitter as { bindUser: () => unknown }, 'bindUser');
    await eventChannel.bindUser('u1');
    expect(spy).toHaveBeenCalledWith('u1', '');
    spy.mockRestore();
  });

  test('a missing module makes calls reject instead of throwing', async () => {
    const saved = mods.ZQEventEmitter;
    delete mods.ZQEventEmitter;
    try {
      // Kept outside the closure so that the synchronous part and the later rejection are checked
      // separately.
      let pending: Promise<unknown> | undefined;
      expect(() => {
        pending = eventChannel.unbindUser();
      }).not.toThrow();
      await expect(pending).rejects.toThrow(/ZQEventEmitter/);
      // Subscribing must also survive the missing module and still give callers something to
      // remove.
      expect(eventEmitter.addListener('SYNC-DATA', () => undefined).remove).toBeInstanceOf(
        Function,
      );
    } finally {
      // Restored even when an assertion fails, or the later event tests would run without the
      // module.
      mods.ZQEventEmitter = saved;
    }
  });

  test('a native failure reaches the caller unchanged', async () => {
    const failure = new Error('native down');
    const spy = jest
      .spyOn(mods.VundLoginModule as { logout: () => Promise<string> }, 'logout')
      .mockRejectedValue(failure);
    // toBe compares identity: a wrapped or copied error would fail here.
    await expect(LoginHelper.logout()).rejects.toBe(failure);
    spy.mockRestore();
  });
});

describe('login stand-in', () => {
  test('SMS login answers the result texts and keeps the user locally', async () => {
    const res = await login();
    expect(res).toMatchObject({ success: true, resultCode: 'SUCCESS' });
    const user = JSON.parse(res.data);
    expect(user).toMatchObject({ mobileNo: '13800000001', deleteTerminate: false });
    expect(user.uid).toMatch(/^u[0-9a-f]{16}$/);
    // The pattern above would accept an eleven-digit phone number among its sixteen hex digits, so
    // this is checked separately.
    expect(user.uid).not.toContain('13800000001');
    expect(user.sessionId).toMatch(/^[0-9a-f]{32}$/);
    const local = JSON.parse(await LoginHelper.getLocalUserInfo());
    expect(JSON.parse(local.data)).toEqual(user);
  });

  test('a wrong code fails, and too many wrong codes give SMS_CHECK_LIMIT', async () => {
    await LoginHelper.sendSmsVCode('13800000002');
    const right = standinIssuedCode('13800000002')!;
    // Switches to the other guess if the issued code happens to be 000000, so the guess is never
    // right by chance.
    const wrong = right === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    for (let i = 0; i < 6; i += 1)
      answers.push(
        JSON.parse(await LoginHelper.loginWithSmsVCode(wrong, '13800000002')).resultCode,
      );
    // Attempts one to five fail in the ordinary way; the sixth, at index 5, is the first to report
    // the limit.
    expect(answers.slice(0, 5).every((c) => c !== 'SUCCESS' && c !== 'SMS_CHECK_LIMIT')).toBe(true);
    expect(answers[5]).toBe('SMS_CHECK_LIMIT');
    // Once the limit is reached even the right code is refused.
    expect(JSON.parse(await LoginHelper.loginWithSmsVCode(right, '13800000002')).resultCode).toBe(
      'SMS_CHECK_LIMIT',
    );
  });

  test('a code is good for one login only', async () => {
    await LoginHelper.sendSmsVCode('13800000003');
    const code = standinIssuedCode('13800000003')!;
    expect(JSON.parse(await LoginHelper.loginWithSmsVCode(code, '13800000003')).success).toBe(true);
    expect(JSON.parse(await LoginHelper.loginWithSmsVCode(code, '13800000003')).success).toBe(
      false,
    );
  });

  test('logout and cleanLocalInfo leave nobody logged in', async () => {
    await login();
    expect(JSON.parse(await LoginHelper.logout()).resultCode).toBe('SUCCESS');
    expect(JSON.parse(JSON.parse(await LoginHelper.getLocalUserInfo()).data).uid).toBeUndefined();
    // Logs in again because logout has already removed the user, and cleanLocalInfo would
    // otherwise have nothing to clear.
    await login();
    await LoginHelper.cleanLocalInfo();
    expect(JSON.parse(JSON.parse(await LoginHelper.getLocalUserInfo()).data).uid).toBeUndefined();
  });

  test('one-tap login is not available and says so in a login result', async () => {
    const res = JSON.parse((await LoginHelper.oneKeyLoginInit()) as string);
    expect(res.success).toBe(false);
  });
});

describe('request-wrapping stand-in', () => {
  test('headers carry the workspace and, once logged in, the session header', async () => {
    const before = JSON.parse(await ZQNetworkRest.wrapRequestHeader({}));
    expect(before.workspaceId).toBeTruthy();
    expect(before[STANDIN_SESSION_HEADER]).toBeUndefined();
    const user = JSON.parse((await login()).data);
    const after = JSON.parse(
      await ZQNetworkRest.wrapRequestHeader({ [STANDIN_SESSION_HEADER]: 'forged' }),
    );
    // The session of the logged-in user replaces a value the caller supplied under the same header
    // name.
    expect(after[STANDIN_SESSION_HEADER]).toBe(user.sessionId);
  });

  test('params come back under params; the version is a text', async () => {
    expect(JSON.parse(await ZQNetworkRest.wrapRequestParams({ a: 1 }))).toEqual({
      params: { a: 1 },
    });
    expect(await ZQUtils.getAppVersion()).toBe('1.0.0');
  });
});

describe('event stand-in', () => {
  test('bind and unbind the user; "SYNC-DATA" reaches emitters over the module', async () => {
    await eventChannel.bindUser('u9', 'sess');
    expect(standinBoundUser()).toEqual({ uid: 'u9', sessionId: 'sess' });
    await eventChannel.unbindUser();
    expect(standinBoundUser()).toBeNull();

    const got: unknown[] = [];
    const sub = eventEmitter.addListener('SYNC-DATA', (p) => got.push(p));
    emitStandinSyncData('[{"tuid":"T","pl":"x"}]');
    sub.remove();
    // Sent after remove(): a subscription still alive would add a second entry to got.
    DeviceEventEmitter.emit('SYNC-DATA', 'after');
    expect(got).toEqual(['[{"tuid":"T","pl":"x"}]']);
  });
});
