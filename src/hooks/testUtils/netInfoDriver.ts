/*
 * Replaces the mocked NetInfo functions so that a test decides what the app hears about the
 * network. Subscribers and fetch share one current state, which emit and setCurrent replace.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

/** Drives the reachability mock under jest: every subscriber gets the notices a test sends. */
export function driveNetInfo() {
  const listeners = new Set<Listener>();
  let current: Partial<NetInfoState> = { isConnected: true, isInternetReachable: true };
  // Subscribing sends no first notice, unlike the real library; a test emits it.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  (NetInfo.fetch as jest.Mock).mockImplementation(async () => current);
  return {
    emit(state: Partial<NetInfoState>) {
      current = state;
      // Looping over a copy lets a listener unsubscribe or add another during the notice.
      for (const l of [...listeners]) l(state as NetInfoState);
    },
    // Changes what fetch answers without telling the subscribers.
    setCurrent(state: Partial<NetInfoState>) {
      current = state;
    },
    listenerCount: () => listeners.size,
  };
}

export const OFFLINE = { isConnected: false, isInternetReachable: false } as const;
export const ONLINE = { isConnected: true, isInternetReachable: true } as const;
export const UNDETERMINED = { isConnected: true, isInternetReachable: null } as const;
