/*
 * Exercises the toast store and the message queue without real UI. A toast is one record whose key
 * grows with each show, while messages wait in optionsList until a host draws them. hostDraw plays
 * that host on a Set of message ids, so a test queues messages, draws, and then looks at what is
 * left on the screen. Both stores live at module level and are therefore reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { durationLoading, showMessage, useMessageStore, type MessageQueueItem } from '../message';
import { hideToast, showToast, useToast, useToastStore } from '../toast';

/** What the message host does on each draw: close what shows, show the queue in order, empty it. */
function hostDraw(screen: Set<string>) {
  const { optionsList, setCloseFn, setOptionsList } = useMessageStore.getState();
  // An empty queue leaves the screen untouched; only a draw with new messages replaces what shows.
  if (optionsList.length === 0) return [] as MessageQueueItem[];
  screen.clear();
  for (const item of optionsList) {
    screen.add(item.id);
    // The closer is registered at draw time, so closing a message later removes its id from this
    // screen.
    setCloseFn(item.id, () => screen.delete(item.id));
  }
  setOptionsList([]);
  // Still the list read at the top, so callers get the drawn items although the store's queue is
  // now empty.
  return optionsList;
}

beforeEach(() => {
  // Key 0 makes the expected keys below count from 1.
  useToastStore.setState({ key: 0, visible: false, content: '', duration: 2000 });
  useMessageStore.setState({ optionsList: [] });
});

describe('toast', () => {
  test('show sets text, duration (2000 by default) and bumps the key, also for the same text', () => {
    showToast('已保存');
    expect(useToastStore.getState()).toMatchObject({
      visible: true,
      content: '已保存',
      duration: 2000,
      key: 1,
    });
    showToast('已保存');
    expect(useToastStore.getState().key).toBe(2);
    // Duration 0 must be kept as given and not fall back to the default of 2000.
    showToast('钥匙下发中...', 0);
    expect(useToastStore.getState()).toMatchObject({
      content: '钥匙下发中...',
      duration: 0,
      key: 3,
    });
    // Hiding changes only the visible flag; text and key stay.
    hideToast();
    expect(useToastStore.getState()).toMatchObject({
      visible: false,
      content: '钥匙下发中...',
      key: 3,
    });
  });

  test('useToast draws again on every toast change', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useToast();
    });
    const before = renders;
    act(() => result.current.show('a'));
    act(() => result.current.show('a'));
    act(() => result.current.hide());
    // Two shows of the same text and one hide give three draws, since the second show still
    // changes the key. Separate act calls keep the updates from being batched into one.
    expect(renders - before).toBe(3);
  });
});

describe('messages', () => {
  test('queue keeps call order and the icon forms override the given icon', () => {
    showMessage('one');
    showMessage.success('two', { icon: 'error' });
    showMessage.error('three');
    showMessage.loading('four', { duration: 5 });
    expect(useMessageStore.getState().optionsList.map((m) => [m.content, m.icon])).toEqual([
      ['one', undefined],
      ['two', 'success'],
      ['three', 'error'],
      ['four', 'loading'],
    ]);
    const ids = useMessageStore.getState().optionsList.map((m) => m.id);
    // Ids must differ because hosts close messages by id.
    expect(new Set(ids).size).toBe(4);
  });

  test('an error after a loading message closes the loading message at once', () => {
    const screen = new Set<string>();
    showMessage.loading('加载中');
    const [loading] = hostDraw(screen);
    showMessage.error('失败');
    const [failure] = hostDraw(screen);
    // The second draw clears the screen first, so the loading message goes without its own close
    // being called.
    expect([...screen]).toEqual([failure.id]);
    expect(screen.has(loading.id)).toBe(false);
  });

  test('closing before the host has drawn keeps the message off the screen', () => {
    const screen = new Set<string>();
    const close = showMessage('short');
    // No closer is registered yet at this point, so the close must still take effect when the host
    // draws afterwards.
    close();
    hostDraw(screen);
    expect(screen.size).toBe(0);
  });

  test.each([
    ['resolves', () => Promise.resolve(7), { value: 7 }],
    ['rejects', () => Promise.reject(new Error('nope')), { error: 'nope' }],
  ])(
    'durationLoading %s like its promise after closing the loading message',
    async (_n, promise, outcome) => {
      const screen = new Set<string>();
      const running = durationLoading('退出登录中...', (promise as () => Promise<unknown>)());
      // Drawn before any await, so the loading message is still queued even though its promise has
      // already settled.
      const [item] = hostDraw(screen);
      expect(item).toMatchObject({ content: '退出登录中...', icon: 'loading' });
      if ('value' in outcome) await expect(running).resolves.toBe(outcome.value);
      else await expect(running).rejects.toThrow(outcome.error);
      expect(screen.size).toBe(0);
    },
  );

  test('durationLoading with a promise that settles before any draw leaves nothing queued', async () => {
    await durationLoading('x', Promise.resolve(1));
    // No host ever drew this message, so it has to leave the queue itself.
    expect(useMessageStore.getState().optionsList).toEqual([]);
  });
});
