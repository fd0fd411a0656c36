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
    // A screen that mounts focused has had its first showing. It hears that showing's own focus
    // next unless the focus went out before it mounted (a lazily loaded screen): then the next
    // focus, after a blur, is a return.
    let ownFocusDue = false;
    let leftSince = false;
    if (counter.current < 1 && navigation?.isFocused?.() === true) {
      counter.current = 1;
      ownFocusDue = true;
    }
    const onFocus = () => {
      if (ownFocusDue) {
        ownFocusDue = false;
        if (!leftSince) return;
      }
      count();
    };
    const unfocus = navigation?.addListener('focus', onFocus);
    const unblur = navigation?.addListener('blur', () => {
      leftSince = true;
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
