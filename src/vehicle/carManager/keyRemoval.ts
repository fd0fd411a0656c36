// The one way every page unbinds a vehicle or returns a key: capture, check, delete, forget.
import { emitAppEvent } from '../../utils/appEvents';

import { EVENT_DEL_KEY } from '../../config/events';
import { assertNetState, assertOperableCar } from '../../hooks/guards';
import { createLogger } from '../../logging';
import { errorKind } from '../../logging/logger';
import { delDigitalKey } from '../../net/api/digitalKey';
import { useCarStore } from '../../state/carStore';
import { isRecord } from '../../utils/json';
import { notify } from '../../utils/notifier';
import { writeKeyListToBox, type KeyListOutcome } from './keyDelivery';
import { returnSharedKey } from './returnSharedKey';

const log = createLogger('KeyRemoval');

/** The cloud let the vehicle go, but the connected box never took the new key list. */
export const KEY_LIST_NOT_LANDED_TITLE = '已解除绑定';
export const KEY_LIST_NOT_LANDED_TEXT = '车辆未收到新的钥匙列表，车上的旧钥匙可能仍可使用';

export const UNBIND_WARNING =
  '你现在正有钥匙分享给其他人，如果删除钥匙，将无法删除或更改其他钥匙的权限';

/** The key and vehicle an action was started for. */
export interface KeyTarget {
  keyId: string;
  tuid: string;
  skeyId?: string | null;
  [field: string]: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The current key, taken while online with a car; the confirm keeps it whatever Home does next. */
export async function captureTarget(): Promise<KeyTarget | null> {
  const online = await assertNetState();
  const car = assertOperableCar();
  if (!online || !car) return null;
  return { ...car.key, keyId: text(car.key.keyId), tuid: text(car.key.tuid) };
}

export type UnbindCheck = { ok: true; message: string } | { ok: false; message: string };

/** Asks the cloud whether the key may go; the confirm reads `data.content` of the answer. */
export async function checkUnbind(target: KeyTarget): Promise<UnbindCheck> {
  const reply: unknown = await delDigitalKey(
    { keyId: target.keyId, tuid: target.tuid, delMode: 'CHECK' },
    { getResponse: true },
  );
  if (!isRecord(reply) || reply.success !== true) {
    const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
    return { ok: false, message: message || '获取钥匙信息失败' };
  }
  const data = isRecord(reply.data) ? reply.data : {};
  const content = typeof data.content === 'string' ? data.content.trim() : '';
  return { ok: true, message: content || UNBIND_WARNING };
}

function dropEntry<V>(map: Record<string, V> | null, key: string): Record<string, V> | null {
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

/**
 * Deletes the owner's key: the vehicle is unbound. The cloud's key list after the change goes to
 * the box while the phone is still connected, so a box without 4G drops every old key now; the
 * outcome says whether it did.
 */
export async function unbindKey(target: KeyTarget): Promise<KeyListOutcome> {
  const reply = await delDigitalKey(
    { keyId: target.keyId, tuid: target.tuid, delMode: 'ALL' },
    { getResponse: true },
  );
  if (!isRecord(reply) || reply.success !== true) {
    const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
    if (message) notify.toast(message);
    throw new Error('unbind refused');
  }
  let outcome: KeyListOutcome;
  try {
    outcome = await writeKeyListToBox(target.tuid, reply.keyList);
  } catch (e) {
    log.warn('key list write failed', errorKind(e));
    outcome = 'notLanded';
  }
  if (outcome === 'notLanded') log.warn('key list not written');
  forgetKey(target, 'unbind');
  return outcome;
}

/** Gives a borrowed key back through the one return function (it forgets the acceptance too). */
export async function returnKey(target: KeyTarget): Promise<void> {
  await returnSharedKey(target);
  forgetKey(target, 'return');
}

export type RemovalKind = 'unbind' | 'return';

const REMOVAL = {
  unbind: { ok: '解除绑定成功', fail: '解除绑定失败，请重试', run: unbindKey },
  return: { ok: '归还成功', fail: '归还失败，请重试', run: returnKey },
} as const;

/** The unbind confirm's text for the key, or null when the cloud refused (the user was told). */
export async function askUnbind(target: KeyTarget): Promise<string | null> {
  try {
    const check = await notify.whileLoading('正在检查数字钥匙', checkUnbind(target));
    if (check.ok) return check.message;
    notify.toast(check.message);
  } catch (e) {
    // the request layer has told the user
    log.warn('check key fail', errorKind(e));
  }
  return null;
}

/** Removes the captured key, tells Home it is gone and the user how it went. */
export async function removeKey(kind: RemovalKind, target: KeyTarget): Promise<boolean> {
  const done = REMOVAL[kind];
  try {
    const outcome: KeyListOutcome | void = await notify.whileLoading<KeyListOutcome | void>(
      '处理中',
      done.run(target),
    );
    emitAppEvent(EVENT_DEL_KEY, false);
    // The cloud's part is done and cannot be tried again; the rider hears the box missed it.
    if (outcome === 'notLanded') notify.alert(KEY_LIST_NOT_LANDED_TITLE, KEY_LIST_NOT_LANDED_TEXT);
    else notify.message(done.ok, 'success');
    return true;
  } catch (e) {
    log.warn(`${kind} fail`, errorKind(e));
    notify.message(done.fail, 'error');
    return false;
  }
}
