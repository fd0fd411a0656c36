import {
  BLE_CONNECT_FAIL_TEXT,
  BLE_SETUP_WAIT_MS,
  OVERWRITE_ERROR_TEXT,
  OVERWRITE_FAIL_TEXT,
  OVERWRITE_LOADING_TEXT,
  SRRB_FAIL_TEXT,
  handleDuplicateBindByBLE,
  handleDuplicateBindFor4G,
  srrbCommand,
  type BleRoadDeps,
} from '../overwriteFlows';

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');
const DELETED = { success: true, resultCode: 'SUCCESS' };

function fake(over: Partial<BleRoadDeps> = {}) {
  const seen = {
    busy: [] as boolean[],
    loading: [] as string[],
    errors: [] as string[],
    success: 0,
    deletes: [] as unknown[],
  };
  const deps: BleRoadDeps = {
    tuid: 'abc',
    setLoading: (b) => seen.busy.push(b),
    onSuccess: () => (seen.success += 1),
    messages: {
      loading: (t) => seen.loading.push(t),
      error: (t) => seen.errors.push(t),
      closeAll: () => undefined,
    },
    api: {
      getSrrb: async () => ({ success: true, data: hex('{"request_block":"B"}') }),
      delDigitalKeyByDid: async (d) => {
        seen.deletes.push(d);
        return DELETED;
      },
    },
    os: 'ios',
    manager: {
      connectDevice: async () => ({ id: 'dev' }),
      chunkWriteCharacteristic: async () => '{"result":0,"request_block":{"n":1}}',
      release: async () => undefined,
    },
    permission: { granted: async () => true, openGuide: jest.fn() },
    bleService: { isInitialized: true, setup: jest.fn() },
    dropCarLink: jest.fn(),
    ...over,
  };
  return { deps, seen };
}

describe('the gateway road', () => {
  it.each([
    ['a text block keeps its JSON quotes', hex('{"request_block":"B"}'), '"B"'],
    ['an object block travels as its JSON text', hex('{"request_block":{"a":1}}'), '{"a":1}'],
  ])('%s', async (_n, data, extInfo) => {
    const { deps, seen } = fake({
      api: {
        ...fake().deps.api,
        getSrrb: async () => ({ success: true, data }),
        delDigitalKeyByDid: async (d) => (seen.deletes.push(d), DELETED),
      },
    });
    await handleDuplicateBindFor4G(deps);
    expect(seen.deletes).toEqual([{ tuid: 'abc', extInfo }]);
    expect(seen.success).toBe(1);
  });

  it.each([
    [
      'a refusal with a message',
      async () => ({ success: false, message: '车辆不在线' }),
      DELETED,
      '车辆不在线',
    ],
    ['a refusal without one', async () => ({ success: false }), DELETED, SRRB_FAIL_TEXT],
    ['empty data', async () => ({ success: true, data: '' }), DELETED, SRRB_FAIL_TEXT],
    [
      'data that is no JSON',
      async () => ({ success: true, data: hex('nope') }),
      DELETED,
      SRRB_FAIL_TEXT,
    ],
    [
      'a block the gateway will not take',
      async () => ({ success: true, data: hex('{"request_block":1}') }),
      { success: false, resultCode: 'NO_PERMISSION' },
      OVERWRITE_FAIL_TEXT,
    ],
    ['a rejected call', () => Promise.reject(new Error('网络异常')), DELETED, OVERWRITE_ERROR_TEXT],
  ])('%s fails with its text and clears the busy mark', async (_n, getSrrb, deleted, text) => {
    const { deps, seen } = fake({ api: { getSrrb, delDigitalKeyByDid: async () => deleted } });
    await handleDuplicateBindFor4G(deps);
    expect(seen.errors).toEqual([text]);
    expect(seen.busy).toEqual([true, false]);
    expect(seen.success).toBe(0);
  });
});

describe('the BLE road', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_767_225_600_000 }));
  afterEach(() => jest.useRealTimers());

  it('asks the box with the get_srrb text of the current second', () => {
    expect(srrbCommand(1_767_225_600_999)).toBe(
      '{"version":1,"type":"get_srrb","timestamp":1767225600}',
    );
  });

  it('without the permission opens the guide and starts nothing', async () => {
    const { deps, seen } = fake({
      permission: { granted: async () => false, openGuide: jest.fn() },
    });
    await handleDuplicateBindByBLE(deps);
    expect(deps.permission.openGuide).toHaveBeenCalled();
    expect(seen.loading).toEqual([]);
  });

  it('sets the BLE service up first and starts 1000 ms later; a lost adapter drops the car link', async () => {
    const ble = { isInitialized: null as boolean | null, setup: jest.fn() };
    ble.setup.mockImplementation((listener: (s: string) => void) => {
      ble.isInitialized = true;
      listener('PoweredOff');
    });
    const { deps, seen } = fake({ bleService: ble });
    const done = handleDuplicateBindByBLE(deps);
    await jest.advanceTimersByTimeAsync(BLE_SETUP_WAIT_MS - 1);
    expect(seen.loading).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.loading).toEqual([OVERWRITE_LOADING_TEXT]);
    expect(deps.dropCarLink).toHaveBeenCalled();
    expect(seen.success).toBe(1);
  });

  it.each<[string, Partial<BleRoadDeps['manager']>, string]>([
    ['no box', { connectDevice: async () => null }, BLE_CONNECT_FAIL_TEXT],
    [
      'a connect that rejects',
      { connectDevice: () => Promise.reject(new Error('scan')) },
      BLE_CONNECT_FAIL_TEXT,
    ],
    [
      'a write that times out',
      { chunkWriteCharacteristic: async () => ({ error: 'timeout', result: 'timeout' }) as never },
      OVERWRITE_FAIL_TEXT,
    ],
    [
      'an answer without a block',
      { chunkWriteCharacteristic: async () => '{"result":4}' },
      OVERWRITE_FAIL_TEXT,
    ],
    [
      'an answer that is no JSON',
      { chunkWriteCharacteristic: async () => 'garbage' },
      OVERWRITE_FAIL_TEXT,
    ],
  ])('%s fails, clears the busy mark and closes the link', async (_n, over, text) => {
    const release = jest.fn(async () => undefined);
    const base = fake().deps.manager;
    const { deps, seen } = fake({ manager: { ...base, ...over, release } as never });
    await handleDuplicateBindByBLE(deps);
    expect(seen.errors).toEqual([text]);
    expect(seen.busy.at(-1)).toBe(false);
    expect(release).toHaveBeenCalled();
  });
});
