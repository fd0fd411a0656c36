/*
 * Checks messages and toasts at two levels: the useMessage hook, reached through a probe
 * component, and the store functions, which need a mounted GlobalMessage or GlobalToast to appear.
 * Tests of exact durations run on fake timers, and the others wait in real time for the exit to
 * finish. The stores live outside the component tree, so they are reset before each test. The last
 * group mounts messages together with a sheet or the toast and checks how they make room for each
 * other.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { durationLoading, showMessage, useMessageStore } from '../../../state/message';
import { showToast, useToastStore } from '../../../state/toast';
import { GlobalMessage } from '../../hosts/GlobalMessage';
import { GlobalToast } from '../../hosts/GlobalToast';
import { renderKit } from '../../testUtils/renderKit';
import Drawer from '../../Drawer';
import { useMessage, type MessageApi } from '../useMessage';

const got: { api?: MessageApi } = {};
const keep = (api: MessageApi) => void (got.api = api);
/**
 * Renders nothing and only exposes the hook's functions to the test; the message itself is drawn
 * by what renderKit puts around it.
 */
function Probe() {
  const api = useMessage();
  useEffect(() => keep(api));
  return null;
}

// The stores are module state and outlive a rendered tree, so a queued message or a visible toast
// would otherwise leak into the next test.
beforeEach(() => {
  useMessageStore.setState({ optionsList: [] });
  useToastStore.setState({ visible: false, content: '', key: 0 });
});
// settle() waits on a real setTimeout, so fake timers left over from an earlier test would make it
// hang.
afterEach(() => jest.useRealTimers());

/** Lets a closed message play its exit (150 ms) and leave the tree. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 400)));

describe('useMessage', () => {
  it('shows with the defaults: no mark, gone after 2000 ms', () => {
    jest.useFakeTimers();
    renderKit(<Probe />);
    act(() => void got.api!.show('已保存'));
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.queryByTestId(/^icon-(success|error)/)).toBeNull();
    // At 1900 ms the message is still up. The next 200 ms take the clock to 2100, past the default
    // of 2000, and the further 400 let the exit finish.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('keeps a loading message until it is closed; the close function closes only that one', () => {
    jest.useFakeTimers();
    renderKit(<Probe />);
    let close = () => {};
    act(() => {
      close = got.api!.loading('加载中');
      // The clock reaches 3400 ms in this test, so a duration of 4000 keeps the second message up
      // for the final check; the default of 2000 would have ended it.
      got.api!.success('另一条', { duration: 4000 });
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => close());
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('另一条')).toBeTruthy();
  });

  it('sets no timer for a loading message, however long it stays', () => {
    jest.useFakeTimers();
    // The spy is set after the fake timers are installed, so it wraps the fake function that the
    // hook will call.
    const timers = jest.spyOn(global, 'setTimeout');
    renderKit(<Probe />);
    act(() => void got.api!.loading('加载中'));
    // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 ms a setTimeout delay can
    // hold, so even a timer with the longest possible delay would have fired by now.
    act(() => jest.advanceTimersByTime(30 * 24 * 3600 * 1000));
    expect(screen.getByText('加载中')).toBeTruthy();
    // animation frames run on short timers; a closing timer would be long
    expect(timers.mock.calls.filter(([, ms]) => (ms ?? 0) >= 1000)).toEqual([]);
    timers.mockRestore();
  });

  it('closing a message early also ends its timer', () => {
    jest.useFakeTimers();
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    renderKit(<Probe />);
    let close = () => {};
    // The unusual delay of 60000 serves as a label to find the closing timer among the other
    // timers that rendering may start.
    act(() => void (close = got.api!.show('已保存', { duration: 60000 })));
    const started = set.mock.calls.findIndex(([, ms]) => ms === 60000);
    expect(started).toBeGreaterThanOrEqual(0);
    act(() => close());
    // Calls and results of a spy share their index, so this is the very handle that setTimeout
    // returned for the 60000 ms timer.
    expect(clear).toHaveBeenCalledWith(set.mock.results[started].value);
    // The spies go before afterEach brings the real timers back, because restoring a spy writes
    // the function it wrapped, here a fake one, onto the global object.
    set.mockRestore();
    clear.mockRestore();
  });

  // The rows hold functions, so a promise is created inside the running test and not while the
  // table is being built.
  it.each<[string, () => unknown, unknown]>([
    ['a plain value', () => 42, 42],
    ['a promise', () => Promise.resolve('ok'), 'ok'],
  ])(
    'durationLoading with %s resolves with it and closes the loading message',
    async (_, make, expected) => {
      renderKit(<Probe />);
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = got.api!.durationLoading('处理中', make());
      });
      expect(screen.getByText('处理中')).toBeTruthy();
      // Awaiting inside act keeps the state change of the closing message within act, as the
      // message is closed just before the result resolves.
      await act(async () => expect(await result).toBe(expected));
      await settle();
      expect(screen.queryByText('处理中')).toBeNull();
    },
  );

  it('durationLoading hands a failure on and still closes', async () => {
    renderKit(<Probe />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = got.api!.durationLoading('处理中', Promise.reject(new Error('坏了')));
    });
    // The matcher returns a promise that act awaits. It passes only if finally hands the original
    // error on after closing the message.
    await act(async () => expect(result).rejects.toThrow('坏了'));
    await settle();
    expect(screen.queryByText('处理中')).toBeNull();
  });
});

describe('GlobalMessage', () => {
  it('shows items queued before it mounts, in order, and empties the queue', async () => {
    // No host is mounted yet, so both messages can only wait in the store's optionsList.
    showMessage('第一条');
    showMessage.error('第二条');
    renderKit(<GlobalMessage />);
    const first = await screen.findByText('第一条');
    const second = screen.getByText('第二条');
    // The pattern fits both texts and returns them in tree order, so comparing with first and
    // second proves that the queue order was kept.
    const all = screen.getAllByText(/^第.条$/);
    expect(all).toEqual([first, second]);
    expect(useMessageStore.getState().optionsList).toEqual([]);
  });

  it('a new batch closes what is on screen first; the store close function reaches the bubble', async () => {
    renderKit(<GlobalMessage />);
    // With 60 seconds to live the old message cannot time out during the test, so its absence
    // later on must come from the new batch.
    act(() => void showMessage('旧消息', { duration: 60000 }));
    expect(await screen.findByText('旧消息')).toBeTruthy();
    let close = () => {};
    act(() => {
      close = showMessage.loading('新消息');
    });
    expect(await screen.findByText('新消息')).toBeTruthy();
    await settle();
    expect(screen.queryByText('旧消息')).toBeNull();
    act(() => close());
    await settle();
    expect(screen.queryByText('新消息')).toBeNull();
  });

  it('durationLoading of the store closes its message when the work settles', async () => {
    renderKit(<GlobalMessage />);
    let finish: (v: string) => void = () => {};
    let result: Promise<string> = Promise.resolve('');
    act(() => {
      // A promise runs its executor at once, so finish already holds the resolver when act returns
      // and the test decides when the work ends.
      result = durationLoading('正在检查固件版本', new Promise<string>((r) => (finish = r)));
    });
    expect(await screen.findByText('正在检查固件版本')).toBeTruthy();
    await act(async () => finish('done'));
    expect(await result).toBe('done');
    await settle();
    expect(screen.queryByText('正在检查固件版本')).toBeNull();
  });
});

describe('GlobalToast', () => {
  it('shows the store toast, restarts on a new show and hides after its duration or a tap', () => {
    jest.useFakeTimers();
    renderKit(
      <>
        <GlobalToast />
        <Pressable onPress={() => showToast('再次', 1000)}>
          <Text>again</Text>
        </Pressable>
      </>,
    );
    act(() => showToast('已复制到剪贴板', 1000));
    expect(screen.getByText('已复制到剪贴板')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(screen.getByText('again'));
    // This is 1600 ms after the first show but 800 ms after the second. Had the first timer
    // survived, the toast would be hidden by now.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText('再次')).toBeTruthy();
    // Now 1100 ms have passed since the second show, which is beyond its duration of 1000.
    act(() => jest.advanceTimersByTime(300));
    expect(useToastStore.getState().visible).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    // The store turns invisible first and the text leaves the tree after the exit, hence the
    // separate step of 400 ms.
    expect(screen.queryByText('再次')).toBeNull();

    // The clock does not move between show and tap, so only the tap can hide this toast.
    act(() => showToast('点我', 5000));
    fireEvent.press(screen.getByText('点我'));
    expect(useToastStore.getState().visible).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('点我')).toBeNull();
  });
});

describe('messages beside sheets and the toast', () => {
  // Reads the vertical offset from the bubble's style, given as an array of styles or nested
  // arrays. It takes the first entry with a transform and yields undefined if there is none.
  const shift = () =>
    (screen.getByTestId('message-bubble').props.style as { transform?: { translateY: number }[] }[])
      .flat()
      .find((s) => s && 'transform' in s)?.transform?.[0].translateY;

  it.each([
    [false, -48],
    [true, 48],
  ])(
    'a sheet open: %p, the bubble moves %p (up at the bottom, down at the top)',
    async (open, by) => {
      renderKit(
        <>
          <Drawer isOpen={open} title="分享钥匙">
            <Text>sheet</Text>
          </Drawer>
          <GlobalMessage />
        </>,
      );
      // No placement is given, so the default applies: bottom without a sheet, top while one is
      // open. The expected offset changes its sign accordingly.
      act(() => void showMessage.error('结束时间必须大于开始时间'));
      await screen.findByText('结束时间必须大于开始时间');
      expect(shift()).toBe(by);
    },
  );

  it('a message and the toast never stand together: the newer takes the place', async () => {
    renderKit(
      <>
        <GlobalMessage />
        <GlobalToast />
      </>,
    );
    // All three items last 5000 ms or longer than the check needs, so one disappearing is the work
    // of the newer one and not of its own timer.
    act(() => showToast('已复制到剪贴板', 5000));
    expect(screen.getByText('已复制到剪贴板')).toBeTruthy();
    act(() => void showMessage.error('操作失败', { duration: 5000 }));
    await screen.findByText('操作失败');
    expect(useToastStore.getState().visible).toBe(false);
    act(() => showToast('钥匙下发成功', 5000));
    await settle();
    expect(screen.queryByText('操作失败')).toBeNull();
    expect(screen.getByText('钥匙下发成功')).toBeTruthy();
  });
});
