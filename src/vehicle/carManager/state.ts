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
  /** The latest write on the car's link until it settles; the next one waits for it. */
  writeInFlight: null as Promise<unknown> | null,
  lastNotifyPayload: null as string | null,
  /**
   * The box's status order (`seq`) of the latest status shown for a key, from a reply or a
   * report: unsolicited frames carry sequence 0, so a held-back report is told by this order.
   */
  lastStatusSeq: null as { key: string; seq: number } | null,
};

/** Notes a status shown for `key`; false when it is older than the last one shown. */
export function newerStatus(tuid: unknown, keyId: unknown, seq: unknown): boolean {
  if (typeof seq !== 'number' || !Number.isFinite(seq)) return true;
  const key = `${String(tuid)}|${String(keyId)}`;
  const last = managerState.lastStatusSeq;
  if (last && last.key === key && seq < last.seq) return false;
  managerState.lastStatusSeq = { key, seq };
  return true;
}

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
    writeInFlight: null,
    lastNotifyPayload: null,
    lastStatusSeq: null,
  });
}
