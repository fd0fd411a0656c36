/*
 * Drives the health check hook through its whole run under fake timers: it asks the car for a
 * self-test, waits `HEALTH_WAIT_MS`, queries the two result words, then reports and saves. The car
 * manager is a pair of mocks placed in the app context, so each test chooses the answers before it
 * starts a run. Outcomes are read from the hook's state, the message store, the system alert and
 * the stored result of the vehicle. Since the clock stands still by itself, a run proceeds past
 * its wait when the test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setAppContext, type AppContextValue } from '../../../app/AppContext';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';
import { storage } from '../../../storage';
import { readHealthResult } from '../health/healthCheck';
import { HEALTH_FAILED_TEXT, HEALTH_WAIT_MS, useCarHealthCheck } from '../health/useCarHealthCheck';

/**
 * The replies are typed `unknown` so that tests can return null or malformed answers. By default
 * the self-test succeeds and the query brings no reply.
 */
const car = {
  updateSettingInfo: jest.fn(async (): Promise<unknown> => ({ success: true })),
  getSettingInfo: jest.fn(async (): Promise<unknown> => null),
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Results are kept in storage per vehicle and the tests share T1, so one left behind would spoil
  // the checks that nothing was saved.
  storage.clearAll();
  jest.clearAllMocks();
  setAppContext({ car } as unknown as AppContextValue);
  act(() => {
    useCarStore.getState().setCurrentCar({ keyId: 'K1', tuid: 'T1', type: '0' });
  });
});

afterEach(() => jest.useRealTimers());

const lastMessage = () => useMessageStore.getState().optionsList.at(-1)?.content;

async function runCheck() {
  const { result } = renderHook(() => useCarHealthCheck());
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept, not awaited: the run cannot finish until the clock is advanced in the
    // next step, so awaiting it here would hang.
    done = result.current.start();
  });
  await act(async () => {
    // Goes 3000 ms beyond the wait to leave room for the steps after it; the async variant also
    // lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(HEALTH_WAIT_MS + 3000);
  });
  await act(async () => {
    await done;
  });
  return result;
}

describe('health check flows', () => {
  it.each<[string, unknown]>([
    ['no reply', null],
    ['a failed query', 'reject'],
    ['a reply without the words', { veip: 1 }],
  ])('%s: an error message, stale words never reused, nothing saved', async (_name, answer) => {
    act(() => {
      // These words have all their check bits set, so a run that fell back on them would report a
      // healthy car instead of the error.
      useCarStore.setState({ settingInfo: { psa: 0xfff, ssa: 0x3f } });
    });
    car.getSettingInfo.mockImplementationOnce(() =>
      answer === 'reject' ? Promise.reject(new Error('down')) : Promise.resolve(answer),
    );
    const result = await runCheck();
    expect(lastMessage()).toBe(HEALTH_FAILED_TEXT);
    expect(readHealthResult('T1')).toBeNull();
    expect(result.current.loading).toBe(false);
  });

  it('two faults from the box: saved for this vehicle only', async () => {
    // 0xffe lacks bit 0 of the first word and 0x1f lacks bit 5 of the second: one fault from each,
    // the first word's listed first.
    car.getSettingInfo.mockResolvedValueOnce({ psa: 0xffe, ssa: 0x1f });
    const result = await runCheck();
    expect(result.current.errors.map((e) => e.errorText)).toEqual([
      'MOSFET 故障',
      '控制器通信故障',
    ]);
    expect(readHealthResult('T1')?.errorList).toHaveLength(2);
    expect(readHealthResult('T2')).toBeNull();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ veip: 1 });
  });

  it('a refused self-test shows its message in the system alert and the check goes on', async () => {
    car.updateSettingInfo.mockResolvedValueOnce({ success: false, message: '车辆未解防' });
    car.getSettingInfo.mockResolvedValueOnce({ psa: 0xfff, ssa: 0x3f });
    const result = await runCheck();
    expect(Alert.alert).toHaveBeenCalledWith('车辆未解防');
    expect(result.current.errors).toEqual([]);
  });

  it('cancelled and started again: the first run ends, each run sends one self-test', async () => {
    let selfTest!: (v: unknown) => void;
    // Keeps the first self-test unanswered until the test calls `selfTest`, so that run can be
    // cancelled in the middle of it.
    car.updateSettingInfo.mockImplementationOnce(() => new Promise((r) => (selfTest = r)));
    car.getSettingInfo.mockResolvedValue({ psa: 0xfff, ssa: 0x3f });
    const { result } = renderHook(() => useCarHealthCheck());
    act(() => {
      void result.current.start();
    });
    act(() => result.current.cancel());
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = result.current.start();
    });
    // the first run's self-test answers only now, while the second run waits
    await act(async () => selfTest({ success: true }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(HEALTH_WAIT_MS + 3000);
      await second;
    });
    // Two self-tests but one query: the cancelled run stops once its late answer arrives, and does
    // not go on beside the second run or end its loading state.
    expect(car.updateSettingInfo).toHaveBeenCalledTimes(2);
    expect(car.getSettingInfo).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    // `clearAllMocks` forgets calls but not implementations, so this lasting reply has to be
    // removed or later tests would receive it.
    car.getSettingInfo.mockReset();
  });

  it('a cancel during the wait queries nothing and saves nothing', async () => {
    const { result } = renderHook(() => useCarHealthCheck());
    act(() => {
      void result.current.start();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(result.current.cancelable).toBe(true);
    act(() => result.current.cancel());
    await act(async () => {
      // Moves the clock past the moment the query would have been sent; checking right after the
      // cancel would prove nothing about it.
      await jest.advanceTimersByTimeAsync(HEALTH_WAIT_MS + 3000);
    });
    expect(car.getSettingInfo).not.toHaveBeenCalled();
    expect(readHealthResult('T1')).toBeNull();
    expect(result.current.loading).toBe(false);
  });
});
