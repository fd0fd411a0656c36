/*
 * Runs handleBindDigitalKey against hand-made dependencies and checks the path of a bind: look the
 * car up, ask the picker when no model is found, bind, then show the result or open the overwrite.
 * fixture records the calls in seen, and a test overrides just the answers it is about. The last
 * group checks pickOnce, which carries a picked model from the first bind over to the one after an
 * overwrite.
 */
import { pickOnce } from '../useCardBind';
import {
  APPLYING_TEXT,
  BIND_FAIL_TEXT,
  CANCEL_PICK_TEXT,
  NO_MODEL_TEXT,
  OVERWRITING_TEXT,
  handleBindDigitalKey,
  type BindFlowDeps,
} from '../bindFlow';

type Rec = Record<string, unknown>;

/**
 * A promise settled by hand, which lets a test hold a bind in mid-flight. The executor runs
 * synchronously, so resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * With no options the lookup fails, the picker answers T2 and the bind succeeds with key K1, so
 * the default path goes through the picker.
 */
function fixture(opts: {
  lookup?: () => Promise<unknown>;
  bind?: (data: Rec) => Promise<unknown>;
  pick?: () => Promise<string>;
  overwriting?: boolean;
}) {
  const seen = {
    busy: [] as boolean[],
    loading: [] as string[],
    closed: 0,
    lookups: [] as Rec[],
    binds: [] as Rec[],
    cares: [] as Rec[],
    events: [] as Rec[],
    results: [] as { params: Rec; replace: boolean }[],
    overwrite: [] as boolean[],
    picks: 0,
  };
  let busy = false;
  const deps: BindFlowDeps = {
    api: {
      queryCarDetailInfo: (d) => {
        seen.lookups.push(d);
        return opts.lookup ? opts.lookup() : Promise.resolve({ success: false });
      },
      bindDigitalKeyByHttp: (d) => {
        seen.binds.push(d);
        return opts.bind
          ? opts.bind(d)
          : Promise.resolve({
              success: true,
              resultCode: 'SUCCESS',
              data: { keyId: 'K1', content: 'c' },
            });
      },
      createCare: (d) => {
        seen.cares.push(d);
        // Rejects in every test here, so a bind that ends in success also shows that a failing
        // care call does not spoil it.
        return Promise.reject(new Error('care down'));
      },
    },
    pickModel: () => {
      seen.picks += 1;
      return opts.pick ? opts.pick() : Promise.resolve('T2');
    },
    messages: { loading: (t) => seen.loading.push(t), closeAll: () => (seen.closed += 1) },
    busy: {
      get: () => busy,
      // Calls that share these deps share this flag, as two presses on one page would; seen.busy
      // keeps its history.
      set: (b) => {
        busy = b;
        seen.busy.push(b);
      },
    },
    overwriting: () => opts.overwriting ?? false,
    connectBox: (p) => seen.events.push(p as unknown as Rec),
    showResult: (params, replace) => seen.results.push({ params: params as never, replace }),
    openOverwrite: (only4G) => seen.overwrite.push(only4G),
  };
  return { deps, seen, isBusy: () => busy };
}

const found = (data: Rec) => () => Promise.resolve({ success: true, data });

describe('the bind flow', () => {
  it('binds with the model the cloud knows, in upper case, and replaces the page by the result', async () => {
    const { deps, seen, isBusy } = fixture({
      lookup: found({ vehicleModel: 'T1', protocolType: 'BLE,4G' }),
    });
    await handleBindDigitalKey(' abcdef0123456789abcdef0123456789 ', deps);
    // The surrounding spaces are trimmed and the letters raised; the lookup, the bind and the care
    // call must all get this same form.
    const tuid = 'ABCDEF0123456789ABCDEF0123456789';
    expect(seen.picks).toBe(0);
    expect(seen.lookups).toEqual([{ tuid }]);
    expect(seen.binds).toEqual([{ tuid, carModel: 'T1' }]);
    expect(seen.cares).toEqual([{ tuid }]);
    // is4G is true because 4G is among the protocols of 'BLE,4G'; it need not be the sole one.
    expect(seen.events).toEqual([{ keyId: 'K1', content: 'c', is4G: true }]);
    // Success replaces the bind page, so going back from the result does not land on it again.
    expect(seen.results).toEqual([{ params: { success: true, message: '' }, replace: true }]);
    expect(seen.loading).toEqual([APPLYING_TEXT]);
    expect(isBusy()).toBe(false);
    expect(seen.closed).toBeGreaterThan(0);
  });

  // A rejected lookup, an answer without data and data without a model all lead to the picker;
  // none of them ends the bind.
  it.each([
    ['the lookup fails', () => Promise.reject(new Error('网络异常'))],
    ['the lookup has no data', () => Promise.resolve({ success: true })],
    ['the lookup names no model', found({ protocolType: 'ble' })],
  ])('asks the picker when %s, and binds with the picked model', async (_n, lookup) => {
    const { deps, seen } = fixture({ lookup });
    await handleBindDigitalKey('123456789012', deps);
    expect(seen.picks).toBe(1);
    expect(seen.binds).toEqual([{ tuid: '123456789012', carModel: 'T2' }]);
    // Holds for 'ble' and for a lookup that gave no protocol at all.
    expect(seen.events[0].is4G).toBe(false);
  });

  it('a closed picker ends the flow idle: no bind, no result page', async () => {
    const { deps, seen, isBusy } = fixture({
      // Closing the picker rejects, and the flow takes that as the rider's choice, not as a
      // failure to report.
      pick: () => Promise.reject(new Error(CANCEL_PICK_TEXT)),
    });
    await handleBindDigitalKey('123456789012', deps);
    expect(seen.binds).toEqual([]);
    expect(seen.results).toEqual([]);
    expect(isBusy()).toBe(false);
  });

  it('no model to pick binds nothing and says so', async () => {
    // An empty model differs from a closed picker: it resolves, so the flow goes on and reports a
    // failure page instead of ending silently.
    const { deps, seen, isBusy } = fixture({ pick: () => Promise.resolve('') });
    await handleBindDigitalKey('123456789012', deps);
    expect(seen.binds).toEqual([]);
    expect(seen.results).toEqual([
      { params: { success: false, message: NO_MODEL_TEXT }, replace: false },
    ]);
    expect(isBusy()).toBe(false);
  });

  it('a success without data still tells Home, with no key', async () => {
    const { deps, seen } = fixture({
      bind: () => Promise.resolve({ success: true, resultCode: 'SUCCESS' }),
    });
    await handleBindDigitalKey('123456789012', deps);
    // The event is sent even without a key, with both key fields undefined.
    expect(seen.events).toEqual([{ keyId: undefined, content: undefined, is4G: false }]);
  });

  // The second value is true just when 4G is the whole protocol, in either case. 'ble,4g' gives
  // false because Bluetooth is there as well, although the same list counts as is4G after a
  // successful bind.
  it.each([
    ['4g', true],
    ['4G', true],
    ['ble,4g', false],
    ['ble', false],
    ['', false],
  ])(
    'a vehicle bound elsewhere opens the overwrite (protocol %p: gateway road %p)',
    async (protocolType, only4G) => {
      const { deps, seen, isBusy } = fixture({
        lookup: found({ vehicleModel: 'T1', protocolType }),
        bind: () =>
          Promise.resolve({ success: false, resultCode: 'DEVICE_REPLAY_KEY_ERROR', message: 'x' }),
      });
      await handleBindDigitalKey('123456789012', deps);
      expect(seen.overwrite).toEqual([only4G]);
      expect(seen.results).toEqual([]);
      expect(isBusy()).toBe(false);
    },
  );

  // The failure text is the reply's message or the error's own, and BIND_FAIL_TEXT stands in when
  // that is empty.
  it.each([
    [
      'a refusal with a message',
      () => Promise.resolve({ success: false, resultCode: 'X', message: '车辆不存在' }),
      '车辆不存在',
    ],
    [
      'a refusal without one',
      () => Promise.resolve({ success: false, resultCode: 'X', message: '' }),
      BIND_FAIL_TEXT,
    ],
    ['a rejected call', () => Promise.reject(new Error('请求超时')), '请求超时'],
    ['a rejection without text', () => Promise.reject(new Error('')), BIND_FAIL_TEXT],
  ])('%s pushes the failure page over the bind page', async (_n, bind, message) => {
    const { deps, seen, isBusy } = fixture({ lookup: found({ vehicleModel: 'T1' }), bind });
    await handleBindDigitalKey('123456789012', deps);
    // replace is false, so the bind page stays underneath and the rider can go back to it and try
    // again.
    expect(seen.results).toEqual([{ params: { success: false, message }, replace: false }]);
    expect(seen.events).toEqual([]);
    expect(isBusy()).toBe(false);
  });

  it('the second bind of an overwrite runs although the page is busy; a press meanwhile starts nothing', async () => {
    const reply = deferred<unknown>();
    const { deps, seen, isBusy } = fixture({
      lookup: found({ vehicleModel: 'T1' }),
      bind: () => reply.promise,
      overwriting: true,
    });
    // the overwrite flow left the busy flag set for the second bind
    deps.busy.set(true);
    // The third argument lets this call past the busy flag. It is not awaited yet, because its
    // reply is still held back.
    const second = handleBindDigitalKey('123456789012', deps, true);
    await Promise.resolve();
    // The same call without that argument is turned away by the busy flag. It can be awaited
    // because it ends at once; had it gone on to bind, it would hang on the held reply.
    await handleBindDigitalKey('123456789012', deps);
    expect(isBusy()).toBe(true);
    // One entry shows that the refused press raised no loading of its own, and with overwriting
    // set the text is the overwrite one.
    expect(seen.loading).toEqual([OVERWRITING_TEXT]);
    reply.resolve({ success: true, resultCode: 'SUCCESS', data: {} });
    await second;
    expect(seen.binds).toHaveLength(1);
    expect(isBusy()).toBe(false);
  });
});

describe('the model pick across an overwrite', () => {
  it('asks once: the bind after the overwrite takes the first pick; a new bind asks again', async () => {
    const picked = { current: null as string | null };
    // Two different answers, so the value tells which question it came from.
    const ask = jest.fn().mockResolvedValueOnce('T1').mockResolvedValueOnce('T2');
    await expect(pickOnce(picked, false, ask)).resolves.toBe('T1');
    // With the flag set and a pick kept, the kept T1 is returned without asking.
    await expect(pickOnce(picked, true, ask)).resolves.toBe('T1');
    expect(ask).toHaveBeenCalledTimes(1);
    // Emptying the holder starts a new bind; with nothing kept, even a set flag leads to a new
    // question.
    picked.current = null;
    await expect(pickOnce(picked, true, ask)).resolves.toBe('T2');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a closed picker keeps nothing to reuse', async () => {
    const picked = { current: null as string | null };
    await expect(
      pickOnce(picked, false, () => Promise.reject(new Error('cancel'))),
    ).rejects.toThrow();
    // The rejection reaches the caller and the holder stays null, so a later bind asks again.
    expect(picked.current).toBeNull();
  });
});
