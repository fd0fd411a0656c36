/*
 * Tests the bridge's reply building and payment handling without a screen or a real payment
 * service. Replies are JSON text, so the tests parse them, or compare the text itself where member
 * order matters. For payments, fake timers and captured AppState listeners let a test play the
 * user's return to the app and then step to the exact millisecond. The platform is passed in as
 * isIos, so both branches run here.
 */
import { AppState, type AppStateStatus } from 'react-native';

import {
  buyParams,
  carInfoReply,
  createPagePayments,
  modelRecordOf,
  PAY_FALLBACK_MS,
} from '../pageBridge';

const MODEL = {
  mainPic: 'https://p.example/m.png',
  pic: 'https://p.example/p.png',
  frontPic: 'https://p.example/f.png',
  sanPic: '',
  shortName: 'K5',
  longName: 'K520 Max Long',
  displayName: '小绿',
  vehicleModel: 'K520',
  functions: ['pke'],
  gbStandardInfo: { gb: 1 },
};

describe('getCarInfo reply', () => {
  // A missing tuid, entry or map leads to the same default, so the page still gets a record.
  it.each([
    ['no current car', undefined, { T1: MODEL }],
    ['a car without a model entry', 'T9', { T1: MODEL }],
    ['no model map', 'T1', null],
  ])('%s: the default record, without longName', (_, tuid, map) => {
    const reply = JSON.parse(carInfoReply(modelRecordOf(tuid, map), {}));
    expect(reply).toEqual({
      action: 'getCarInfo',
      opts: {
        carInfo: {
          mainPic: expect.any(String),
          pic: expect.any(String),
          shortName: 'K520Max',
        },
      },
    });
  });

  it("a known car: the entry's fields, its longName its displayName, the page's opts beside", () => {
    const text = carInfoReply(modelRecordOf('T1', { T1: MODEL }), { requestId: 7 });
    expect(JSON.parse(text)).toEqual({
      action: 'getCarInfo',
      opts: { carInfo: { ...MODEL, longName: '小绿' }, requestId: 7 },
    });
    expect(Object.keys(JSON.parse(text))).toEqual(['action', 'opts']);
  });

  it("a page member named carInfo replaces the app's, keeping its place", () => {
    const text = carInfoReply(modelRecordOf('T1', { T1: MODEL }), { x: 1, carInfo: 'mine' });
    // Overwriting an existing key keeps its position in a JavaScript object, so carInfo still
    // comes before x though the page sent x first.
    expect(text).toBe('{"action":"getCarInfo","opts":{"carInfo":"mine","x":1}}');
  });
});

// An object or an empty string counts as no id; the form then opens without it.
test.each([
  ['both ids', { skuId: 'S1', colorId: 'C2' }, { skuId: 'S1', colorId: 'C2' }],
  ['none', {}, {}],
  ['unusable values', { skuId: { a: 1 }, colorId: '' }, {}],
])('goToBuy with %s', (_, opts, params) => {
  expect(buyParams(opts)).toEqual(params);
});

describe('payment', () => {
  const listeners = new Set<(s: AppStateStatus) => void>();
  // Works on a copy, since a listener may remove itself when called.
  const becomeActive = () => [...listeners].forEach((l) => l('active'));

  beforeEach(() => {
    jest.useFakeTimers();
    listeners.clear();
    // Keeps the callbacks in listeners, so a test can fire them and also see that they were
    // removed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, cb) => {
      listeners.add(cb as (s: AppStateStatus) => void);
      return { remove: () => void listeners.delete(cb as (s: AppStateStatus) => void) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function deferred() {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function start(isIos: boolean, opts: Record<string, unknown> = { paymentInfo: 'ORDER' }) {
    const payments = createPagePayments();
    const pay = deferred();
    const payFn = jest.fn(() => pay.promise);
    const replies: unknown[] = [];
    const deps = { pay: payFn, isIos, post: (t: string) => replies.push(JSON.parse(t)) };
    payments.run(opts, deps);
    return { payments, pay, payFn, replies, deps };
  }

  // Zero milliseconds: promise callbacks run, the clock stays where it is.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  it("success: the result's members over success, the page's opts last; the order string passed on", async () => {
    const { pay, payFn, replies } = start(false);
    expect(payFn).toHaveBeenCalledWith('ORDER');
    // success: true is the base, the result turns it to false and adds tradeNo, then the page's
    // own paymentInfo replaces X with ORDER.
    pay.resolve('{"success":false,"tradeNo":"N1","paymentInfo":"X"}');
    await flush();
    expect(replies).toEqual([
      { action: 'payment', opts: { success: false, tradeNo: 'N1', paymentInfo: 'ORDER' } },
    ]);
  });

  it.each([
    ['a text that is not JSON', 'ok'],
    ['a JSON text that is no record', '"abc"'],
  ])('success with %s adds no members', async (_, result) => {
    const { pay, replies } = start(false);
    // The text ok fails to parse and "abc" parses to a string; neither has members to merge, and
    // the payment still counts as a success.
    pay.resolve(result);
    await flush();
    expect(replies).toEqual([{ action: 'payment', opts: { success: true, paymentInfo: 'ORDER' } }]);
  });

  it('failure: success false with the opts', async () => {
    const { pay, replies } = start(false);
    pay.reject(new Error('cancelled'));
    await flush();
    expect(replies).toEqual([
      { action: 'payment', opts: { success: false, paymentInfo: 'ORDER' } },
    ]);
  });

  it('Android waits for the outcome however long, whatever the app state does', async () => {
    const { pay, replies } = start(false);
    // On Android a return to the app starts no fallback wait, so a full minute later there is
    // still no reply.
    becomeActive();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(replies).toEqual([]);
    pay.resolve('{}');
    await flush();
    expect(replies).toHaveLength(1);
  });

  it('iOS: no outcome 1000 ms after the return gives "unknown"; the late outcome gets no reply', async () => {
    const { pay, replies } = start(true);
    becomeActive();
    // Stops one millisecond short, so the next step shows the wait ends exactly at
    // PAY_FALLBACK_MS.
    await jest.advanceTimersByTimeAsync(PAY_FALLBACK_MS - 1);
    expect(replies).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(replies).toEqual([
      { action: 'payment', opts: { resultUnknown: true, paymentInfo: 'ORDER' } },
    ]);
    // The listener goes with the reply, so a later return cannot start another wait.
    expect(listeners.size).toBe(0);
    pay.resolve('{}');
    await flush();
    expect(replies).toHaveLength(1);
  });

  it('iOS: an outcome within 1000 ms of the return wins, and no "unknown" follows', async () => {
    const { pay, replies } = start(true);
    becomeActive();
    await jest.advanceTimersByTimeAsync(500);
    pay.reject(new Error('x'));
    await flush();
    // Runs well past the fallback time, where a wait left running would add a second reply.
    await jest.advanceTimersByTimeAsync(2000);
    expect(replies).toEqual([
      { action: 'payment', opts: { success: false, paymentInfo: 'ORDER' } },
    ]);
  });

  it('a second payment while one runs gets the failure reply at once; after the outcome one may start', async () => {
    const { payments, pay, payFn, replies, deps } = start(false);
    payments.run({ paymentInfo: 'SECOND' }, deps);
    // The second order does not reach the payment service, and its refusal is posted in the same
    // call, before any flush.
    expect(payFn).toHaveBeenCalledTimes(1);
    expect(replies).toEqual([
      { action: 'payment', opts: { success: false, paymentInfo: 'SECOND' } },
    ]);
    pay.resolve('{}');
    await flush();
    payments.run({ paymentInfo: 'THIRD' }, deps);
    expect(payFn).toHaveBeenCalledTimes(2);
  });

  it('a payment service that throws at once is a failure, not a crash', async () => {
    const payments = createPagePayments();
    const replies: string[] = [];
    payments.run(
      {},
      {
        // Thrown before a promise exists, so a catch on the returned promise alone would miss it.
        pay: () => {
          throw new Error('no module');
        },
        isIos: false,
        post: (t) => replies.push(t),
      },
    );
    await flush();
    expect(replies).toEqual(['{"action":"payment","opts":{"success":false}}']);
    // Left busy, it would refuse later payments.
    expect(payments.isBusy()).toBe(false);
  });
});
