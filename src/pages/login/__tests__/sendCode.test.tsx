/*
 * Tests the resend countdown at two levels: the memory of when a code was last sent to a number,
 * and the button that draws it. The button sends through onPress, records the time once that
 * succeeds and derives its label from the seconds left. The memory outlives the button, which is
 * how a second page for the same number picks up a running countdown. It is therefore cleared
 * before each test, and a fake clock starting at T0 makes the seconds exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SendCodeButton from '../SendCodeButton';
import { COUNTDOWN_SECONDS, rememberSend, remainingSeconds, resetSendMemory } from '../sendMemory';

const A = '13800138000';
const B = '13900139000';
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  resetSendMemory();
});
afterEach(() => jest.useRealTimers());

describe('send memory', () => {
  // A started second counts as used: after 0.5 s there are 59.5 s left, given as 59. Past 60 s the
  // result stays at 0 and does not go negative.
  it.each([
    ['nothing sent: 0 s left', null, T0, 0],
    ['just sent: 60 s left', T0, T0, 60],
    ['0.5 s ago: 59 s left', T0, T0 + 500, 59],
    ['59 s ago: 1 s left', T0, T0 + 59_000, 1],
    ['60 s ago: 0 s left', T0, T0 + 60_000, 0],
    ['an hour ago: 0 s left', T0, T0 + 3_600_000, 0],
  ])('%s', (_name, sentAt, now, left) => {
    if (sentAt !== null) rememberSend(A, sentAt);
    expect(remainingSeconds(A, now)).toBe(left);
  });

  it('forgets a send time in the future (the clock went back)', () => {
    // A kept entry would give 60 at the second reading, when the clock reaches T0 + 10 s. Both
    // readings give 0, so the first one removes the entry.
    rememberSend(A, T0 + 10_000);
    expect(remainingSeconds(A, T0)).toBe(0);
    // dropped, not kept for when the clock catches up
    expect(remainingSeconds(A, T0 + 10_000)).toBe(0);
  });
});

const label = () => screen.getByTestId('login.sendCode');

function mount(phone: string, onPress: () => Promise<unknown>, refreshKey = 0, immediate = true) {
  return render(
    <SendCodeButton
      phone={phone}
      immediate={immediate}
      countdownRefreshKey={refreshKey}
      onPress={onPress}
    />,
  );
}

/** One timer tick per second, each drawn before the next is set. */
function seconds(n: number) {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
}

async function settle() {
  // An empty async act lets the promise returned by onPress settle and its state updates render,
  // without moving the fake clock.
  await act(async () => undefined);
}

describe('SendCodeButton', () => {
  it('sends once by itself, then counts down 60 s and enables "重新获取"', async () => {
    const send = jest.fn().mockResolvedValue(true);
    mount(A, send);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(label()).toHaveTextContent(`重新获取（${COUNTDOWN_SECONDS}秒）`);
    expect(label()).toBeDisabled();
    fireEvent.press(label());
    expect(send).toHaveBeenCalledTimes(1); // disabled while counting
    seconds(59);
    expect(label()).toHaveTextContent('重新获取（1秒）');
    seconds(1);
    // The anchors matter: the label while counting starts with the same words and adds the seconds
    // in brackets.
    expect(label()).toHaveTextContent(/^重新获取$/);
    expect(label()).toBeEnabled();
    fireEvent.press(label());
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a second page for the same number within 60 s shows the seconds left and sends nothing', async () => {
    const send = jest.fn().mockResolvedValue(true);
    const first = mount(A, send);
    await settle();
    seconds(20);
    first.unmount();
    // Moves the clock without firing timers. The send was at T0, so 25 s later the new page must
    // show 60 - 25 = 35, worked out from the stored time and not from ticks it has seen.
    jest.setSystemTime(T0 + 25_000);

    const again = jest.fn().mockResolvedValue(true);
    mount(A, again);
    await settle();
    expect(again).not.toHaveBeenCalled();
    expect(label()).toHaveTextContent('重新获取（35秒）');
    // the automatic send is spent: the end of the countdown sends nothing by itself
    seconds(35);
    await settle();
    expect(again).not.toHaveBeenCalled();
    expect(label()).toHaveTextContent(/^重新获取$/);
  });

  it('another number has its own countdown and its own automatic send', async () => {
    // The page goes away before its send has settled. The check at the end still finds 60 s for
    // this number, so a send that succeeds after unmounting is remembered too.
    mount(A, jest.fn().mockResolvedValue(true)).unmount();
    await settle();
    const sendB = jest.fn().mockResolvedValue(true);
    mount(B, sendB);
    await settle();
    expect(sendB).toHaveBeenCalledTimes(1);
    expect(remainingSeconds(A)).toBe(60);
  });

  // Only a send that succeeds starts the countdown. Remembering a failed one would lock the user
  // out for 60 s without a code.
  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('a send that %s leaves "重新获取" enabled and remembers nothing', async (_n, outcome) => {
    const send = jest.fn(outcome);
    mount(A, send);
    await settle();
    expect(label()).toHaveTextContent(/^重新获取$/);
    expect(remainingSeconds(A)).toBe(0);
  });

  it('ignores presses while a send runs', async () => {
    let finish: (v: boolean) => void = () => undefined;
    const send = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
    // With immediate off, the sends counted here can come from the presses alone.
    mount(A, send, 0, false);
    fireEvent.press(label());
    fireEvent.press(label());
    expect(send).toHaveBeenCalledTimes(1);
    // The countdown starts when the send finishes, not when it was pressed, so the label shows the
    // full 60.
    await act(async () => finish(true));
    expect(label()).toHaveTextContent('重新获取（60秒）');
  });

  it('a new refresh key (SMS_CHECK_LIMIT) ends a running countdown and forgets the send', async () => {
    const send = jest.fn().mockResolvedValue(true);
    const view = mount(A, send, 0);
    await settle();
    seconds(10);
    expect(label()).toHaveTextContent('重新获取（50秒）');
    // Rerendering keeps the same mounted button and changes only the key, so the running countdown
    // has to react to the prop and not to a fresh mount.
    view.rerender(<SendCodeButton phone={A} immediate countdownRefreshKey={1} onPress={send} />);
    expect(label()).toHaveTextContent(/^重新获取$/);
    expect(remainingSeconds(A)).toBe(0);
    fireEvent.press(label());
    await settle();
    // One automatic send at the start and one from this press; the forgotten countdown no longer
    // blocks it.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
