// The one way to give a shared key back, for every page that offers it.
import { CAR_KEY_TYPES } from '../../config/vehicle';
import { delDigitalKey, type DelDigitalKeyParams } from '../../net/api/digitalKey';
import { useCarStore } from '../../state/carStore';

export interface SharedKeyRecord {
  keyId?: string;
  tuid?: string;
  skeyId?: string | null;
  [field: string]: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The request the gateway takes to return a borrowed key. */
export function returnSharedKeyParams(record: SharedKeyRecord): DelDigitalKeyParams {
  return {
    keyId: text(record.keyId),
    tuid: text(record.tuid),
    skeyId: text(record.skeyId),
    keyType: CAR_KEY_TYPES.SUB,
    delMode: 'ALL',
  };
}

const running = new Map<string, Promise<void>>();

/**
 * Returns the key through the gateway and forgets its position and acceptance. A second call
 * for a key whose return is still running joins the first instead of sending again.
 */
export function returnSharedKey(record: SharedKeyRecord): Promise<void> {
  const params = returnSharedKeyParams(record);
  const held = running.get(params.keyId);
  if (held) return held;
  const run = (async () => {
    await delDigitalKey(params);
    const store = useCarStore.getState();
    if (params.tuid) store.removeCarPosition(params.tuid);
    const accepted = store.shareKeyMap;
    if (accepted && params.keyId in accepted) {
      const next = { ...accepted };
      delete next[params.keyId];
      store.setShareKeyMap(next);
    }
  })().finally(() => running.delete(params.keyId));
  running.set(params.keyId, run);
  return run;
}

export const RETURN_FAILED_TEXT = '归还失败，请稍后重试';

/** The failure's own message, else the fixed text. */
export function returnFailureText(error: unknown, fallback = RETURN_FAILED_TEXT): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : fallback;
}
