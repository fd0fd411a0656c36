/*
 * Tests what happens to gateway calls whose session ends before their reply lands, and which
 * replies may change the cached car list. In most tests a user is logged in through the app store,
 * a call is started, and gateway.next() hands over the request still unanswered, so the session
 * can be changed before the reply goes out. The results are read from the toast store, from the
 * events recorded for ON_SESSION_EXPIRED, and from storage. The server is shared, while stores,
 * expiry state and listener are set up anew for each test.
 */
import { DeviceEventEmitter } from 'react-native';

import { REQUEST_URL } from '../../config/platform';
import { useAppStore } from '../../state/appStore';
import { useCarStore } from '../../state/carStore';
import { useToastStore } from '../../state/toast';
import { clearStorage, getStorageItem, setStorageItem, StorageSerializers } from '../../storage/kv';
import { getUserCarList } from '../api';
import { setGatewayEndpoint } from '../endpoint';
import { ON_SESSION_EXPIRED, request, GatewayError } from '../request';
import { resetSessionExpiry } from '../session';
import { reply, startScriptedServer, type ScriptedServer } from '../testUtils/scriptedServer';

const OP = 'com.vantelo.davuvodizu.';
const EXPIRED = '登录状态已过期，请重新登录';
const CARS = { recentCar: { tuid: 'T-OLD', keyId: 'K-OLD' }, carList: [{ tuid: 'T-OLD' }] };

let gateway: ScriptedServer;
let events: unknown[];
let sub: { remove: () => void };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const post = (operation: string) =>
  request(REQUEST_URL, { method: 'POST', operationType: OP + operation });
const logIn = (uid: string) => useAppStore.getState().setUserInfo({ uid, sessionId: `s-${uid}` });
/** What the app's clean-up does to the session when it runs. */
const logOut = () => {
  useAppStore.getState().setUserInfo(null);
  clearStorage();
};

beforeAll(async () => {
  gateway = await startScriptedServer();
  setGatewayEndpoint(`${gateway.url}/mgw.htm`, REQUEST_URL);
});
afterAll(async () => {
  setGatewayEndpoint(null);
  await gateway.close();
});
beforeEach(() => {
  resetSessionExpiry();
  useCarStore.setState({ netState: true, currentCar: null });
  // Starting the key at 0 lets the tests read it as a count of toasts: 1 after one expiry, 2 after
  // two.
  useToastStore.setState({ key: 0, visible: false, content: '' });
  useAppStore.setState({ userInfo: null });
  events = [];
  sub = DeviceEventEmitter.addListener(ON_SESSION_EXPIRED, (v) => events.push(v));
});
afterEach(() => sub.remove());

describe('session expiry belongs to the session that sent the call', () => {
  test('a late expiry reply of an old session never logs out the newer one', async () => {
    logIn('u1');
    const old = post('rilo.car.list');
    // Once the server holds the request, it is certain to have been sent under u1. A logout before
    // this point would keep it from being sent at all.
    const held = await gateway.next();
    logOut();
    logIn('u2');
    held.answer(200, reply(null, 'INVALID_SESSION', false));
    await expect(old).rejects.toMatchObject({ sessionEnded: true });
    // The event comes with a delay, about a second going by the waits in this file, so a wrong
    // logout needs this long to show.
    await sleep(1200);
    expect(useToastStore.getState().visible).toBe(false);
    expect(events).toEqual([]);
  });

  test.each([
    ['the app logs out on the event', true],
    ['nothing logs out', false],
  ])(
    'one expiry gives one toast and one logout however its replies are spread (%s)',
    async (_name, logsOut) => {
      // Separate from the listener of beforeEach, which records the event in both rows. This one
      // only decides whether the session really ends.
      const onEvent = DeviceEventEmitter.addListener(ON_SESSION_EXPIRED, () => {
        if (logsOut) logOut();
      });
      try {
        logIn('u1');
        // Each outcome is turned into text at once, so a call rejected early does not count as an
        // unhandled rejection while the test sleeps.
        const calls = ['rilo.car.list', 'usercenter.info', 'rilo.config.get'].map((op) =>
          post(op).then(
            () => 'resolved',
            () => 'rejected',
          ),
        );
        // All three are taken before one is answered, so they share a session. Which operation
        // arrives first does not matter, as they get the same reply.
        const held = [await gateway.next(), await gateway.next(), await gateway.next()];
        const expired = reply(null, 'INVALID_TOKEN', false);
        held[0].answer(200, expired);
        await sleep(1500); // past the event
        held[1].answer(200, expired);
        await sleep(1200); // past any quiet time after it
        held[2].answer(200, expired);
        expect(await Promise.all(calls)).toEqual(['rejected', 'rejected', 'rejected']);
        // Brings the sleeps to 3900 ms, close to Jest's default limit of 5 s. The 15000 passed at
        // the end gives this test more room.
        await sleep(1200);
        expect(useToastStore.getState()).toMatchObject({ key: 1, content: EXPIRED });
        expect(events).toEqual([true]);
      } finally {
        onEvent.remove();
      }
    },
    15000,
  );

  test('a newer session that expires gets its own toast and logout', async () => {
    logIn('u1');
    const first = post('rilo.car.list');
    (await gateway.next()).answer(200, reply(null, 'INVALID_SESSION', false));
    await expect(first).rejects.toBeInstanceOf(GatewayError);
    await sleep(1100);
    expect(events).toEqual([true]);
    // The new login is what allows a second toast: within a single session, as the test above
    // shows, further expiry replies add none.
    logOut();
    logIn('u2');
    const second = post('rilo.car.list');
    (await gateway.next()).answer(200, reply(null, 'INVALID_SESSION', false));
    await expect(second).rejects.toBeInstanceOf(GatewayError);
    await sleep(1200);
    expect(useToastStore.getState().key).toBe(2);
    expect(events).toEqual([true, true]);
  });
});

describe('a reply in flight at logout writes nothing back', () => {
  test('the car list of the previous account is neither cached nor handed to its caller', async () => {
    logIn('u1');
    const call = getUserCarList();
    const held = await gateway.next();
    logOut();
    // A normal, successful reply, so the rejection can only come from the session having ended.
    held.answer(200, reply(CARS));
    await expect(call).rejects.toMatchObject({ sessionEnded: true });
    // Logout cleared the storage, so a value found here would have been written by the late reply.
    expect(getStorageItem('getUserDigitalKey')).toBeUndefined();
  });

  test('a call whose session ends while it is being wrapped is never sent', async () => {
    logIn('u1');
    const before = gateway.calls.length;
    const call = post('rilo.car.list');
    // Runs in the same turn as the call above, before its awaited steps can go on. The test does
    // not wait on gateway.next(), since no request is due to arrive.
    logOut();
    await expect(call).rejects.toMatchObject({ sessionEnded: true });
    await sleep(50);
    expect(gateway.calls.length).toBe(before);
  });
});

describe('the cached car list', () => {
  // In the first two rows the flag says success but the code does not, and the code has to win. In
  // the third, getResponse makes even a failed call resolve, so resolving alone must not lead to a
  // write: recentCar null would wipe the good list.
  test.each([
    ['a failure code with success true', reply(null, 'SYSTEM_ERROR', true), 'reject'],
    ['an expiry code with success true', reply(null, 'INVALID_TOKEN', true), 'reject'],
    ['a failure under getResponse', reply({ recentCar: null }, 'SYSTEM_ERROR', false), 'resolve'],
  ])('%s never overwrites it', async (_name, body, outcome) => {
    logIn('u1');
    setStorageItem('getUserDigitalKey', CARS);
    const call = getUserCarList(outcome === 'resolve' ? { getResponse: true } : {});
    (await gateway.next()).answer(200, body);
    if (outcome === 'reject') await expect(call).rejects.toBeInstanceOf(GatewayError);
    else await expect(call).resolves.toBeTruthy();
    expect(getStorageItem('getUserDigitalKey', null, StorageSerializers.object)).toEqual(CARS);
  });

  test('a successful reply replaces it', async () => {
    logIn('u1');
    setStorageItem('getUserDigitalKey', CARS);
    const call = getUserCarList();
    // Has no carList, so the comparison with storage also shows that the old record is replaced
    // whole: a merge would keep the carList of CARS.
    const fresh = { recentCar: { tuid: 'T-NEW' } };
    (await gateway.next()).answer(200, reply(fresh));
    await expect(call).resolves.toEqual(fresh);
    expect(getStorageItem('getUserDigitalKey', null, StorageSerializers.object)).toEqual(fresh);
  });
});
