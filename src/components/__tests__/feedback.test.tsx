/*
 * Checks the message bubble, spinner, stacks, switch and toast through what they draw and which
 * callbacks they run. Layout is read from flattened styles, keyboard movement is simulated by
 * emitting native events, and the toast's time runs on a fake clock. Pure helpers such as
 * messageShift, gapOf and toBoolean are called directly with tables, while the rendered tests
 * follow state across rerenders.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { flatStyle, renderKit } from '../testUtils/renderKit';
import BaseMessage, { messageShift } from '../Message';
import Spin from '../Spin';
import { HStack, VStack, gapOf } from '../Stacks';
import BaseSwitch, { toBoolean } from '../Switch';
import BaseToast from '../Toast';
import { useKeyboard } from '../useKeyboard';

const flat = flatStyle;
const shiftOf = () =>
  flat(screen.getByTestId('message-bubble').props.style).transform?.[0]?.translateY;

/**
 * Plays the native side: listeners get the height under endCoordinates, as in a real keyboard
 * event. act flushes the state they set before the next assertion, and height stays 0 for a hide.
 */
function emitKeyboard(event: string, height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height } });
  });
}

describe('useKeyboard', () => {
  test.each([
    [undefined, { isKeyboardVisible: false, keyboardHeight: 0 }],
    [250, { isKeyboardVisible: true, keyboardHeight: 250 }],
  ])('useKeyboard(%p) starts as %p', (height, state) => {
    const { result } = renderHook(() => useKeyboard(height));
    expect(result.current).toEqual(state);
  });
});

describe('BaseMessage', () => {
  // A bottom message rises by the keyboard height plus 20, so 300 gives -320, and by 48 when the
  // keyboard is closed. A top one moves down 48 even with the keyboard open.
  test.each([
    ['top', { isKeyboardVisible: true, keyboardHeight: 300 }, 48],
    ['top-right', { isKeyboardVisible: false, keyboardHeight: 0 }, 48],
    ['bottom', { isKeyboardVisible: true, keyboardHeight: 300 }, -320],
    ['bottom', { isKeyboardVisible: false, keyboardHeight: 0 }, -48],
  ])('placement %s with keyboard %p shifts by %d', (placement, keyboard, shift) => {
    expect(messageShift(placement, keyboard)).toBe(shift);
  });

  // No show event precedes the first check, so -320 has to come from initialKeyboardHeight. Later
  // events replace that value: hiding gives -48, and a new height of 200 gives -(200 + 20) = -220.
  test('a bottom bubble made over an open keyboard starts above it and drops when it closes', () => {
    render(<BaseMessage content="已保存" initialKeyboardHeight={300} />);
    expect(shiftOf()).toBe(-320);
    emitKeyboard('keyboardWillHide');
    expect(shiftOf()).toBe(-48);
    emitKeyboard('keyboardWillShow', 200);
    expect(shiftOf()).toBe(-220);
  });

  test.each([
    ['success', false],
    ['loading', true],
    ['none', false],
  ])('icon %s: turning spinner %p, the text is always bold', (icon, spinning) => {
    render(<BaseMessage icon={icon} content="内容" />);
    expect(!!screen.queryByTestId('icon-spinner')).toBe(spinning);
    expect(flat(screen.getByText('内容').props.style).fontWeight).toBe('bold');
  });
});

describe('Spin', () => {
  test('shows only the children until spinning; the page overlay reaches 54 higher', () => {
    const { rerender } = render(<Spin>内容</Spin>);
    expect(screen.queryByTestId('spin-overlay')).toBeNull();
    rerender(<Spin spinning>内容</Spin>);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(flat(screen.getByTestId('spin-overlay').props.style).top).toBe(0);
    rerender(
      <Spin spinning isPage>
        内容
      </Spin>,
    );
    expect(flat(screen.getByTestId('spin-overlay').props.style).top).toBe(-54);
  });
});

describe('stacks', () => {
  test.each([
    [undefined, undefined],
    ['container', 20],
    ['box', 18],
    ['wide', undefined],
    [10, 10],
  ])('space %p gives the gap %p', (space, gap) => {
    expect(gapOf(space)).toBe(gap);
  });

  test('VStack defaults to the box gap, HStack to none', () => {
    render(
      <>
        <VStack />
        <HStack />
      </>,
    );
    // Keeping string types leaves host nodes only, so a component and the view it renders are not
    // counted twice. The filter looks for the gap key, not its value: HStack has to set the key
    // with undefined, or h would be missing and reading its props would throw.
    const [v, h] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.style && 'gap' in flat(n.props.style),
    );
    expect(flat(v.props.style).gap).toBe(18);
    expect(flat(h.props.style).gap).toBeUndefined();
  });
});

describe('BaseSwitch', () => {
  const checked = () => screen.getByRole('switch').props.accessibilityState.checked;

  // The switch is fully controlled here: the tap reports true, but the drawn state stays false
  // until the owner passes the new value.
  test('switchSync false: a tap reports the flip and waits for the owner', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <BaseSwitch value={false} switchSync={false} onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(checked()).toBe(false);
    rerender(<BaseSwitch value switchSync={false} onChange={onChange} />);
    expect(checked()).toBe(true);
  });

  test('switchSync true flips at once and keeps it while value stays the same', () => {
    const onChange = jest.fn();
    const { rerender } = render(<BaseSwitch value={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    // Rendering again with the same false is not a change of value, so it must not undo the local
    // flip.
    rerender(<BaseSwitch value={false} onChange={onChange} />);
    expect(checked()).toBe(true);
  });

  test('value wins over defaultValue, whose later changes are ignored', () => {
    const { rerender } = render(<BaseSwitch value={false} defaultValue />);
    expect(checked()).toBe(false);
    rerender(<BaseSwitch defaultValue={false} />);
    expect(checked()).toBe(false);
  });

  test('disabled: drawn at 0.4 and taps do nothing', () => {
    const onChange = jest.fn();
    render(<BaseSwitch disabled value={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    const box = screen.UNSAFE_root.findAll((n) => flat(n.props.style).opacity === 0.4);
    expect(box.length).toBeGreaterThan(0);
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('toBoolean(%p) is %p', (input, out) => {
    expect(toBoolean(input)).toBe(out);
  });
});

describe('BaseToast', () => {
  // Fake timers go in before the render, so the toast's timeout is set on the clock the test
  // advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // After 4000 ms in all nothing has closed, because refreshKey 2 restarted the count at 2000. The
  // last 1000 ms make 3000 since that restart, so the default duration lies above 2000 and is at
  // most 3000.
  test('hides after its duration, restarted by a new refreshKey', () => {
    const onClose = jest.fn();
    const { rerenderKit } = renderKit(
      <BaseToast visible content="已复制" refreshKey={1} onClose={onClose} />,
    );
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    rerenderKit(<BaseToast visible content="已复制" refreshKey={2} onClose={onClose} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second render changes the handler but not refreshKey, so the tap must not use an onClose
  // captured at the first render.
  test('duration 0 stays until tapped; a tap calls the latest onClose', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerenderKit } = renderKit(
      <BaseToast visible content="提示" duration={0} onClose={first} />,
    );
    act(() => jest.advanceTimersByTime(60000));
    expect(first).not.toHaveBeenCalled();
    rerenderKit(<BaseToast visible content="提示" duration={0} onClose={latest} />);
    fireEvent.press(screen.getByText('提示'));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  test('sits in a band 85% down and leaves after its fade once hidden', () => {
    const { rerenderKit } = renderKit(<BaseToast visible content="提示" />);
    const band = screen.UNSAFE_root.findAll((n) => flat(n.props.style).top === '85%');
    expect(band.length).toBeGreaterThan(0);
    rerenderKit(<BaseToast visible={false} content="提示" />);
    // Hiding starts a fade, and the content is unmounted once it ends; 500 ms has to cover that.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('提示')).toBeNull();
  });
});
