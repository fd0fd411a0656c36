import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BUTTON_SIZE, EDGE_MARGIN } from '../logViewer/logFormat';
import FloatingButton from '../logViewer/FloatingButton';

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
const button = () => screen.getByTestId('debug.floatingButton');
const left = () => StyleSheet.flatten(button().props.style).left as number;
const top = () => StyleSheet.flatten(button().props.style).top as number;

/** Down at (300, 220), through each point, and up. */
function gesture(points: [number, number][]) {
  act(() => {
    fireEvent(button(), 'responderGrant', touch(300, 220));
    for (const [x, y] of points) fireEvent(button(), 'responderMove', touch(x, y));
    fireEvent(button(), 'responderRelease', touch(...(points.at(-1) ?? [300, 220])));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // lets a spring that is still running end inside the test
  act(() => jest.advanceTimersByTime(3000));
  jest.useRealTimers();
});

describe('the floating Log button', () => {
  it.each([
    ['a tap presses', [], 1],
    ['a touch that wobbles within the threshold presses', [[305, 224]], 1],
    ['a drag does not press', [[250, 260]], 0],
  ] as [string, [number, number][], number][])('%s', (_what, points, presses) => {
    const onPress = jest.fn();
    render(<FloatingButton logCount={0} onPress={onPress} visible />);
    gesture(points);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('follows a drag and springs to the nearer side when let go', () => {
    const width = Dimensions.get('window').width;
    render(<FloatingButton logCount={0} onPress={jest.fn()} visible />);
    const startLeft = left();
    expect(startLeft).toBe(width - BUTTON_SIZE - EDGE_MARGIN);
    act(() => {
      fireEvent(button(), 'responderGrant', touch(300, 220));
      fireEvent(button(), 'responderMove', touch(300 - width + 40, 270));
    });
    expect(left()).toBe(startLeft - width + 40);
    expect(top()).toBe(250);
    act(() => {
      fireEvent(button(), 'responderRelease', touch(300 - width + 40, 270));
      jest.advanceTimersByTime(3000);
    });
    expect(left()).toBeCloseTo(EDGE_MARGIN, 0);
    expect(top()).toBe(250);
  });

  it('shows the badge and is drawn only while visible', () => {
    const { rerender } = render(<FloatingButton logCount={0} onPress={jest.fn()} visible />);
    expect(screen.queryByTestId('debug.floatingButton.badge')).toBeNull();
    rerender(<FloatingButton logCount={3} onPress={jest.fn()} visible />);
    expect(screen.getByTestId('debug.floatingButton.badge')).toHaveTextContent('3');
    rerender(<FloatingButton logCount={3} onPress={jest.fn()} visible={false} />);
    expect(screen.queryByTestId('debug.floatingButton')).toBeNull();
  });
});
