import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { configureNetInfo } from './netInfoSetup';
import { useCarStore } from '../state/carStore';

configureNetInfo();

let unsubscribe: (() => void) | null = null;

function write(state: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  // Unknown reachability (null before the first answer) is not offline.
  const connected = state?.isConnected !== false;
  if (useCarStore.getState().netState !== connected) useCarStore.setState({ netState: connected });
  return connected;
}

/**
 * Keeps the car store's `netState` current from one process-wide reachability subscription.
 * Start-up calls it once; later calls do nothing while the watch runs.
 */
export function startNetStateWatch(): () => void {
  if (!unsubscribe) {
    unsubscribe = NetInfo.addEventListener((state) => write(state));
  }
  return stopNetStateWatch;
}

export function stopNetStateWatch(): void {
  const stop = unsubscribe;
  unsubscribe = null;
  stop?.();
}

/** Asks the platform now and writes the answer. */
export async function refreshNetState(): Promise<boolean> {
  try {
    return write(await NetInfo.fetch());
  } catch {
    return write({ isConnected: false });
  }
}
