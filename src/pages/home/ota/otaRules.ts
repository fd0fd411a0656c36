// When the firmware-upgrade prompt shows, and how its progress reads.
import type { Car } from '../../../state/car';
import type { FirmwareVersionInfo } from '../../../state/carStore';
import {
  getStorageItem,
  removeStorageItem,
  setStorageItem,
  StorageSerializers,
} from '../../../storage';

export const laterFlagKey = (midVersion: string) => `mid_${midVersion}`;

export const isPutOff = (midVersion: string) =>
  getStorageItem(laterFlagKey(midVersion), false, StorageSerializers.boolean) === true;

export const putOff = (midVersion: string) =>
  setStorageItem(laterFlagKey(midVersion), true, StorageSerializers.boolean);

export const clearPutOff = (midVersion: string) => removeStorageItem(laterFlagKey(midVersion));

export interface PromptInputs {
  record: FirmwareVersionInfo | null;
  appAsking: boolean;
  car: Car | null;
  /** The car the open prompt was shown for. */
  shownFor: Car | null;
  open: boolean;
  transferring: boolean;
  putOff: (midVersion: string) => boolean;
}

/** The prompt's next open state. A running transfer keeps it as it is. */
export function nextPromptOpen(p: PromptInputs): boolean {
  if (p.transferring) return p.open;
  const mid = p.record?.midVersion;
  if (!p.record || typeof mid !== 'string' || mid === '') return false;
  if (p.appAsking || !p.car || p.car.isShared) return false;
  if (p.open && p.shownFor && p.shownFor !== p.car) return false;
  const r = p.record;
  return (
    r.shouldShowConfirm === true ||
    r.forceUpdate === true ||
    (r.needUpdate === true && !p.putOff(mid))
  );
}

export const progressTitle = (percent: number) =>
  `固件升级中 ${(Number.isFinite(percent) ? percent : 0).toFixed(2)}%`;

/** The bar's filled share, kept between 0 and 100. */
export const progressWidth = (percent: number) =>
  `${Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0))}%` as const;
