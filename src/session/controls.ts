// A control's BLE transport (first, when a box is connected) and gateway transport, and their ends.
import type {
  ControlFailure,
  ControlFrom,
  ControlItem,
  ControlTransports,
  SessionInternals,
} from './types';
import { PB_CTRL_OPTS, PB_MODULES, SWITCH_STATE_OFF, SWITCH_STATE_ON } from '../config/vehicle';
import type { ControlRequest } from '../dkey/types';
import { createLogger } from '../logging/logger';
import { useBleStore } from '../state/bleStore';
import { useCarStore } from '../state/carStore';
import { isRecord } from '../utils/json';
import { notify } from '../utils/notifier';
import {
  DefaultRetryCheck,
  recordedControlFor4G,
  recordedControlForBLE,
  refusalTextOf,
} from '../vehicle/carManager';
import { retryCodeOf } from '../vehicle/carManager/control';
import {
  BLE_CONTROL_FAILED_TEXT,
  afterBleAttempt,
  mayFallBackTo4G,
  type BleSettled,
} from '../vehicle/carManager/fallback';

import {
  genControlCmdParam,
  is4GProtocol,
  isDigitalKey,
  isSharedKey,
  useBle as hasBleDevice,
} from '../vehicle/carFunctions';

export { BLE_CONTROL_FAILED_TEXT, mayFallBackTo4G };

const log = createLogger('VehicleControl');

export const DEMO_CONTROL_MS = 1500;
export const STATUS_QUERY_BUSY_TEXT = '连接车辆中, 请稍候...';
const messageOf = (failure: ControlFailure): string =>
  isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';

const RECORDED_TRANSPORTS: ControlTransports = {
  forBLE: recordedControlForBLE,
  for4G: recordedControlFor4G,
};

/**
 * The one control path: Home's presses, the status query and a page's own control (find-car)
 * all go this way, so one tap sends one command and the busy flag is the same for all of them.
 * A page's control differs only in what it shows: a success shows nothing, and the retry of a
 * BLE-only car counts a key sync instead of running one.
 */
export function controlOps(session: SessionInternals) {
  const car = () => session.deps.app()?.car ?? null;
  const transports = () => session.deps.transports ?? RECORDED_TRANSPORTS;

  async function startControlCar(item: ControlItem, from: ControlFrom = 'home'): Promise<void> {
    if (session.flags.statusQuerying) {
      notify.toast(STATUS_QUERY_BUSY_TEXT);
      return;
    }
    if (session.get().curModule !== '') return;
    session.set({ curModule: item.module });
    await doControlCar(item, from);
  }

  async function doControlCar(item: ControlItem, from: ControlFrom = 'home'): Promise<void> {
    const request = genControlCmdParam(item) as ControlRequest;
    if (!isDigitalKey()) {
      await new Promise((r) => setTimeout(r, DEMO_CONTROL_MS));
      controlOptEnd(request, null, from);
      return;
    }
    if (hasBleDevice()) await doControlCarByBle(request, item, from);
    else await doControlCarByNetwork(request, item, false, from);
  }

  async function doControlCarByBle(
    request: ControlRequest,
    item: ControlItem,
    from: ControlFrom = 'home',
  ): Promise<void> {
    const choice = session.currentChoice();
    const title = item.title ?? '';
    const fourG = is4GProtocol();
    let retried = false;
    let forced: Promise<void> | null = null;
    const retrySetting = {
      open: true,
      onRetryCheck: (error: unknown) =>
        !session.flags.statusQuerying && DefaultRetryCheck(error, isSharedKey()),
      onRetryLogic: (error: unknown) => {
        retried = true;
        if (fourG) forced = doControlCarByNetwork(request, item, true, from);
        else if (from === 'page') useBleStore.getState().onRetrySyncCount();
        else {
          const keyId = useCarStore.getState().curKeyId ?? '';
          void session.syncRemoteKeys(keyId, retryCodeOf(error) === 42);
        }
      },
    };
    let settled: BleSettled;
    try {
      settled = { ok: true, result: await transports().forBLE(request, title, retrySetting) };
    } catch (error) {
      settled = { ok: false, error };
    }
    const current = session.isCurrent(choice);
    const step = afterBleAttempt(request, settled, { fourG, current, retried });
    switch (step.next) {
      case 'network':
        // The gateway attempt ends this control; the flags stay until it has settled.
        await doControlCarByNetwork(request, item, false, from);
        return;
      case 'retried':
        // One tap, one gateway attempt: the forced one of the retry logic ends a 4G car's control.
        if (forced) await forced;
        else controlOptEnd(request, {}, from);
        return;
      case 'done':
        controlOptEnd(request, null, from);
        return;
      case 'failed': {
        if (settled.ok) {
          controlOptEnd(request, isRecord(step.failure) ? step.failure : {}, from);
          return;
        }
        log.info('BLE control failed', {
          module: request.pb_module,
          code: retryCodeOf(step.failure),
        });
        const message = refusalTextOf(step.failure) ?? BLE_CONTROL_FAILED_TEXT;
        controlOptEnd(request, step.shown ? { message, quiet: true } : {}, from);
      }
    }
  }

  async function doControlCarByNetwork(
    request: ControlRequest,
    item: ControlItem,
    forcedSession: boolean,
    from: ControlFrom = 'home',
  ): Promise<void> {
    try {
      const result = await transports().for4G(request, item.title ?? '', forcedSession);
      controlOptEnd(request, result.success ? null : { ...result }, from);
    } catch (error) {
      controlOptEnd(request, isRecord(error) ? error : {}, from);
    }
  }

  function controlOptEnd(
    request: ControlRequest,
    failure: ControlFailure,
    from: ControlFrom = 'home',
  ): void {
    if (request.pb_module === PB_MODULES.VEHICLE) {
      session.flags.statusQuerying = false;
      void car()
        ?.getSettingInfo(['pke'])
        .catch(() => null);
      return;
    }
    const message = messageOf(failure);
    if (message) {
      if (isRecord(failure) && failure.quiet) notify.message(message, 'error');
      else notify.alert('提示', message);
    } else if (
      from === 'home' &&
      !failure &&
      (request.pb_module === PB_MODULES.FLASH_AND_WHISTLE || request.pb_module === PB_MODULES.SEAT)
    ) {
      notify.toast('操作成功');
    }
    const { isDemo, curBoxInfo } = session.get();
    // The demo plays its results on the status it shows; without one there is nothing to change.
    if (isDemo && curBoxInfo && !failure) {
      const state = request.pb_ctrlOpt === PB_CTRL_OPTS.OPEN ? SWITCH_STATE_OFF : SWITCH_STATE_ON;
      if (request.pb_module === PB_MODULES.DOOR_LOCK)
        session.set({ curBoxInfo: { ...curBoxInfo, lock: state } });
      if (request.pb_module === PB_MODULES.ANTI_THEFT)
        session.set({ curBoxInfo: { ...curBoxInfo, theft: state } });
    }
    session.set({ curModule: '' });
  }

  return {
    startControlCar,
    doControlCar,
    doControlCarByBle,
    doControlCarByNetwork,
    controlOptEnd,
  };
}
