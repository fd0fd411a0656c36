import { IS_IOS } from '../../config/platform';
import type { BleSubscription } from '../bleTypes';
import type { WriteResult } from './constants';

export interface ResponseSlot {
  isPb: boolean;
  callback: (value: WriteResult) => void;
}

/** The manager's state; one per run of the app. Other car-manager modules read and write it too. */
export const managerState = {
  connectingMac: null as string | null,
  mtuOk: false,
  disconnectSub: null as BleSubscription | null,
  notifySub: null as BleSubscription | null,
  scanGeneration: 0,
  bondedGeneration: 0,
  /** Bumped by every connect and every hard cancel; a connect that sees it move is superseded. */
  connectGeneration: 0,
  /** Device id the latest connect works with, so a superseded one leaves it connected. */
  claimedDeviceId: null as string | null,
  claimedGeneration: 0,
  abortScan: null as (() => void) | null,
  slot: { isPb: false, callback: () => {} } as ResponseSlot,
  lastNotifyPayload: null as string | null,
};

/** Which phone platform's steps the link follows; tests switch it. */
export const linkPlatform = { os: (IS_IOS ? 'ios' : 'android') as 'ios' | 'android' };

export function resetManagerState(): void {
  managerState.disconnectSub?.remove();
  managerState.notifySub?.remove();
  Object.assign(managerState, {
    connectingMac: null,
    mtuOk: false,
    disconnectSub: null,
    notifySub: null,
    claimedDeviceId: null,
    abortScan: null,
    slot: { isPb: false, callback: () => {} },
    lastNotifyPayload: null,
  });
}
