/*
 * Drives the useSoundItem hook through picking a sound, saving it and following its delivery, with
 * the audio requests replaced by spies and time run by fake timers. A custom sound goes through
 * issueAudio and is then polled with getAudioIssueResult, while a built-in one is written straight
 * to the car from AppContext. Each test scripts the poll's answers through the shared statuses
 * queue, which must be filled before the save or retry that consumes it. The last group holds a
 * request open to prove that a late answer changes nothing after a cancel.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { AppContext, type AppContextValue } from '../../../../app/AppContext';

import { createCar } from '../../../../state/car';

import * as audioApi from '../../../../net/api/audio';
import { useCarStore } from '../../../../state/carStore';
import { useToastStore } from '../../../../state/toast';
import { useSoundItem, type CustomSound } from '../useSoundItem';

const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts the mock above the imports, so mockSetOptions may be read only inside this
  // function, which runs at render, when the constant already has its value. The mock prefix is
  // what lets the factory refer to an outer variable.
  useNavigation: () => ({ setOptions: mockSetOptions, navigate: jest.fn() }),
}));

/**
 * The hook takes its scene from this route's params, so the tests save under the key 'acs'.
 */
const route = { key: 'r', name: 'CarSettingSoundItem', params: { type: 'acs' } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
);

/**
 * The numeric form of the record that the mocked list returns with soundCode '7'.
 */
const RECORD: CustomSound = { soundCode: 7, fileName: '门铃', meta: 'm' };

let statuses: string[];
let issue: jest.SpyInstance;
let result: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  statuses = [];
  issue = jest.spyOn(audioApi, 'issueAudio').mockResolvedValue({ taskId: 'T1' });
  // Each query takes the next scripted status; an empty queue answers RUNNING, so a test that
  // scripts nothing sees a delivery that never finishes.
  result = jest
    .spyOn(audioApi, 'getAudioIssueResult')
    .mockImplementation(async () => ({ status: statuses.shift() ?? 'RUNNING' }));
  jest
    .spyOn(audioApi, 'queryAudioList')
    .mockResolvedValue([{ soundCode: '7', fileName: '门铃', meta: 'm' }]);
  useCarStore.setState({
    currentCar: createCar({ keyId: 'K1', tuid: 'T1', mac: 'M', type: '0', protocolType: 'ble' }),
    settingInfo: { acs: 1 },
  });
  useToastStore.setState({ key: 0, visible: false, content: '' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the hook, lets the pending promises settle so the list has loaded, then picks the custom
 * record. The tests start from a selection of 7, ready to save.
 */
async function mount() {
  const hook = renderHook(() => useSoundItem(), { wrapper });
  await act(async () => {});
  act(() => hook.result.current.pickCustom(RECORD));
  return hook;
}

/**
 * The async form of the timer call also runs promise callbacks between timers, which the polling
 * needs: the next wait is only set once the previous query has answered.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

it('names the scene in the header', async () => {
  await mount();
  expect(mockSetOptions).toHaveBeenCalledWith({ title: '设防音效设置' });
});

// The first query goes out with the save at 0 ms, so the eleventh falls at 30000 ms and the
// failure at 33000 ms. Stopping 1 ms before each boundary pins the exact moment.
it('queries 11 times, 3000 ms apart, and fails 3000 ms after the last', async () => {
  const { result: hook } = await mount();
  await act(async () => hook.current.save());
  expect(issue).toHaveBeenCalledWith({ tuid: 'T1', sceneType: 'acs', soundCode: 7 });
  // The list arrived with the text code '7'; equality with RECORD shows that it was turned into a
  // number.
  expect(hook.current.list).toEqual([RECORD]);
  expect(result).toHaveBeenCalledTimes(1);
  expect(hook.current.issue).toBe('issuing');
  await advance(3000 * 10 - 1);
  expect(result).toHaveBeenCalledTimes(10);
  await advance(1);
  expect(result).toHaveBeenCalledTimes(11);
  expect(hook.current.issue).toBe('issuing');
  await advance(2999);
  expect(hook.current.issue).toBe('issuing');
  await advance(1);
  expect(hook.current.issue).toBe('failed');
  expect(result).toHaveBeenCalledTimes(11);
});

it('a success re-reads the scene, toasts "设置成功" and is idle again 1500 ms later', async () => {
  const { result: hook } = await mount();
  // The query at 0 ms takes RUNNING and the one at 3000 ms takes SUCCESS, so a single interval is
  // enough to finish.
  statuses = ['RUNNING', 'SUCCESS'];
  await act(async () => hook.current.save());
  await advance(3000);
  expect(hook.current.issue).toBe('success');
  expect(useToastStore.getState().content).toBe('设置成功');
  await advance(1499);
  expect(hook.current.issue).toBe('success');
  await advance(1);
  expect(hook.current.issue).toBe('idle');
});

it('"重新设置" issues the same record again; "取消" stops and keeps the selection', async () => {
  const { result: hook } = await mount();
  statuses = ['FAILED'];
  await act(async () => hook.current.save());
  expect(hook.current.issue).toBe('failed');
  // The first save used up the queue, so the retry needs its own FAILED; without it the second
  // delivery would stay RUNNING.
  statuses = ['FAILED'];
  await act(async () => hook.current.retry());
  expect(issue).toHaveBeenCalledTimes(2);
  expect(issue.mock.calls[1][0]).toEqual(issue.mock.calls[0][0]);
  act(() => hook.current.cancel());
  expect(hook.current.issue).toBe('idle');
  expect(hook.current.selection).toBe(7);
});

it('leaving the page mid-poll stops the queries', async () => {
  const { result: hook, unmount } = await mount();
  await act(async () => hook.current.save());
  expect(result).toHaveBeenCalledTimes(1);
  unmount();
  // Ten more queries would fall into these 30000 ms if the poll outlived the unmounted hook.
  await advance(30000);
  expect(result).toHaveBeenCalledTimes(1);
});

it('a new issue during the wait after a success cancels that wait', async () => {
  const { result: hook } = await mount();
  statuses = ['SUCCESS'];
  await act(async () => hook.current.save());
  // The queue is now empty, so the second delivery below keeps running. The 1500 ms timer set by
  // this success would otherwise fire during it and turn 'issuing' into 'idle'.
  expect(hook.current.issue).toBe('success');
  // the second issue keeps running; the first one's return to idle must not end it
  await act(async () => hook.current.save());
  expect(hook.current.issue).toBe('issuing');
  await advance(1500);
  expect(hook.current.issue).toBe('issuing');
});

it('a failed issue request fails at once, without a query', async () => {
  issue.mockRejectedValueOnce(new Error('down'));
  const { result: hook } = await mount();
  await act(async () => hook.current.save());
  expect(hook.current.issue).toBe('failed');
  expect(result).not.toHaveBeenCalled();
});

describe('a built-in sound', () => {
  // Mounts the hook with a car whose write answers the given reply. Unlike mount, it picks
  // nothing, so each test makes its own selection.
  const mountWithCar = async (reply: unknown) => {
    const updateSettingInfo = jest.fn(async () => reply);
    const app = {
      car: { updateSettingInfo, getSettingInfo: jest.fn() },
    } as unknown as AppContextValue;
    const hook = renderHook(() => useSoundItem(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppContext.Provider value={app}>{wrapper({ children })}</AppContext.Provider>
      ),
    });
    await act(async () => {});
    return { hook, updateSettingInfo };
  };

  it('with no stored value: "保存" waits for a tap on "音效1", then writes the scene key with 1', async () => {
    // With acs absent the hook has no selection to start from, which is why saving stays disabled
    // until a row is tapped.
    useCarStore.setState({ settingInfo: {} });
    const { hook, updateSettingInfo } = await mountWithCar({ success: true });
    expect(hook.result.current.canSave).toBe(false);
    act(() => hook.result.current.pickBuiltIn(1));
    expect(hook.result.current.canSave).toBe(true);
    await act(async () => hook.result.current.save());
    expect(updateSettingInfo).toHaveBeenCalledWith({ acs: 1 });
    expect(issue).not.toHaveBeenCalled();
  });

  it('a custom record, then a built-in one: "保存" writes the built-in sound and issues nothing', async () => {
    const { hook, updateSettingInfo } = await mountWithCar({ success: true });
    // Both picks share one selection, so the later one decides the path: 3 replaces 7, and the
    // save becomes a settings write instead of a delivery.
    act(() => hook.result.current.pickCustom(RECORD));
    act(() => hook.result.current.pickBuiltIn(3));
    await act(async () => hook.result.current.save());
    expect(updateSettingInfo).toHaveBeenCalledWith({ acs: 3 });
    expect(issue).not.toHaveBeenCalled();
  });

  it('a refused write shows its message in a system alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { hook } = await mountWithCar({ success: false, message: '车辆离线' });
    act(() => hook.result.current.pickBuiltIn(2));
    await act(async () => hook.result.current.save());
    expect(alert).toHaveBeenCalledWith('车辆离线');
    // The refused choice stays selected and can be saved again.
    expect(hook.result.current.canSave).toBe(true);
  });
});

type Held = { answer: (v: unknown) => void; refuse: (e: unknown) => void };

describe('a delivery cancelled with "取消"', () => {
  /** A call that answers only when the test says so. */
  function held<T>() {
    // The promise executor runs synchronously, so both functions are assigned before held returns;
    // the exclamation marks tell the compiler so.
    let answer!: (v: T) => void;
    let refuse!: (e: unknown) => void;
    const promise = new Promise<T>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
    return { promise, answer, refuse };
  }

  // The car here offers only getSettingInfo, the read that must not happen after a cancel. The
  // record is already picked on return.
  const mountWithCar = async () => {
    const getSettingInfo = jest.fn(async () => null);
    const app = { car: { getSettingInfo } } as unknown as AppContextValue;
    const hook = renderHook(() => useSoundItem(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppContext.Provider value={app}>{wrapper({ children })}</AppContext.Provider>
      ),
    });
    await act(async () => {});
    act(() => hook.result.current.pickCustom(RECORD));
    return { hook, getSettingInfo };
  };

  // Each row names what happens, which request is held open, and how it is settled after the
  // cancel. The issue rows stop before a task is known, the query rows while the first status is
  // awaited.
  it.each([
    ['its status query answers success', 'query', (h: Held) => h.answer({ status: 'SUCCESS' })],
    ['its status query answers failure', 'query', (h: Held) => h.answer({ status: 'FAILED' })],
    ['its status query fails', 'query', (h: Held) => h.refuse(new Error('down'))],
    ['its issue request answers a task', 'issue', (h: Held) => h.answer({ taskId: 'T9' })],
    ['its issue request fails', 'issue', (h: Held) => h.refuse(new Error('down'))],
  ] as const)(
    'and answered afterwards (%s) shows nothing and re-reads nothing',
    async (_n, pending, answer) => {
      // The held promise must be in place before the save, since it replaces just the next call of
      // the chosen spy.
      const call = held<unknown>();
      if (pending === 'issue') issue.mockReturnValueOnce(call.promise);
      else result.mockReturnValueOnce(call.promise);
      const { hook, getSettingInfo } = await mountWithCar();
      // void drops the returned promise, so act stays synchronous and does not wait for a save
      // that cannot finish yet.
      act(() => void hook.result.current.save());
      await act(async () => {});
      expect(hook.result.current.issue).toBe('issuing');
      // One query when the status is held, none when the issue request is; the count must stay the
      // same after the late answer.
      const queries = result.mock.calls.length;

      act(() => hook.result.current.cancel());
      await act(async () => answer(call));
      // Longer than a full 33000 ms poll and the 1500 ms success wait together, so a leftover
      // timer of either kind would have fired.
      await advance(60000);

      expect(hook.result.current.issue).toBe('idle');
      expect(useToastStore.getState().content).toBe('');
      expect(getSettingInfo).not.toHaveBeenCalled();
      expect(result).toHaveBeenCalledTimes(queries);
      expect(hook.result.current.selection).toBe(7);
    },
  );
});
