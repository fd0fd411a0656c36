import { CAR_KEY_TYPES } from '../../../config/vehicle';
import { useCarStore } from '../../../state/carStore';

interface KeyRecord {
  keyId?: string;
  type?: unknown;
  [field: string]: unknown;
}

/** A shared key is used only once its holder accepted it on this phone. */
export function needsAcceptance(record: KeyRecord | null | undefined): boolean {
  if (!record?.keyId || record.type !== CAR_KEY_TYPES.SUB) return false;
  const accepted = useCarStore.getState().shareKeyMap;
  return !accepted || !Object.prototype.hasOwnProperty.call(accepted, record.keyId);
}

/** Remembers the acceptance (persisted with the car store); false without a record. */
export function acceptSharedKey(record: KeyRecord | null | undefined): boolean {
  if (!record?.keyId) return false;
  const store = useCarStore.getState();
  store.setShareKeyMap({ ...(store.shareKeyMap ?? {}), [record.keyId]: record });
  return true;
}
