import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLatest } from './useLatest';

/**
 * Calls `callback` on every focus of the screen and every return of the app to the foreground,
 * except the first such event (the focus that the screen gets when it first shows).
 */
export function usePageFocusEffect(callback: () => void, enabled = true): void {
  // Optional: a component outside any navigator still gets the foreground events.
  const navigation = useContext(NavigationContext);
  const counter = useRef(0);
  const focused = useRef(false);
  const lastAppState = useRef<AppStateStatus | null>(null);
  if (lastAppState.current === null) lastAppState.current = AppState.currentState;
  const callbackRef = useLatest(callback);

  useEffect(() => {
    if (!enabled) return undefined;
    const count = () => {
      if (counter.current < 1) {
        counter.current += 1;
        return;
      }
      callbackRef.current();
    };
    // A screen that loads lazily mounts after its first focus went out: that showing is over, so
    // the next focus is a return. A screen that mounts at once hears its first focus after this.
    if (navigation?.isFocused?.() === true) {
      if (!focused.current) counter.current = Math.max(counter.current, 1);
      focused.current = true;
    }
    const onFocus = () => {
      // the first showing's own focus, when the screen already counted itself shown
      if (focused.current) return;
      focused.current = true;
      count();
    };
    const unfocus = navigation?.addListener('focus', onFocus);
    const unblur = navigation?.addListener('blur', () => {
      focused.current = false;
    });
    const appSub = AppState.addEventListener('change', (next) => {
      const last = lastAppState.current;
      if ((last === 'inactive' || last === 'background') && next === 'active') count();
      lastAppState.current = next;
    });
    return () => {
      unfocus?.();
      unblur?.();
      appSub?.remove?.();
    };
  }, [callback, enabled, navigation, callbackRef]);
}

export default usePageFocusEffect;
