import NetInfo from '@react-native-community/netinfo';
import { DeviceEventEmitter } from 'react-native';

import { REQUEST_URL } from '../../config/platform';
import * as nativeLogger from '../../logging/nativeLogger';
import { zqUtilsStandin } from '../../native/standins/zqUtils';
import { useCarStore } from '../../state/carStore';
import {
  getStorageItem,
  removeStorageItem,
  setStorageItem,
  StorageSerializers,
} from '../../storage/kv';
import type { SimServer } from '../../../sim/server';
import { getConfig, getUserCarList } from '../api';
import {
  generateId,
  getGatewayTimeout,
  ON_SESSION_EXPIRED,
  request,
  setGatewayTimeout,
} from '../request';
import {
  lastBody,
  loginSeeded,
  networkEntries,
  resetClientState,
  sleep,
  startGateway,
  stopGateway,
  toasts,
} from '../testUtils/gatewayHarness';

const OP = 'com.vantelo.davuvodizu.';
/**
 * Toast text for an expired session. It is shown in place of the gateway's own message, which goes
 * into the rejection instead.
 */
const EXPIRED = '登录状态已过期，请重新登录';

let server: SimServer;
/**
 * Read while the module loads, before a test lowers it, so that afterEach has the original value
 * to put back.
 */
const DEFAULT_TIMEOUT = getGatewayTimeout();

beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));

beforeEach(() => {
  resetClientState(server);
  // A car list kept by an earlier test could otherwise satisfy a cache check that should fail.
  removeStorageItem('getUserDigitalKey');
});
afterEach(() => {
  // The spies sit on shared objects, and would otherwise go on answering in later tests.
  jest.restoreAllMocks();
  setGatewayTimeout(DEFAULT_TIMEOUT);
});

/**
 * extra is spread last, so a test can replace the method or the operation type as well as add
 * options.
 */
const post = (operation: string, extra: Record<string, unknown> = {}) =>
  request(REQUEST_URL, { method: 'POST', operationType: OP + operation, ...extra });

describe('request interceptor', () => {
  test('wraps the wrapped parameters in the one-element envelope under the native and own headers', async () => {
    const user = await loginSeeded(server);
    const data = await post('rilo.config.get', { data: { a: 1 }, headers: { 'x-own': 'mine' } });
    expect(data).toEqual(expect.objectContaining({ tabVisibleList: expect.any(Array) }));

    const call = server.gateway.calls.at(-1)!;
    expect(call.method).toBe('POST');
    // Node lower-cases incoming header names, so the header sent as 'operation-Type' is looked up
    // in lower case.
    expect(call.headers['operation-type']).toBe(`${OP}rilo.config.get`);
    expect(call.headers.workspaceid).toBe('TORVEL_SIM');
    expect(call.headers['x-own']).toBe('mine');
    expect(call.headers['x-standin-session']).toBe(user.sessionId);
    // the stand-in wraps parameters as {params}, and the layer copies them up beside it
    expect(call.body).toEqual([{ _requestBody: { params: { a: 1 }, a: 1 } }]);
  });

  test('the caller’s headers win over the native ones, and "operation-Type" over both', async () => {
    // The native answer sets both contested headers, so the assertions show which side wins: 'own'
    // over 'native', and the call's operation type over 'native.op'.
    jest
      .spyOn(zqUtilsStandin, 'wrapRequestHeader')
      .mockResolvedValue(
        JSON.stringify({ workspaceId: 'W', 'x-both': 'native', 'operation-Type': 'native.op' }),
      );
    await post('rilo.config.get', { headers: { 'x-both': 'own' } });
    const call = server.gateway.calls.at(-1)!;
    expect(call.headers['x-both']).toBe('own');
    expect(call.headers['operation-type']).toBe(`${OP}rilo.config.get`);
    // The url of a log entry is not the web address but the native workspaceId and the operation
    // type joined by a slash.
    expect(networkEntries().at(-1)!.url).toBe(`W/${OP}rilo.config.get`);
  });

  test.each([
    ['native header text that is not JSON', 'wrapRequestHeader', 'not json'],
    ['native parameter text that is not JSON', 'wrapRequestParams', '{broken'],
    ['native parameter text "null"', 'wrapRequestParams', 'null'],
  ] as const)('%s falls back without failing the call', async (_name, method, answer) => {
    jest.spyOn(zqUtilsStandin, method).mockResolvedValue(answer);
    await expect(post('rilo.config.get', { data: { b: 2 } })).resolves.toBeDefined();
    if (method === 'wrapRequestHeader') {
      // Without native headers there is no workspaceId, so the part before the slash stays empty
      // and the header is not sent at all.
      expect(networkEntries().at(-1)!.url).toBe(`/${OP}rilo.config.get`);
      expect(server.gateway.calls.at(-1)!.headers.workspaceid).toBeUndefined();
    } else {
      expect(lastBody(server)).toEqual({ b: 2 });
    }
  });

  test.each([
    [
      'the fields of params are copied up and win',
      JSON.stringify({ a: 1, b: 1, params: { b: 2 } }),
      { a: 1, b: 2, params: { b: 2 } },
    ],
    ['a record instead of text is taken unchanged', { c: 3 }, { c: 3 }],
    ['JSON that is no record falls back to the own record', '[1,2]', { b: 2 }],
  ])('wrapped parameters: %s', async (_name, answer, body) => {
    // The cast lets the spy answer with a record, which the declared return type of the wrapper
    // does not allow.
    jest.spyOn(zqUtilsStandin, 'wrapRequestParams').mockResolvedValue(answer as never);
    await post('rilo.config.get', { data: { b: 2 } });
    // In the first row b is 1 outside params and 2 inside. The inner value is copied up, so b ends
    // as 2, while a stays 1 and params itself is kept. The list in the last row is valid JSON but
    // no record, so the caller's { b: 2 } is sent.
    expect(lastBody(server)).toEqual(body);
  });

  test('native headers given as a record are used as they are', async () => {
    jest
      .spyOn(zqUtilsStandin, 'wrapRequestHeader')
      .mockResolvedValue({ workspaceId: 'REC', 'x-native': 'n' } as never);
    await post('rilo.config.get');
    expect(server.gateway.calls.at(-1)!.headers['x-native']).toBe('n');
    expect(networkEntries().at(-1)!.url).toBe(`REC/${OP}rilo.config.get`);
  });

  test.each([
    ['a car whose key has proType "2" adds it to a body without one', { proType: '2' }, {}, '2'],
    ['a body with its own truthy proType keeps it', { proType: '2' }, { proType: '4' }, '4'],
    ['a falsy proType in the body is replaced', { proType: '2' }, { proType: '' }, '2'],
    ['no current car adds nothing', null, {}, undefined],
  ])('%s', async (_name, key, data, expected) => {
    // Cleared first, so that the row without a key really runs without a current car.
    useCarStore.setState({ currentCar: null });
    if (key) useCarStore.getState().setCurrentCar({ keyId: 'K1', tuid: 'T1', type: '0', ...key });
    await post('rilo.config.get', { data });
    // Read at the top level of the body, where the fields of params have been copied. With '' in
    // the data, the copied value is falsy and gives way to the '2' of the car; with '4' it is
    // truthy and stays.
    expect(lastBody(server).proType).toBe(expected);
  });

  test('getConfig given nothing sends an empty record', async () => {
    await getConfig();
    expect(lastBody(server)).toEqual({ params: {} });
  });

  test('a call without options goes out as GET; the url option never changes the address', async () => {
    // The call is refused, but it still reaches the server, whose log then shows the method that
    // was used.
    await expect(request(REQUEST_URL)).rejects.toThrow('网络异常');
    expect(server.gateway.calls.at(-1)!.method).toBe('GET');

    await post('rilo.config.get', { url: 'https://elsewhere.invalid/other' });
    expect(server.gateway.calls.at(-1)!.operationType).toBe(`${OP}rilo.config.get`);
  });

  test('offline: toasts "当前网络不可用" and still sends the call', async () => {
    // Both sources of the network state have to say offline: the flag in the store and the next
    // answer of NetInfo.fetch.
    useCarStore.setState({ netState: false });
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    const before = server.gateway.calls.length;
    await expect(post('rilo.config.get')).resolves.toBeDefined();
    expect(toasts().content).toBe('当前网络不可用');
    // Being offline leads to a notice and does not block: the local server can still be reached,
    // so the call resolves and the log grows by one.
    expect(server.gateway.calls.length).toBe(before + 1);
  });
});

describe('response interceptor', () => {
  test('resolves with data, or with the whole reply under getResponse', async () => {
    await loginSeeded(server);
    const data = await post('rilo.car.list');
    expect(data).toEqual(
      expect.objectContaining({ recentCar: expect.objectContaining({ tuid: '860100000001' }) }),
    );
    const reply = await post('rilo.car.list', { getResponse: true });
    // Reuses the data of the first call, which shows that getResponse changes what is handed back
    // and not what is fetched.
    expect(reply).toEqual(expect.objectContaining({ success: true, resultCode: 'SUCCESS', data }));
  });

  test('keeps the car list under its cache key, as an object', async () => {
    await loginSeeded(server);
    // No cacheKey is passed here, so the key under which the list is found comes from
    // getUserCarList itself.
    const reply = await getUserCarList({ getResponse: true });
    expect(getStorageItem('getUserDigitalKey', null, StorageSerializers.object)).toEqual(
      (reply as { data: unknown }).data,
    );
  });

  test('a successful reply with a session code expires the session and keeps nothing', async () => {
    // The call below names this same cacheKey. Finding the older list unchanged afterwards proves
    // that the reply was not stored over it.
    setStorageItem('getUserDigitalKey', { recentCar: { tuid: 'T1' } });
    // With success set to true, the session code is the only thing that can make this reply fail.
    server.gateway.setFault({
      resultCode: 'INVALID_TOKEN',
      success: true,
      message: 'token',
      times: 1,
    });
    await expect(post('rilo.config.get', { cacheKey: 'getUserDigitalKey' })).rejects.toThrow(
      'token',
    );
    expect(getStorageItem('getUserDigitalKey', null, StorageSerializers.object)).toEqual({
      recentCar: { tuid: 'T1' },
    });
    expect(toasts().content).toBe(EXPIRED);
  });

  // Options do not soften a session code: getResponse does not turn the rejection into a reply,
  // and showErrorToast: false does not hide the expiry text.
  test.each([
    ['INVALID_SESSION', {}],
    ['INVALID_TOKEN', { getResponse: true }],
    ['USER_NOT_EXIST', { getResponse: true, showErrorToast: false }],
  ])(
    '%s rejects, toasts the expiry text and emits onSessionExpired 1000 ms later',
    async (code, options) => {
      server.gateway.setFault({ resultCode: code, message: `m-${code}`, times: 1 });
      const events: unknown[] = [];
      const sub = DeviceEventEmitter.addListener(ON_SESSION_EXPIRED, (v) => events.push(v));
      try {
        const started = Date.now();
        await expect(post('rilo.config.get', options)).rejects.toThrow(`m-${code}`);
        expect(toasts().content).toBe(EXPIRED);
        expect(events).toEqual([]);
        // Waits until 1100 ms after the start, whatever the call itself took. If the reply came
        // after 30 ms, the event is due at about 1030 ms and the check follows some 70 ms later.
        await sleep(1100 - (Date.now() - started));
        expect(events).toEqual([true]);
      } finally {
        // Removed even when an assertion fails, or the listener would go on collecting the events
        // of later tests.
        sub.remove();
      }
    },
  );

  test('several calls failing with session codes at once: one toast and one logout', async () => {
    // Set without times, so the fault applies to all four calls and not just to the first one.
    server.gateway.setFault({ resultCode: 'INVALID_SESSION', message: '失效' });
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(ON_SESSION_EXPIRED, (v) => events.push(v));
    try {
      const results = await Promise.allSettled([1, 2, 3, 4].map(() => post('rilo.config.get')));
      expect(results.every((r) => r.status === 'rejected')).toBe(true);
      // The four toasts would carry the same text, so content could not tell one from several; key
      // can.
      expect(toasts().key).toBe(1);
      // Longer than the 1000 ms delay, which leaves time for a second event to show up if the
      // calls were not merged into one expiry.
      await sleep(1300);
      expect(events).toEqual([true]);
    } finally {
      sub.remove();
    }
  });

  test('the gateway’s own session check ends a call made without a login', async () => {
    // There is no login in this test. The gateway's message becomes the rejection, while the toast
    // shows the client's fixed text.
    await expect(post('rilo.car.list')).rejects.toThrow('登录状态已失效');
    expect(toasts().content).toBe(EXPIRED);
  });

  test.each([
    ['toasts the message and rejects', {}, 'SOME_ERROR', '出错了', '出错了', 'reject'],
    ['toasts "网络异常" for a reply without message', {}, 'SOME_ERROR', '', '网络异常', 'reject'],
    [
      'shows nothing with showErrorToast false',
      { showErrorToast: false },
      'SOME_ERROR',
      '出错了',
      '',
      'reject',
    ],
    [
      'resolves with the reply under getResponse',
      { getResponse: true },
      'SOME_ERROR',
      '出错了',
      '',
      'resolve',
    ],
  ])('any other code %s', async (_name, options, code, message, toast, outcome) => {
    server.gateway.setFault({ resultCode: code, message, times: 1 });
    const call = post('rilo.config.get', options);
    // toThrow('') matches an error with any message, so the row without a message checks just that
    // the call rejects; its '网络异常' is looked for in the toast.
    if (outcome === 'reject') await expect(call).rejects.toThrow(message === '' ? '' : message);
    else
      await expect(call).resolves.toEqual(
        expect.objectContaining({ success: false, resultCode: code }),
      );
    // A toast that is not visible counts as empty text, whatever content the store still holds.
    expect(toasts().visible ? toasts().content : '').toBe(toast);
  });

  // Tips become the text for both the user and the log entry. Without them the two differ: the
  // user sees '网络异常', and the entry records that the response data was empty. '%E4%B8bad' breaks
  // off inside a UTF-8 sequence, so it cannot be percent-decoded and is shown as it stands.
  test.each([
    ['without tips', {}, '网络异常', '响应数据为空'],
    ['with tips', { tips: '服务维护中' }, '服务维护中', '服务维护中'],
    ['with malformed tips', { rawTips: '%E4%B8bad' }, '%E4%B8bad', '%E4%B8bad'],
  ])(
    'an empty body %s toasts, rejects and marks the entry failed',
    async (_name, extra, text, entryText) => {
      // No replacement is given, so the logger still runs and the spy just records its arguments.
      const info = jest.spyOn(nativeLogger.Logger, 'info');
      server.gateway.setFault({ emptyBody: true, times: 1, ...extra });
      await expect(post('rilo.config.get')).rejects.toThrow(text);
      expect(toasts().content).toBe(text);
      const entry = networkEntries().at(-1)!;
      // The HTTP exchange itself succeeded with 200; the missing body alone makes the entry an
      // error.
      expect(entry).toEqual(
        expect.objectContaining({ status: 'error', errorMessage: entryText, statusCode: 200 }),
      );
      const records = info.mock.calls.filter(([kind]) => kind === 'api_request');
      expect(records).toHaveLength(1);
      // The first argument of Logger.info is the kind of record, and the third holds the record as
      // JSON text.
      expect(JSON.parse(records[0][2] as string).result).toBe(false);
    },
  );

  test('an empty body without toast when showErrorToast is false', async () => {
    server.gateway.setFault({ emptyBody: true, times: 1 });
    await expect(post('rilo.config.get', { showErrorToast: false })).rejects.toThrow('网络异常');
    expect(toasts().visible).toBe(false);
  });

  test('every call ends in exactly one monitoring record, the entry takes the trace id', async () => {
    const info = jest.spyOn(nativeLogger.Logger, 'info');
    await post('rilo.config.get');
    // Filtered by kind, since the logger may receive other lines for the same call.
    expect(info.mock.calls.filter(([kind]) => kind === 'api_request')).toHaveLength(1);
    const entry = networkEntries().at(-1)!;
    expect(entry.status).toBe('success');
    expect(entry.traceId).toMatch(/^[0-9a-f]{16}$/);
    expect(entry.method).toBe('POST');
    // Zero is allowed, as a local call can end within the millisecond in which it began.
    expect(entry.duration).toBeGreaterThanOrEqual(0);
  });
});

describe('failure interceptor', () => {
  // An HTTP error status shows no toast by itself, unlike a reply with a failing code, so the
  // rejection is all that the caller gets.
  test.each([
    ['an HTTP 500 without tips', { httpStatus: 500 }, '网络异常'],
    ['an HTTP 502 with tips', { httpStatus: 502, tips: '网关错误' }, '网关错误'],
  ])('%s rejects without a toast and marks the entry', async (_name, fault, text) => {
    server.gateway.setFault({ ...fault, times: 1 });
    await expect(post('rilo.config.get')).rejects.toThrow(text);
    expect(toasts().visible).toBe(false);
    const entry = networkEntries().at(-1)!;
    expect(entry).toEqual(
      expect.objectContaining({ status: 'error', statusCode: fault.httpStatus }),
    );
    // The entry keeps the status number, which the caller's text '网关错误' does not contain.
    expect(entry.errorMessage).toContain(String(fault.httpStatus));
  });

  test('a time-out rejects with "请求超时" and marks the entry', async () => {
    setGatewayTimeout(150);
    expect(getGatewayTimeout()).toBe(150);
    // The answer is held back for 600 ms, four times the limit of 150 ms, so the time-out is sure
    // to come first.
    server.gateway.setFault({ delayMs: 600, times: 1 });
    await expect(post('rilo.config.get')).rejects.toThrow('请求超时');
    expect(toasts().visible).toBe(false);
    // After a time-out the entry's traceId equals its own id, so the field is filled even without
    // an answer.
    expect(networkEntries().at(-1)).toEqual(
      expect.objectContaining({
        status: 'error',
        errorMessage: '请求超时',
        traceId: networkEntries().at(-1)!.id,
      }),
    );
  });

  test('an aborted call rejects and its entry is marked failed', async () => {
    server.gateway.setFault({ delayMs: 500, times: 1 });
    const controller = new AbortController();
    const call = post('rilo.config.get', { signal: controller.signal });
    // 100 ms lets the call get under way, and the delay of 500 ms keeps its answer from arriving
    // before the abort.
    await sleep(100);
    controller.abort();
    // An abort gets the same text as a lost connection, so a caller cannot tell the two apart by
    // the message.
    await expect(call).rejects.toThrow('网络异常');
    expect(networkEntries().at(-1)!.status).toBe('error');
  });

  test('no server at all: rejects with "网络异常" and no toast', async () => {
    // Calls request directly, because post is bound to REQUEST_URL. Nothing listens at the address
    // used here.
    await expect(
      request('http://127.0.0.1:1/mgw.htm', {
        method: 'POST',
        operationType: `${OP}rilo.config.get`,
      }),
    ).rejects.toThrow('网络异常');
    expect(toasts().visible).toBe(false);
    expect(networkEntries().at(-1)!.status).toBe('error');
  });

  test('a failing native wrapper rejects through the failure path', async () => {
    // A wrapper that answers with unreadable text is tolerated, but one that rejects ends the
    // call, and the caller gets the general text.
    jest.spyOn(zqUtilsStandin, 'wrapRequestParams').mockRejectedValue(new Error('native down'));
    await expect(post('rilo.config.get')).rejects.toThrow('网络异常');
  });
});

describe('log sinks', () => {
  test('no session id, code or phone number reaches the console, the native logger or the log store', async () => {
    const lines: string[] = [];
    // Objects are turned into JSON before joining, so a number nested deep in a logged record is
    // found by the text search below.
    const keep = (...args: unknown[]) =>
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    jest.spyOn(console, 'info').mockImplementation(keep);
    jest.spyOn(console, 'error').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);
    const nativeLines: string[] = [];
    for (const level of ['debug', 'info', 'error'] as const) {
      // Replaces the methods, so the lines are gathered here in place of being logged.
      jest.spyOn(nativeLogger.Logger, level).mockImplementation((...a: string[]) => {
        nativeLines.push(a.join(' '));
        return undefined;
      });
    }
    // The sinks are already being watched at this point, so the lines written during the login are
    // searched as well.
    const user = await loginSeeded(server);
    await post('rilo.car.list');
    // Together with the car list above, this covers a success, an empty body and a failing code.
    // The rejections are swallowed because the test is about what was logged, not about how the
    // calls end.
    server.gateway.setFault({ emptyBody: true, times: 1 });
    await post('usercenter.update', { data: { emergencyNo: '13900001111' } }).catch(
      () => undefined,
    );
    server.gateway.setFault({ resultCode: 'SERVER_BUSY', message: 'busy', times: 1 });
    await post('usercenter.update', { data: { emergencyNo: '13900001111' } }).catch(
      () => undefined,
    );

    const store = JSON.stringify(networkEntries());
    // Each sink is searched as one string, for the session id of this login and for the
    // emergencyNo sent above.
    for (const sink of [lines.join('\n'), nativeLines.join('\n'), store]) {
      expect(sink).not.toContain(String(user.sessionId));
      expect(sink).not.toContain('13900001111');
    }
  });
});

test('ids made in the same millisecond differ by their counter', () => {
  // Freezes the clock, so the time part of both ids is the same and just the counter can keep them
  // apart.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  const [a, b] = [generateId(), generateId()];
  const [ta, ca] = a.split('_');
  const [tb, cb] = b.split('_');
  expect(ta).toBe((1700000000000).toString(36));
  expect(tb).toBe(ta);
  // Compared with its neighbour and not with a fixed number, because ids made earlier in the run
  // have already moved the counter on.
  expect(Number(cb)).toBe(Number(ca) + 1);
  // The last part is up to six characters and may be empty, so uniqueness within a millisecond
  // must not rest on it.
  expect(a).toMatch(/^[0-9a-z]+_\d+_[0-9a-z]{0,6}$/);
});
