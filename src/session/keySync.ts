// Keys held by the phone's digital-key module kept in step with the cloud, and the key content
// that waits for delivery to the box.
import type { SessionInternals } from './types';
import { ZQDKController } from '../dkey/controller';
import { createLogger } from '../logging/logger';
import { syncRemoteDigitalKeysByHttp, type SyncedKeyRecord } from '../net/api/digitalKey';
import { useBleStore } from '../state/bleStore';
import { useCarStore } from '../state/carStore';
import { isRecord, safeParse } from '../utils/json';
import { is4GProtocol, useBle as hasBleDevice } from '../vehicle/carFunctions';

const log = createLogger('VehicleKeys');

const text = (v: unknown): unknown => (v === undefined || v === null ? '' : v);

/** A delivery that ended without an error and without a non-zero result (no reply counts as clean). */
export function deliveredCleanly(reply: unknown): boolean {
  if (!isRecord(reply)) return true;
  if (reply.error !== undefined && reply.error !== null) return false;
  const result = reply.result;
  return result === undefined || result === null || result === 0 || result === '0';
}

/**
 * The pending-content map after a sync: an entry changes only for a cloud record that carries
 * `dkeyInfo`, so the content of a key just bound stays until the cloud lists that key.
 */
export function pendingAfterSync(
  pending: Record<string, unknown>,
  keyId: string,
  list: SyncedKeyRecord[],
): Record<string, unknown> {
  const record = list.find((k) => isRecord(k) && k.keyId === keyId);
  const content = record?.dkeyInfo;
  if (typeof content !== 'string' || content === '') return pending;
  if (pending[keyId] === content) return pending;
  return { ...pending, [keyId]: content };
}

export function keySyncOps(session: SessionInternals) {
  async function syncRemoteKeys(keyId?: string, invalidKey = false): Promise<void> {
    const summary = safeParse<Record<string, unknown>>(await ZQDKController.checkLocalKeys(), {});
    const local = isRecord(summary) ? summary : {};
    if (Number(local.code) !== 0 || local.code === undefined || local.code === null) return;
    const sessionPub = isRecord(local.sessionPub) ? local.sessionPub : {};
    let list: unknown;
    try {
      list = await syncRemoteDigitalKeysByHttp({
        keyIdList: text(local.keyIdList),
        keyHashList: text(local.keyHashList),
        version: text(local.version),
        sessionPub,
        syncPub: text(sessionPub.syncPub),
        syncSign: text(sessionPub.syncSign),
      });
    } catch (e) {
      log.warn('key sync failed', e instanceof Error ? e.message : String(e));
      return;
    }
    // A reply that succeeds without a list says nothing about the keys.
    if (!Array.isArray(list)) return;
    const records = list as SyncedKeyRecord[];
    try {
      await ZQDKController.importRemoteKeys(records);
    } catch (e) {
      log.warn('key import failed', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!keyId) return;
    const listed = records.some((k) => isRecord(k) && k.keyId === keyId);
    if (invalidKey && (is4GProtocol() || !listed)) {
      session.host.showNotice('当前钥匙已经失效');
    }
    const ble = useBleStore.getState();
    const next = pendingAfterSync(ble.syncKeyContMap ?? {}, keyId, records);
    if (next !== ble.syncKeyContMap) ble.setSyncKeyContMap(next);
    // Deliver only for the car the sync was for, still current.
    if (useCarStore.getState().curKeyId !== keyId) return;
    if (hasBleDevice() && !is4GProtocol()) {
      const reply = await session.deps.app()?.car.writeKeyCntToBox();
      if (deliveredCleanly(reply)) void session.fetchCarStatus('writeKeyCntToBox');
    }
  }

  async function newBind(keyId?: string, content?: string, is4G?: boolean): Promise<void> {
    if (!is4G && keyId && typeof content === 'string' && content !== '') {
      const ble = useBleStore.getState();
      ble.setSyncKeyContMap({ ...(ble.syncKeyContMap ?? {}), [keyId]: content });
    }
  }

  return { syncRemoteKeys, newBind };
}
