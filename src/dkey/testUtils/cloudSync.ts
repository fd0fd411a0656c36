// The key sync as Home runs it: the module's summary, the signed request, the import of the answer.
import { syncRemoteDigitalKeysByHttp, type SyncedKeyRecord } from '../../net/api/digitalKey';
import { ZQDKController } from '../controller';
import { safeParse } from '../proto';

export async function localKeySummary(): Promise<Record<string, unknown>> {
  return (safeParse(await ZQDKController.checkLocalKeys()) ?? {}) as Record<string, unknown>;
}

/** The sync request's parameters from a local key summary. */
export function syncParams(summary: Record<string, unknown>) {
  const sessionPub = (summary.sessionPub ?? {}) as Record<string, unknown>;
  return {
    keyIdList: summary.keyIdList ?? '',
    keyHashList: summary.keyHashList ?? '',
    version: summary.version ?? '',
    sessionPub,
    syncPub: sessionPub.syncPub ?? '',
    syncSign: sessionPub.syncSign ?? '',
  };
}

/** One whole sync; resolves with the cloud's list and the module's import reply. */
export async function syncKeysFromCloud(): Promise<{
  list: SyncedKeyRecord[];
  imported: Record<string, unknown>;
}> {
  const list = await syncRemoteDigitalKeysByHttp(syncParams(await localKeySummary()));
  const imported = (safeParse(await ZQDKController.importRemoteKeys(list)) ?? {}) as Record<
    string,
    unknown
  >;
  return { list, imported };
}
