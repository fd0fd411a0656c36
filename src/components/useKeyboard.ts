/*
 * Tracks whether the keyboard is shown and how high it is, from the platform's show and hide
 * events.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { IS_IOS } from '../config/platform';

export interface KeyboardState {
  isKeyboardVisible: boolean;
  keyboardHeight: number;
}

/** iOS reports before the keyboard moves, Android after. */
export const KEYBOARD_SHOW_EVENT = IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow';
export const KEYBOARD_HIDE_EVENT = IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide';

export function useKeyboard(keyboardHeight = 0): KeyboardState {
  // The argument only seeds the first state: 300 starts as visible at 300, and 0 as hidden. Later
  // changes to it are ignored.
  const [state, setState] = useState<KeyboardState>(() => ({
    isKeyboardVisible: keyboardHeight > 0,
    keyboardHeight,
  }));
  useEffect(() => {
    const show = Keyboard.addListener(KEYBOARD_SHOW_EVENT, (e: KeyboardEvent) =>
      setState({ isKeyboardVisible: true, keyboardHeight: e?.endCoordinates?.height ?? 0 }),
    );
    const hide = Keyboard.addListener(KEYBOARD_HIDE_EVENT, () =>
      setState({ isKeyboardVisible: false, keyboardHeight: 0 }),
    );
    // Both subscriptions end on unmount, so no event sets state afterwards.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return state;
}

export default useKeyboard;
