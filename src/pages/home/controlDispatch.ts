// Every press on Home ends here: demo gate, tap debounce, pages and notices, and the two control
// roads (BLE first when a box is connected, else the gateway) with their ends.
import { Alert, DeviceEventEmitter } from 'react-native';
import { isRecord } from '../../utils/json';

import type { ControlFailure, Home, HomeControlItem } from './homeTypes';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { BrandConfig } from '../../config/brand';
import { EVENT_SYNC_SUCCESS } from '../../config/events';
import { PB_CTRL_OPTS, PB_MODULES, SWITCH_STATE_OFF, SWITCH_STATE_ON } from '../../config/vehicle';
import type { ControlRequest } from '../../dkey/types';
import { createLogger } from '../../logging/logger';
import { showMessage } from '../../state/message';
import { showToast } from '../../state/toast';
import { useCarStore } from '../../state/carStore';
import {
  DefaultRetryCheck,
  recordedControlFor4G,
  recordedControlForBLE,
  refusalTextOf,
} from '../../vehicle/carManager';
import { retryCodeOf } from '../../vehicle/carManager/control';
import {
  BLE_CONTROL_FAILED_TEXT,
  afterBleAttempt,
  mayFallBackTo4G,
  type BleSettled,
} from '../../vehicle/carManager/fallback';
import {
  genControlCmdParam,
  is4GProtocol,
  isDigitalKey,
  isSharedKey,
  useBle as hasBleDevice,
} from '../../vehicle/carFunctions';

const log = createLogger('HomeControl');

export const TAP_LOCK_MS = 1000;
export const DEMO_CONTROL_MS = 1500;
export const DEMO_REFUSED_TEXT = '该功能需绑定车辆后体验';
export const STATUS_QUERY_BUSY_TEXT = '连接车辆中, 请稍候...';
export { BLE_CONTROL_FAILED_TEXT, mayFallBackTo4G };
const NEED_BLE_TEXT = '请先连接蓝牙，再进入无感控车设置页面';
const SHARED_KEY_PKE_TEXT = '分享钥匙不能进入无感控车设置页面';

/** Ids refused while the demo runs without a car. */
export const DEMO_GATED_IDS: ReadonlySet<string> = new Set([
  'drop',
  'startupBLE',
  'message',
  'pke',
  'pe_on',
  'setting',
  'sound',
  'light',
  'tproof',
  'radar',
  'health',
  'battery',
  'more',
  'service',
  'renew',
  'fast_edit',
  'share',
  'carinfo',
  'vehicle_info',
  'address',
  'refresh',
  'track',
]);

/** Ids that only open a page, with the route they open. */
export const ROUTE_OF_ID: Readonly<Record<string, string>> = Object.freeze({
  setting: ROUTE_PATH.CAR_SETTING,
  sound: ROUTE_PATH.CAR_SETTING_SOUND,
  light: ROUTE_PATH.CAR_SETTING_LIGHT,
  tproof: ROUTE_PATH.CAR_SETTING_THEFTPF,
  radar: ROUTE_PATH.CAR_SETTING_RADAR,
  health: ROUTE_PATH.CAR_HEALTH_CHECK,
  battery: ROUTE_PATH.CAR_BATTERY_INFO,
  share: ROUTE_PATH.SHARE,
  vehicle_info: ROUTE_PATH.CAR_INFO,
  carinfo: ROUTE_PATH.CAR_INFO,
  address: ROUTE_PATH.CAR_POSITION,
  track: ROUTE_PATH.TRIP_STATISTICS,
  service: ROUTE_PATH.QUESTION_CLASS_LIST,
  more: ROUTE_PATH.MORE_CAR,
  fast_edit: ROUTE_PATH.CAR_FAST_EDIT,
});

const CONTROL_IDS = new Set(['seat', 'whistle', 'theft', 'lock']);

type Rec = Record<string, unknown>;

const messageOf = (failure: ControlFailure): string =>
  isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';

export function controlDispatchOps(h: Home) {
  const car = () => h.deps.app()?.car ?? null;
  const notice = (msg: string) => h.showNotice(msg);
  const tuidOf = () => {
    const tuid = h.get().curCarInfo?.tuid;
    return typeof tuid === 'string' ? tuid : '';
  };

  function clickControlItem(id: string, item?: HomeControlItem): void {
    const { isDemo, hasCar } = h.get();
    if (isDemo && !hasCar && DEMO_GATED_IDS.has(id)) {
      showToast(DEMO_REFUSED_TEXT);
      return;
    }
    if (h.flags.tapLocked) return;
    h.flags.tapLocked = true;
    setTimeout(() => {
      h.flags.tapLocked = false;
    }, TAP_LOCK_MS);
    dispatch(id, item);
  }

  function dispatch(id: string, item?: HomeControlItem): void {
    if (CONTROL_IDS.has(id)) {
      if (item) startControlCar(item);
      return;
    }
    const route = ROUTE_OF_ID[id];
    if (route) {
      h.deps.navigate(route);
      return;
    }
    switch (id) {
      case 'drop':
        h.set({ isDrop: true });
        return;
      case 'startupBLE':
        void h.startupBLE();
        return;
      case 'pe_on':
        if (!hasBleDevice()) return notice(NEED_BLE_TEXT);
        if (isSharedKey()) return notice(SHARED_KEY_PKE_TEXT);
        h.deps.navigate(
          h.get().curBoxInfo?.pe_on === 1
            ? ROUTE_PATH.CAR_SETTING_PKE_ADJUST
            : ROUTE_PATH.CAR_SETTING_PKE,
        );
        return;
      case 'pke':
        void togglePke();
        return;
      case 'message':
        h.deps.navigate(ROUTE_PATH.MESSAGE_CENTER, { tuid: tuidOf() });
        return;
      case 'refresh':
        if (!is4GProtocol()) {
          void h.fetchLocationWithPermission();
          return;
        }
        void h
          .queryGpsLocation(tuidOf())
          .then(() => DeviceEventEmitter.emit(EVENT_SYNC_SUCCESS, useCarStore.getState().device));
        return;
      case 'renew':
        h.deps.navigate(ROUTE_PATH.WEBVIEW, {
          loginScene: 'SMART_MEMBERSHIP',
          title: '智能服务',
          customUrlParams: { tuid: tuidOf(), appId: BrandConfig.appId },
        });
        return;
      default:
        return;
    }
  }

  /** The navbar's own presses: no demo gate and no debounce. */
  function onNavbarChange(id: string): void {
    if (id === 'drop') {
      if (h.get().hasCar) h.set({ isDrop: !h.get().isDrop });
    } else if (id === 'setting') h.deps.navigate(ROUTE_PATH.CAR_SETTING);
    else if (id === 'message') h.deps.navigate(ROUTE_PATH.MESSAGE_CENTER, { tuid: tuidOf() });
  }

  async function togglePke(): Promise<void> {
    if (!hasBleDevice()) return notice(NEED_BLE_TEXT);
    if (isSharedKey()) return notice(SHARED_KEY_PKE_TEXT);
    if (h.get().curBoxInfo?.pe_on !== 1) return notice('请先配置感应解锁功能');
    const manager = car();
    if (!manager) return;
    const current = useCarStore.getState().settingInfo?.pke;
    const result = (await manager.updateSettingInfo({ pke: current === 2 ? 1 : 2 })) as unknown;
    if (isRecord(result) && !result.success && typeof result.message === 'string' && result.message)
      Alert.alert(result.message);
  }

  function startControlCar(item: HomeControlItem): void {
    if (h.flags.statusQuerying) {
      showToast(STATUS_QUERY_BUSY_TEXT);
      return;
    }
    if (h.get().curModule !== '') return;
    h.set({ curModule: item.module });
    void doControlCar(item);
  }

  async function doControlCar(item: HomeControlItem): Promise<void> {
    const request = genControlCmdParam(item) as ControlRequest;
    if (!isDigitalKey()) {
      await new Promise((r) => setTimeout(r, DEMO_CONTROL_MS));
      controlOptEnd(request, null);
      return;
    }
    if (hasBleDevice()) await doControlCarByBle(request, item);
    else await doControlCarByNetwork(request, item, false);
  }

  async function doControlCarByBle(request: ControlRequest, item: HomeControlItem): Promise<void> {
    const mark = h.carMark();
    const title = item.title ?? '';
    const fourG = is4GProtocol();
    let retried = false;
    let forced: Promise<void> | null = null;
    const retrySetting = {
      open: true,
      onRetryCheck: (error: unknown) =>
        !h.flags.statusQuerying && DefaultRetryCheck(error, isSharedKey()),
      onRetryLogic: (error: unknown) => {
        retried = true;
        if (fourG) forced = doControlCarByNetwork(request, item, true);
        else {
          const keyId = useCarStore.getState().curKeyId ?? '';
          void h.syncRemoteKeys(keyId, retryCodeOf(error) === 42);
        }
      },
    };
    let settled: BleSettled;
    try {
      settled = { ok: true, result: await recordedControlForBLE(request, title, retrySetting) };
    } catch (error) {
      settled = { ok: false, error };
    }
    const step = afterBleAttempt(request, settled, { fourG, current: h.isCurrent(mark), retried });
    switch (step.next) {
      case 'network':
        // The gateway attempt ends this control; the marks stay until it has settled.
        await doControlCarByNetwork(request, item, false);
        return;
      case 'retried':
        // One tap, one gateway attempt: the forced one of the retry logic ends a 4G car's control.
        if (forced) await forced;
        else controlOptEnd(request, {});
        return;
      case 'done':
        controlOptEnd(request, null);
        return;
      case 'failed':
        if (settled.ok) {
          controlOptEnd(request, isRecord(step.failure) ? step.failure : {});
          return;
        }
        log.info('BLE control failed', {
          module: request.pb_module,
          code: retryCodeOf(step.failure),
        });
        const message = refusalTextOf(step.failure) ?? BLE_CONTROL_FAILED_TEXT;
        controlOptEnd(request, step.shown ? { message, quiet: true } : {});
    }
  }

  async function doControlCarByNetwork(
    request: ControlRequest,
    item: HomeControlItem,
    forcedSession: boolean,
  ): Promise<void> {
    try {
      const result = await recordedControlFor4G(request, item.title ?? '', forcedSession);
      controlOptEnd(request, result.success ? null : (result as Rec));
    } catch (error) {
      controlOptEnd(request, isRecord(error) ? error : {});
    }
  }

  function controlOptEnd(request: ControlRequest, failure: ControlFailure): void {
    if (request.pb_module === PB_MODULES.VEHICLE) {
      h.flags.statusQuerying = false;
      void car()
        ?.getSettingInfo(['pke'])
        .catch(() => null);
      return;
    }
    const message = messageOf(failure);
    if (message) {
      if (isRecord(failure) && failure.quiet) showMessage.error(message);
      else Alert.alert('提示', message);
    } else if (
      !failure &&
      (request.pb_module === PB_MODULES.FLASH_AND_WHISTLE || request.pb_module === PB_MODULES.SEAT)
    ) {
      showToast('操作成功');
    }
    const { isDemo, curBoxInfo } = h.get();
    // The demo plays its results on the status it shows; without one there is nothing to change.
    if (isDemo && curBoxInfo && !failure) {
      const state = request.pb_ctrlOpt === PB_CTRL_OPTS.OPEN ? SWITCH_STATE_OFF : SWITCH_STATE_ON;
      if (request.pb_module === PB_MODULES.DOOR_LOCK)
        h.set({ curBoxInfo: { ...curBoxInfo, lock: state } });
      if (request.pb_module === PB_MODULES.ANTI_THEFT)
        h.set({ curBoxInfo: { ...curBoxInfo, theft: state } });
    }
    h.set({ curModule: '' });
  }

  return {
    clickControlItem,
    onNavbarChange,
    startControlCar,
    doControlCar,
    doControlCarByBle,
    doControlCarByNetwork,
    controlOptEnd,
  };
}
