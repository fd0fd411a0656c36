import { assertOperableDevice } from '../../hooks/guards';
import { monitorLog } from '../../logging/monitor';
import { syncKeyContRestored, useBleStore } from '../../state/bleStore';
import { notify } from '../../utils/notifier';
import { parseBoxReply, type BoxReply } from './replies';
import { writeCharacteristic } from './write';

export const KEY_WRITE_TIMEOUT_MS = 25000;

// The connection each key last landed on: the cloud hands a key again after it landed (sealed
// anew, with a fresher key list behind it), and writing it again on the same connection is no
// new delivery to tell the rider about.
const delivered = new Map<string, unknown>();

/** Forgets where keys were delivered (tests). */
export function forgetDeliveredKeys(): void {
  delivered.clear();
}

/**
 * Delivers the current key's pending content to the box. The entry goes only when the box
 * answered a JSON record with `result` 0; anything else keeps it for the next connect.
 */
export async function writeKeyCntToBox(): Promise<BoxReply | undefined> {
  if (useBleStore.getState().isWritingKey) return undefined;
  const found = assertOperableDevice(true);
  const keyId = found?.currentCar.key?.keyId;
  if (!found || !keyId) return undefined;
  await syncKeyContRestored;
  const ble = useBleStore.getState();
  if (ble.isWritingKey) return undefined;
  const content = ble.syncKeyContMap?.[keyId];
  if (typeof content !== 'string' || content.length === 0) return undefined;

  const again = delivered.has(keyId) && delivered.get(keyId) === found.device;
  if (!again) notify.toast('钥匙下发中...', 0);
  const record: Record<string, unknown> = {
    timestamp: Date.now(),
    tuid: found.currentCar.key?.tuid,
    result: 'error',
  };
  useBleStore.setState({ isWritingKey: true });
  try {
    const reply = parseBoxReply(await writeCharacteristic(content, false, KEY_WRITE_TIMEOUT_MS));
    const answer = reply.record;
    if (!reply.accepted) {
      Object.assign(record, {
        result: 'error',
        errorCode: answer.result,
        errorMessage: answer.error ?? answer.message,
      });
      notify.toast('钥匙下发失败');
    } else {
      const { [keyId]: _delivered, ...rest } = useBleStore.getState().syncKeyContMap ?? {};
      useBleStore.getState().setSyncKeyContMap(rest);
      Object.assign(record, { result: 'success', responseData: answer });
      delivered.set(keyId, found.device);
      if (!again) notify.toast('钥匙下发成功');
    }
    return answer;
  } finally {
    monitorLog('bt_keyload', record);
    useBleStore.setState({ isWritingKey: false });
  }
}

/** How a key list after an unbinding went: written, refused or lost, or no box to write it to. */
export type KeyListOutcome = 'landed' | 'notLanded' | 'noBox';

/**
 * Writes the cloud's key list after an unbinding to the box of `tuid` while the phone is still
 * connected to it, so a box without 4G drops every old key at once. `noBox` when there is no list
 * or no link to that box; `notLanded` when the box did not answer that it took the list.
 */
export async function writeKeyListToBox(tuid: string, keyList: unknown): Promise<KeyListOutcome> {
  if (typeof keyList !== 'string' || keyList === '') return 'noBox';
  const found = assertOperableDevice(true);
  if (!found || found.currentCar.key?.tuid !== tuid) return 'noBox';
  const reply = parseBoxReply(await writeCharacteristic(keyList, false, KEY_WRITE_TIMEOUT_MS));
  return reply.accepted ? 'landed' : 'notLanded';
}
