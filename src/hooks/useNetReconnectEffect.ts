/*
 * Compares each NetInfo notice with the one before it, kept in a ref, and runs the callback when
 * unreachable turns into reachable.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/** Calls `callback` when the internet becomes reachable after a notice that said it was not. */
export function useNetReconnectEffect(callback: () => void, enabled = true): void {
  const previous = useRef<NetInfoState | null>(null);
  const callbackRef = useLatest(callback);

  useEffect(() => {
    if (!enabled) return undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const before = previous.current;
      previous.current = state;
      if (!before) return;
      // The strict false matters: null means not yet determined, so going from null to true is no
      // reconnect.
      if (before.isInternetReachable === false && state.isConnected && state.isInternetReachable) {
        callbackRef.current();
      }
    });
    return () => unsubscribe();
  }, [callback, enabled, callbackRef]);
}

export default useNetReconnectEffect;
