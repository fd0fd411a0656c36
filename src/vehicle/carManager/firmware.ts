import { assertOperableCar, assertOperableDevice } from '../../hooks/guards';
import { createLogger } from '../../logging/logger';
import { checkFirmwareVersion as checkFirmwareVersionCall, updateFirmware } from '../../net/api';
import type { FirmwareReply, FirmwareVersionReply } from '../../net/api/vehicle';
import { useCarStore } from '../../state/carStore';
import { notify } from '../../utils/notifier';
import { bytesToBase64, hexStringToBytes } from '../bleFrameCodec';
import { DEFAULT_WRITE_TIMEOUT_MS, type WriteResult } from './constants';
import { parseBoxReply } from './replies';
import { writeProvenText } from './provenText';

const logger = createLogger('固件升级');

export const MAX_PACKET_RETRIES = 3;
export const RESTART_DELAY_MS = 500;

interface BoxMod {
  mid?: unknown;
  sw_version?: unknown;
}

function boxModOf(keyId: unknown): BoxMod | undefined {
  const map = useCarStore.getState().boxInfoMap as Record<string, unknown> | null;
  if (typeof keyId !== 'string' || !map) return undefined;
  const entry = map[keyId] as { now?: { mod?: BoxMod } } | undefined;
  return entry?.now?.mod ?? undefined;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const messageOf = (e: unknown) =>
  e && typeof e === 'object' && typeof (e as Error).message === 'string'
    ? (e as Error).message
    : '';

export async function checkFirmwareVersion(silent = false): Promise<FirmwareVersionReply | null> {
  const car = assertOperableCar(silent);
  if (!car) return null;
  const mod = boxModOf(car.key?.keyId);
  if (!mod?.mid) {
    if (!car.isOnly4G) notify.toast('固件MID不允许为空');
    return null;
  }
  const midVersion = text(mod.sw_version);
  try {
    const answer = await checkFirmwareVersionCall({
      tuid: text(car.key?.tuid),
      mid: text(mod.mid),
      midVersion,
    });
    if (useCarStore.getState().currentCar === car) {
      useCarStore.getState().setFirmwareVersionInfo({ ...answer, midVersion });
    }
    return answer;
  } catch (e) {
    if (!silent) notify.toast(messageOf(e) || '获取固件版本失败');
    return null;
  }
}

export async function getFirmwareUpgradeInfo(silent = false): Promise<FirmwareReply | null> {
  const car = assertOperableCar(silent);
  if (!car) return null;
  const mod = boxModOf(car.key?.keyId);
  if (!mod) return null;
  try {
    return await updateFirmware({
      tuid: text(car.key?.tuid),
      mid: text(mod.mid),
      midVersion: text(mod.sw_version),
    });
  } catch (e) {
    if (!silent) notify.toast(messageOf(e) || '获取固件升级包失败');
    return null;
  }
}

export function restartDevice(timeout = DEFAULT_WRITE_TIMEOUT_MS): Promise<WriteResult> {
  return writeProvenText({ version: 1, type: 'restart_app' }, timeout);
}

export interface FirmwareCallbacks {
  cancelableResolve?: (cancel: () => void) => void;
  onProgress?: (percent: number) => void;
  onSuccess?: () => void;
  onError?: () => void;
}

/** A packet's bytes for the box; null when the text is no whole hex bytes. */
function packetBase64(packet: unknown): string | null {
  if (typeof packet !== 'string' || packet.length === 0 || packet.length % 2 !== 0) return null;
  if (!/^[0-9a-fA-F]+$/.test(packet)) return null;
  return bytesToBase64(hexStringToBytes(packet));
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Sends the packets one at a time, each acknowledged by the box's reply to that very frame
 * (a late reply to an earlier frame is dropped by the link); three failed writes in all are
 * retried, the fourth ends the transfer. The outcome comes through the callbacks.
 */
export async function firmwareUpgrade(
  packets: readonly unknown[] | null | undefined,
  callbacks: FirmwareCallbacks = {},
  silent = false,
): Promise<null | undefined> {
  const { cancelableResolve, onProgress, onSuccess, onError } = callbacks;
  if (!assertOperableDevice(silent)) {
    onError?.();
    return null;
  }
  const list = Array.isArray(packets) ? packets : [];
  if (list.length === 0) {
    if (!silent) notify.toast('暂无可升级固件');
    onError?.();
    return null;
  }
  // A broken image is refused before the box hears any of it.
  if (!list.every((p) => packetBase64(p) !== null)) {
    if (!silent) notify.toast('固件升级包无效');
    logger.error('invalidOTAPacket');
    onError?.();
    return null;
  }
  logger.info('开始进行固件升级');
  let cancelled = false;
  cancelableResolve?.(() => {
    cancelled = true;
  });
  void runTransfer(list, { onProgress, onSuccess, onError }, () => cancelled);
  return undefined;
}

async function runTransfer(
  packets: readonly unknown[],
  { onProgress, onSuccess, onError }: FirmwareCallbacks,
  isCancelled: () => boolean,
): Promise<void> {
  const count = packets.length;
  const car = useCarStore.getState().currentCar;
  const mid = boxModOf(car?.key?.keyId)?.mid;
  // The packets were cut for this car's box: another car, or another box model, ends the transfer.
  const sameBox = () => {
    const now = useCarStore.getState().currentCar;
    return now === car && boxModOf(now?.key?.keyId)?.mid === mid;
  };
  let index = 0;
  let retries = 0;
  const fail = (toast: string, tag: string) => {
    notify.toast(toast);
    onError?.();
    logger.error(tag);
  };
  try {
    while (index < count) {
      if (!assertOperableDevice(true))
        return fail('设备连接失败，请稍后再试', 'deviceDisconnectOnOTAUpgrade');
      if (isCancelled()) return fail('取消升级', 'userCancelOTAUpgrade');
      if (!sameBox()) return fail('固件升级失败，请稍后再试', 'vehicleChangedOnOTAUpgrade');
      onProgress?.(Math.floor((index / count) * 100));
      const data = packetBase64(packets[index]);
      const reply = data
        ? parseBoxReply(
            await writeProvenText(
              { version: 1, type: 'fw_update', fw_data: data },
              DEFAULT_WRITE_TIMEOUT_MS,
            ),
          )
        : null;
      if (reply?.accepted) {
        index += 1;
        continue;
      }
      // A packet that is not hex cannot get better by sending it again.
      if (data && retries < MAX_PACKET_RETRIES) {
        retries += 1;
        logger.error('otaWithIndex' + index + 'upgradeErrorRetryTimes' + retries);
        continue;
      }
      return fail('固件升级失败，请稍后再试', 'otaWithIndex' + index + 'upgradeError');
    }
    logger.info('升级完成，重启车辆');
    await wait(RESTART_DELAY_MS);
    await restartDevice();
    onSuccess?.();
  } catch {
    onError?.();
  }
}
