/*
 * Checks where the drawer sits on Android before, during and after the keyboard.
 * Keyboard.addListener is swapped for a local list of handlers, and a test fires an event by name
 * and then reads the wrapper's flattened style. The swap has to come before the render, because
 * handlers the drawer registered earlier would not be in the list.
 */
import { act, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { flatStyle, renderKit } from '../testUtils/renderKit';
import BaseDrawer from '../Drawer';

// babel-jest lifts this call above the imports, so the drawer loads with the Android flags; the
// module's other exports stay real.
jest.mock('../../config/platform', () => ({
  ...jest.requireActual('../../config/platform'),
  IS_ANDROID: true,
  IS_IOS: false,
}));

const INSETS = { top: 24, bottom: 8, left: 0, right: 0 };
type Handler = () => void;

function withKeyboard() {
  const handlers: Record<string, Handler[]> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: Handler) => {
    (handlers[name] ??= []).push(fn);
    // filter makes a new array, so a handler removed while forEach is running cannot make the loop
    // skip its neighbour.
    return { remove: () => (handlers[name] = handlers[name].filter((h) => h !== fn)) };
  }) as unknown as typeof Keyboard.addListener);
  return (name: string) => act(() => (handlers[name] ?? []).forEach((h) => h()));
}

const drawer = (isOpen: boolean) => (
  <SafeAreaInsetsContext.Provider value={INSETS}>
    <BaseDrawer isOpen={isOpen}>内容</BaseDrawer>
  </SafeAreaInsetsContext.Provider>
);
const wrapper = () =>
  flatStyle(screen.getByTestId('drawer-wrapper', { includeHiddenElements: true }).props.style);

afterEach(() => jest.restoreAllMocks());

describe('BaseDrawer on Android', () => {
  test.each([
    ['mounted open', true],
    ['opened after mounting closed', false],
  ])(
    '%s: no offset until the keyboard shows and hides, then moved down by the top inset',
    (_, mountedOpen) => {
      const emit = withKeyboard();
      const { rerenderKit } = renderKit(drawer(mountedOpen));
      if (!mountedOpen) rerenderKit(drawer(true));
      expect(wrapper()).toMatchObject({ bottom: 0, marginBottom: INSETS.bottom + 10 });
      emit('keyboardDidShow');
      expect(wrapper().bottom).toBe(0);
      emit('keyboardDidHide');
      expect(wrapper().bottom).toBe(-INSETS.top);
    },
  );

  test('opening again clears the offset', () => {
    const emit = withKeyboard();
    const { rerenderKit } = renderKit(drawer(true));
    // No show event comes first: a hide alone sets the offset to -24, which reopening must undo.
    emit('keyboardDidHide');
    expect(wrapper().bottom).toBe(-INSETS.top);
    rerenderKit(drawer(false));
    rerenderKit(drawer(true));
    expect(wrapper().bottom).toBe(0);
  });
});
