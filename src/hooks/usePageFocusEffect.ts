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
    const onFocus = () => {
      if (counter.current < 1) {
        counter.current += 1;
        return;
      }
      callbackRef.current();
    };
    const unfocus = navigation?.addListener('focus', onFocus);
    const appSub = AppState.addEventListener('change', (next) => {
      const last = lastAppState.current;
      if ((last === 'inactive' || last === 'background') && next === 'active') onFocus();
      lastAppState.current = next;
    });
    return () => {
      unfocus?.();
      appSub?.remove?.();
    };
  }, [callback, enabled, navigation, callbackRef]);
}

export default usePageFocusEffect;
