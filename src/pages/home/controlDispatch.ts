// Every press on Home ends here: demo gate, tap debounce, pages and notices; controls go to the
// vehicle session.
import { Alert } from 'react-native';
import { emitAppEvent } from '../../utils/appEvents';

import type { Home, HomeControlItem, PlainRoute } from './homeTypes';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { BrandConfig } from '../../config/brand';
import { EVENT_SYNC_SUCCESS } from '../../config/events';
import { useCarStore } from '../../state/carStore';
import { showToast } from '../../state/toast';
import { hasBleDevice, is4GProtocol, isSharedKey, settingRefusalOf } from '../../hooks/useVehicle';

export const TAP_LOCK_MS = 1000;
export const DEMO_REFUSED_TEXT = '该功能需绑定车辆后体验';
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
export const ROUTE_OF_ID: Readonly<Record<string, PlainRoute>> = Object.freeze({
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

export function homePressOps(home: Home) {
  const notice = (msg: string) => home.showNotice(msg);
  const tuidOf = () => {
    const tuid = home.get().curCarInfo?.tuid;
    return typeof tuid === 'string' ? tuid : '';
  };

  function clickControlItem(id: string, item?: HomeControlItem): void {
    const { isDemo, hasCar } = home.get();
    if (isDemo && !hasCar && DEMO_GATED_IDS.has(id)) {
      showToast(DEMO_REFUSED_TEXT);
      return;
    }
    if (home.flags.tapLocked) return;
    home.flags.tapLocked = true;
    setTimeout(() => {
      home.flags.tapLocked = false;
    }, TAP_LOCK_MS);
    dispatch(id, item);
  }

  function dispatch(id: string, item?: HomeControlItem): void {
    if (CONTROL_IDS.has(id)) {
      if (item) home.session.startControlCar(item);
      return;
    }
    const route = ROUTE_OF_ID[id];
    if (route) {
      home.deps.navigate(route);
      return;
    }
    switch (id) {
      case 'drop':
        home.set({ isDrop: true });
        return;
      case 'startupBLE':
        void home.startupBLE();
        return;
      case 'pe_on':
        if (!hasBleDevice()) return notice(NEED_BLE_TEXT);
        if (isSharedKey()) return notice(SHARED_KEY_PKE_TEXT);
        home.deps.navigate(
          home.get().curBoxInfo?.pe_on === 1
            ? ROUTE_PATH.CAR_SETTING_PKE_ADJUST
            : ROUTE_PATH.CAR_SETTING_PKE,
        );
        return;
      case 'pke':
        void togglePke();
        return;
      case 'message':
        home.deps.navigate(ROUTE_PATH.MESSAGE_CENTER, { tuid: tuidOf() });
        return;
      case 'refresh':
        if (!is4GProtocol()) {
          void home.fetchLocationWithPermission();
          return;
        }
        void home.session
          .queryGpsLocation(tuidOf())
          .then(() => emitAppEvent(EVENT_SYNC_SUCCESS, useCarStore.getState().device));
        return;
      case 'renew':
        home.deps.navigate(ROUTE_PATH.WEBVIEW, {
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
      if (home.get().hasCar) home.set({ isDrop: !home.get().isDrop });
    } else if (id === 'setting') home.deps.navigate(ROUTE_PATH.CAR_SETTING);
    else if (id === 'message') home.deps.navigate(ROUTE_PATH.MESSAGE_CENTER, { tuid: tuidOf() });
  }

  async function togglePke(): Promise<void> {
    if (!hasBleDevice()) return notice(NEED_BLE_TEXT);
    if (isSharedKey()) return notice(SHARED_KEY_PKE_TEXT);
    if (home.get().curBoxInfo?.pe_on !== 1) return notice('请先配置感应解锁功能');
    const manager = home.deps.app()?.car;
    if (!manager) return;
    const current = useCarStore.getState().settingInfo?.pke;
    const refusal = settingRefusalOf(
      await manager.updateSettingInfo({ pke: current === 2 ? 1 : 2 }),
    );
    if (refusal) Alert.alert(refusal);
  }

  return { clickControlItem, onNavbarChange };
}
