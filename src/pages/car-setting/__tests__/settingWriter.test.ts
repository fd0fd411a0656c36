/*
 * Checks the setting writer on its own against a small fake car, and the rule that decides whether
 * a change equals the stored value. The fake records what it is sent and can keep replies pending,
 * so a test can look at the busy flag and the loading message in the middle of a write. The
 * outcome is read in three places: the promise's value, the message store and the shared busy ref.
 */
import {
  isSameSettingValue,
  SETTING_LOADING_TEXT,
  updateSettingInfo,
  type SettingWriterOptions,
} from '../writer/settingWriter';
import { NO_CAR_FOR_SETTINGS } from '../../../vehicle/carManager/settings';
import { useMessageStore } from '../../../state/message';

interface Deferred {
  resolve(v: unknown): void;
}

function fakeCar(answer: () => unknown = () => ({ success: true, resultCode: 'SUCCESS' })) {
  const pending: Deferred[] = [];
  const car = {
    sent: [] as unknown[],
    hold: false,
    pending,
    updateSettingInfo: jest.fn((settings: Record<string, unknown>) => {
      // Recorded before the hold check, so a command counts as sent even while its reply is still
      // pending.
      car.sent.push(settings);
      if (!car.hold) return Promise.resolve(answer());
      return new Promise((resolve) => pending.push({ resolve }));
    }),
  };
  return car;
}

const messages = () =>
  useMessageStore.getState().optionsList.map((m) => [m.icon ?? 'plain', m.content]);

function options(
  car: ReturnType<typeof fakeCar> | null,
  over: Partial<SettingWriterOptions> = {},
): SettingWriterOptions & { flags: boolean[] } {
  const flags: boolean[] = [];
  return {
    app: { car },
    setInfo: { gb: 0 },
    isBLEConnected: false,
    isSettingRef: { current: false },
    // The writer passes an updater function, not a value. Calling it with false records what it
    // asks for, so flags lists the requested changes in order.
    setIsSetting: (update) => flags.push(update(false)),
    flags,
    ...over,
  };
}

// The message store outlives a test, so messages left by one would show up in the next one's list.
beforeEach(() => useMessageStore.setState({ optionsList: [] }));

describe('setting writer', () => {
  it('off BLE: two quick writes send one command under one "设置中..." and the flag clears', async () => {
    const car = fakeCar();
    car.hold = true;
    const opts = options(car);
    const first = updateSettingInfo(opts);
    // The spread copies the reference to isSettingRef, so both calls share one busy flag; a fresh
    // ref here would let the second write through.
    const second = updateSettingInfo({ ...opts, setInfo: { engm: 2 } });
    // This settles while the first write is still pending, which shows that the second is dropped
    // and not queued.
    await expect(second).resolves.toBeUndefined();
    expect(car.sent).toEqual([{ gb: 0 }]);
    expect(messages()).toEqual([['loading', SETTING_LOADING_TEXT]]);
    expect(opts.isSettingRef.current).toBe(true);
    car.pending[0].resolve({ success: true });
    await expect(first).resolves.toBe(true);
    expect(opts.isSettingRef.current).toBe(false);
    expect(opts.flags).toEqual([true, false]);
    expect(messages()).toEqual([]);
  });

  it('on BLE: no loading message, and a second write is not held back by the writer', async () => {
    const car = fakeCar();
    car.hold = true;
    const opts = options(car, { isBLEConnected: true });
    const first = updateSettingInfo(opts);
    void updateSettingInfo({ ...opts, setInfo: { engm: 2 } });
    // Nothing is awaited before this check, so both commands must have gone out synchronously.
    expect(car.sent).toEqual([{ gb: 0 }, { engm: 2 }]);
    expect(messages()).toEqual([]);
    car.pending.forEach((p) => p.resolve({ success: true }));
    await expect(first).resolves.toBe(true);
  });

  // The result has three values: true for success, false for a refusal, undefined when there was
  // no usable reply. A plain text reply is shown as an error, while null shows nothing.
  it.each<[string, unknown, boolean | undefined, string[][]]>([
    ['success', { success: true, resultCode: 'SUCCESS' }, true, []],
    [
      'a refusal with its message',
      { success: false, message: '车辆未解防' },
      false,
      [['error', '车辆未解防']],
    ],
    ['a refusal without a message', { success: false }, false, []],
    ['no reply record', null, undefined, []],
    ['no car chosen', NO_CAR_FOR_SETTINGS, undefined, [['error', NO_CAR_FOR_SETTINGS]]],
  ])('%s', async (_name, reply, result, shown) => {
    const opts = options(fakeCar(() => reply));
    await expect(updateSettingInfo(opts)).resolves.toBe(result);
    expect(messages()).toEqual(shown);
    expect(opts.isSettingRef.current).toBe(false);
  });

  // Both cases return before the busy flag is touched, hence the empty flags list and no loading
  // message.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty change', {}, false],
    ['a same value', { gb: 1 }, true],
  ])('%s sends nothing and leaves the flag alone', async (_name, setInfo, isSameValue) => {
    const car = fakeCar();
    const opts = options(car, { setInfo, isSameValue });
    await expect(updateSettingInfo(opts)).resolves.toBeUndefined();
    expect(car.sent).toEqual([]);
    expect(opts.flags).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('before start-up has finished there is no car: nothing is sent, the flag clears', async () => {
    const opts = options(null, { app: null });
    await expect(updateSettingInfo(opts)).resolves.toBeUndefined();
    expect(opts.isSettingRef.current).toBe(false);
  });
});

describe('same-value rule', () => {
  // The rule holds for a single stored key with a strictly equal value. An absent key needs its
  // own check, since undefined would equal undefined, and pair, reset and ncp are sent even when
  // the value matches.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    ['the same number', { gb: 1 }, { gb: 1 }, true],
    ['the text "1" against the number 1', { gb: 1 }, { gb: '1' }, false],
    ['another value', { gb: 0 }, { gb: 1 }, false],
    ['nothing stored yet', { gb: 1 }, null, false],
    ['an absent key', { gb: undefined }, {}, false],
    ['pair is an action', { pair: 1 }, { pair: 1 }, false],
    ['reset is an action', { reset: 1 }, { reset: 1 }, false],
    ['ncp is an action', { ncp: 1 }, { ncp: 1 }, false],
    ['two keys at once', { volt: 48, curs: 1 }, { volt: 48, curs: 1 }, false],
  ])('%s', (_name, change, stored, same) => {
    expect(isSameSettingValue(change, stored)).toBe(same);
  });
});
