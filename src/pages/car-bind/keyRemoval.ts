// What the service page does with the gateway and the stores to unbind a vehicle or return a key.
import { delDigitalKey } from '../../net/api/digitalKey';
import type { GatewayReply } from '../../net/types';
import { useCarStore } from '../../state/carStore';
import { isRecord } from '../../utils/json';
import { returnSharedKey } from '../share-key/returnSharedKey';

export const UNBIND_WARNING =
  '你现在正有钥匙分享给其他人，如果删除钥匙，将无法删除或更改其他钥匙的权限';

/** The key and vehicle an action was started for. */
export interface KeyTarget {
  keyId: string;
  tuid: string;
  skeyId?: string | null;
  [field: string]: unknown;
}

export type UnbindCheck = { ok: true; message: string } | { ok: false; message: string };

/** Asks the cloud whether the key may go; the confirm reads `data.content` of the answer. */
export async function checkUnbind(target: KeyTarget): Promise<UnbindCheck> {
  const reply = (await delDigitalKey(
    { keyId: target.keyId, tuid: target.tuid, delMode: 'CHECK' },
    { getResponse: true },
  )) as unknown as GatewayReply<unknown>;
  if (!isRecord(reply) || reply.success !== true) {
    const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
    return { ok: false, message: message || '获取钥匙信息失败' };
  }
  const data = isRecord(reply.data) ? reply.data : {};
  const content = typeof data.content === 'string' ? data.content.trim() : '';
  return { ok: true, message: content || UNBIND_WARNING };
}

function dropEntry(map: Record<string, unknown> | null, key: string) {
  if (!map || !key || !(key in map)) return null;
  const next = { ...map };
  delete next[key];
  return next;
}

/** Forgets what the stores keep of a vehicle whose key is gone. */
export function forgetKey(target: KeyTarget, kind: 'unbind' | 'return'): void {
  const s = useCarStore.getState();
  if (kind === 'unbind') {
    const box = dropEntry(s.boxInfoMap, target.keyId);
    if (box) s.setBoxInfoMap(box);
  }
  const model = dropEntry(s.modelMap, target.tuid);
  if (model) s.setModelMap(model);
  if (target.tuid) s.removeCarPosition(target.tuid);
}

/** Deletes the owner's key: the vehicle is unbound. */
export async function unbindKey(target: KeyTarget): Promise<void> {
  await delDigitalKey({ keyId: target.keyId, tuid: target.tuid, delMode: 'ALL' });
  forgetKey(target, 'unbind');
}

/** Gives a borrowed key back through the one return road (it forgets the acceptance too). */
export async function returnKey(target: KeyTarget): Promise<void> {
  await returnSharedKey(target);
  forgetKey(target, 'return');
}
