/*
 * Reads and changes the vehicle's settings over Bluetooth or 4G. A query tries the connected
 * device first and turns to 4G when that brings no settings and the car has 4G. A change picks one
 * route up front and does not switch after a failure. Both show failures as messages, but stay
 * quiet when the phone is offline with no device.
 */
import type { ControlRequest } from '../../dkey/types';
import { assertOperableCar, assertOperableDevice } from '../../hooks/guards';
import { createLogger } from '../../logging/logger';
import { useCarStore } from '../../state/carStore';
import { notify } from '../../utils/notifier';
import { getIn, isRecord, safeParse } from '../../utils/json';
import { createCarSettingCommand, createCarSettingQueryCommand } from '../carFunctions/control';
import {
  controlFlowFor4G,
  controlFlowForBLE,
  refusalTextOf,
  type ControlResult,
  type NetworkControlResult,
} from './control';

const logger = createLogger('CarControl');

export type SettingInfo = Record<string, unknown>;

export const NO_CAR_FOR_SETTINGS = '车辆设置失败，未选择车辆';
const UPDATE_FAILED = '更新车辆设置信息失败';
const QUERY_TITLE = '查询车辆设置信息';
const UPDATE_TITLE = '更新车辆设置';

/**
 * Marks a 4G refusal whose message may be shown; the query's catch ignores the text of other
 * errors.
 */
class SettingsFailure extends Error {}

function parseSettings(text: unknown): SettingInfo | undefined {
  const parsed = safeParse<unknown>(text);
  return isRecord(parsed) ? (parsed as SettingInfo) : undefined;
}

/**
 * Compares with `false` strictly, so an unset `netState` does not count as offline.
 */
const offlineWithoutDevice = () =>
  useCarStore.getState().netState === false && !assertOperableDevice(true);

/**
 * Resolves null without a car or after a failure, and undefined when no route brought a readable
 * settings record.
 */
export async function getSettingInfo(
  keys: readonly string[],
  silent = false,
): Promise<SettingInfo | null | undefined> {
  const car = assertOperableCar();
  if (!car) return null;
  const command: ControlRequest = { ...createCarSettingQueryCommand(keys) };
  try {
    let settings: SettingInfo | undefined;
    if (assertOperableDevice(true)) {
      logger.info('使用蓝牙查询车辆设置信息');
      // The catch keeps a Bluetooth failure from reaching the outer one, which would skip the 4G
      // attempt below.
      const result = await controlFlowForBLE(command, QUERY_TITLE, {}).catch(() => undefined);
      settings = parseSettings(getIn(result, ['now', 'trans_data']));
      if (settings) logger.info('蓝牙查询车辆设置信息成功');
    }
    if (!settings && car.is4G) {
      logger.info('settingInfo is false retry');
      logger.info('使用4G查询车辆设置信息');
      const reply = await controlFlowFor4G(command, QUERY_TITLE);
      // A missing reply becomes an empty message, which the catch below does not show.
      if (!reply?.success) throw new SettingsFailure(reply?.message ?? '');
      settings = parseSettings(getIn(reply.response, ['now', 'trans_data']));
    }
    return settings;
  } catch (e) {
    if (offlineWithoutDevice()) return null;
    const message = e instanceof SettingsFailure ? e.message : '';
    if (!silent && message) notify.message(message, 'error');
    return null;
  }
}

/** What a settings change resolves: the control's result over BLE or 4G, null, or the no-car text. */
export type SettingUpdateResult =
  ControlResult | NetworkControlResult | null | typeof NO_CAR_FOR_SETTINGS;

/** The refusal's message of a settings change (`success` false with a message); else empty. */
export function settingRefusalOf(result: SettingUpdateResult): string {
  // The no-car text is a string and yields an empty refusal here, so callers must compare for it
  // themselves.
  if (!result || typeof result === 'string' || result.success) return '';
  return typeof result.message === 'string' ? result.message : '';
}

export async function updateSettingInfo(settings: SettingInfo): Promise<SettingUpdateResult> {
  if (!assertOperableCar(true)) return NO_CAR_FOR_SETTINGS;
  const command: ControlRequest = { ...(await createCarSettingCommand(settings)) };
  logger.info('updateSettingInfo');
  // Returned outside the try, so a rejection here goes to the caller instead of becoming null.
  if (!assertOperableDevice(true)) return controlFlowFor4G(command, UPDATE_TITLE);
  try {
    return (await controlFlowForBLE(command, UPDATE_TITLE, {})) ?? null;
  } catch (e) {
    if (!offlineWithoutDevice()) notify.message(refusalTextOf(e) ?? UPDATE_FAILED, 'error');
    return null;
  }
}
