import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import FloatingButton from '../logViewer/FloatingButton';

// The drag and its snap run in the animation loop; the snap rule itself is tested in logFormat.

it('a tap calls onPress; nothing is drawn while not visible', () => {
  const onPress = jest.fn();
  const { rerender } = render(<FloatingButton logCount={0} onPress={onPress} visible />);
  expect(screen.queryByTestId('debug.floatingButton.badge')).toBeNull();
  act(() =>
    fireGestureHandler(getByGestureTestId('debug.floatingButton.tap'), [
      { state: State.BEGAN },
      { state: State.END },
    ]),
  );
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<FloatingButton logCount={3} onPress={onPress} visible={false} />);
  expect(screen.queryByTestId('debug.floatingButton')).toBeNull();
});
