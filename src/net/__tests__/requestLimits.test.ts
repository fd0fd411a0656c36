/* eslint-disable @typescript-eslint/no-require-imports */
import NetInfo from '@react-native-community/netinfo';
import type { InternalAxiosRequestConfig } from 'axios';

import { REQUEST_URL } from '../../config/platform';
import { zqUtilsStandin } from '../../native/standins/zqUtils';
import { useCarStore } from '../../state/carStore';
import { setGatewayEndpoint } from '../endpoint';
import {
  getGatewayReplyLimit,
  getGatewayTimeout,
  request,
  setGatewayReplyLimit,
  setGatewayTimeout,
} from '../request';
import { networkEntries, resetClientState } from '../testUtils/gatewayHarness';
import { reply, startScriptedServer, type ScriptedServer } from '../testUtils/scriptedServer';

// Read before any test changes them.
const DEFAULT_TIMEOUT = getGatewayTimeout();
const DEFAULT_REPLY_LIMIT = getGatewayReplyLimit();

const OP = 'com.vantelo.davuvodizu.';
/**
 * Stays pending for good, so a native call mocked with it can only be ended by the time-out under
 * test.
 */
const never = () => new Promise<never>(() => undefined);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const post = () => request(REQUEST_URL, { method: 'POST', operationType: `${OP}rilo.config.get` });

let gateway: ScriptedServer;
/**
 * Target of the redirect tests: a client that followed one would leave a call here, so its list
 * has to stay empty.
 */
let elsewhere: ScriptedServer;

beforeAll(async () => {
  gateway = await startScriptedServer();
  elsewhere = await startScriptedServer();
  setGatewayEndpoint(`${gateway.url}/mgw.htm`, REQUEST_URL);
});
afterAll(async () => {
  setGatewayEndpoint(null);
  await Promise.all([gateway.close(), elsewhere.close()]);
});
beforeEach(() => resetClientState());
afterEach(() => {
  // Spies and limits outlive a test. A hung wrapping step or a 200 ms time-out left in place would
  // fail the tests that follow.
  jest.restoreAllMocks();
  setGatewayTimeout(DEFAULT_TIMEOUT);
  setGatewayReplyLimit(DEFAULT_REPLY_LIMIT);
});

describe('the time-out', () => {
  test('is 15 s by default, and the build setting changes it', () => {
    expect(DEFAULT_TIMEOUT).toBe(15000);
    const before = process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS;
    process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS = '2500';
    try {
      // Loads a fresh copy of the module while the variable is set. The copy imported above, with
      // its own time-out, stays as it was.
      jest.isolateModules(() => {
        expect(require('../request').getGatewayTimeout()).toBe(2500);
      });
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', so one that
      // was not set has to be deleted instead.
      if (before === undefined) delete process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS = before;
    }
  });

  // The second cell is a function so that its spy is set up inside the running test, not while the
  // table is built. Each row thus hangs one step only, and afterEach undoes it before the next.
  test.each([
    [
      'the header wrapping',
      () => jest.spyOn(zqUtilsStandin, 'wrapRequestHeader').mockImplementation(never),
    ],
    [
      'the parameter wrapping',
      () => jest.spyOn(zqUtilsStandin, 'wrapRequestParams').mockImplementation(never),
    ],
    [
      'the reachability check',
      () => {
        useCarStore.setState({ netState: false });
        return jest.spyOn(NetInfo, 'fetch').mockImplementation(never);
      },
    ],
  ])('covers %s: a native call that never answers ends in "请求超时"', async (_name, hang) => {
    hang();
    setGatewayTimeout(200);
    // One server serves the whole file, so the count is compared with this earlier value and not
    // with zero.
    const before = gateway.calls.length;
    // The race bounds the test itself: if the 200 ms limit missed the hung step, the outcome would
    // be 'still waiting' after 2 s, which says more than a test that runs out of time. Both
    // handlers return text, so the race never rejects.
    const outcome = Promise.race([
      post().then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
      sleep(2000).then(() => 'still waiting'),
    ]);
    expect(await outcome).toBe('请求超时');
    // Gives a request sent late, after the caller was already rejected, time to arrive and be
    // counted.
    await sleep(100);
    expect(gateway.calls.length).toBe(before);
  });

  test('covers a slow reply, and marks its log entry', async () => {
    setGatewayTimeout(200);
    const call = post();
    // Takes the request and leaves it unanswered: the call has got past wrapping, and only the
    // wait for the reply can run out.
    await gateway.next();
    await expect(call).rejects.toThrow('请求超时');
    expect(networkEntries().at(-1)).toMatchObject({ status: 'error', errorMessage: '请求超时' });
  });
});

describe('redirects', () => {
  test.each([301, 302, 307, 308])(
    'a %i is a failure and no header of the app reaches the other host',
    async (status) => {
      const call = post();
      (await gateway.next()).answer(status, '', { location: `${elsewhere.url}/steal` });
      await expect(call).rejects.toThrow('网络异常');
      await sleep(100);
      expect(elsewhere.calls).toHaveLength(0);
      // The caller gets the general message, while the log entry keeps the status that caused it,
      // such as 302.
      expect(networkEntries().at(-1)).toMatchObject({ status: 'error', statusCode: status });
    },
  );
});

describe('redirects a phone’s transport follows by itself', () => {
  test('a reply that a phone’s transport fetched from another address is refused', async () => {
    // Takes the place of the axios transport, so no server is involved. Status and body are those
    // of a success, which leaves responseURL as the reason for the refusal.
    const adapter = async (config: InternalAxiosRequestConfig) => ({
      data: { success: true, resultCode: 'SUCCESS', data: { from: 'elsewhere' } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      // XHR follows a redirect by itself and tells where the reply came from
      request: { responseURL: 'https://elsewhere.example/steal' },
    });
    await expect(
      request(REQUEST_URL, { method: 'POST', operationType: `${OP}rilo.config.get`, adapter }),
    ).rejects.toThrow('网络异常');
    expect(networkEntries().at(-1)!.status).toBe('error');
  });
});

describe('reply size', () => {
  test('a reply larger than the limit is refused', async () => {
    setGatewayReplyLimit(2000);
    const call = post();
    // The blob alone has 5000 characters against a limit of 2000, and the status is 200, so size
    // is what fails it.
    (await gateway.next()).answer(200, reply({ blob: 'x'.repeat(5000) }));
    await expect(call).rejects.toThrow('网络异常');
    expect(networkEntries().at(-1)!.status).toBe('error');
  });

  test('a reply within the limit is taken whole, and the log keeps a bounded prefix of it', async () => {
    // fields the log shows in clear, so only the bound keeps them short
    const data = {
      tabVisibleList: Array.from({ length: 3000 }, (_, i) => `tab-${i}`),
      avatarList: ['a'.repeat(20000)],
    };
    const call = post();
    (await gateway.next()).answer(200, reply(data));
    await expect(call).resolves.toEqual(data);
    const logged = networkEntries().at(-1)!.responseData as { data: { tabVisibleList: string[] } };
    // The tab names take about 31,900 characters as JSON and the avatar another 20,000, so an
    // unbounded entry would be over 51,000.
    expect(JSON.stringify(logged).length).toBeLessThan(6000);
    // a prefix of the same record: the store masks its fields as any other
    expect(logged.data.tabVisibleList.slice(0, 3)).toEqual(['tab-0', 'tab-1', 'tab-2']);
  });
});
