import { useCallback, useSyncExternalStore } from 'react';

import { getAppContext, useApp, useAppRef } from '../app/AppContext';
import {
  getVehicleSession,
  type ControlFrom,
  type ControlItem,
  type VehicleSessionState,
} from '../session';
import { useBleStore } from '../state/bleStore';
import { useCarStore, type ShownBoxInfo } from '../state/carStore';
import { useBle as hasBleDevice, is4GProtocol, isSharedKey } from '../vehicle/carFunctions';
import { askUnbind, captureTarget, removeKey } from '../vehicle/carManager/keyRemoval';
import { returnFailureText, returnSharedKey } from '../vehicle/carManager/returnSharedKey';
import { settingRefusalOf } from '../vehicle/carManager/settings';
import type { SettingInfo } from '../vehicle/types';
import { useLinkHeldElsewhere } from '../vehicle/carManager/heldElsewhere';

// Screens reach the vehicle through this module and the session only (the lint's boundary check):
// the PKE hook, the key removal and return steps, and plain reads of the current car for code
// that is no hook.
export { usePke } from '../vehicle/pke';
export {
  askUnbind,
  captureTarget,
  hasBleDevice,
  is4GProtocol,
  isSharedKey,
  removeKey,
  returnFailureText,
  returnSharedKey,
  settingRefusalOf,
};

/**
 * A screen counts as on BLE when a device is current and its key connection is recorded; this
 * decides loading texts and one-change-at-a-time rules, not which way a command goes.
 */
export function isOnBle(): boolean {
  const { curBleDeviceId, keyBleMap } = useBleStore.getState();
  return !!curBleDeviceId && !!keyBleMap[curBleDeviceId];
}

export function useIsOnBle(): boolean {
  return useBleStore((s) => !!s.curBleDeviceId && !!s.keyBleMap[s.curBleDeviceId]);
}

export function useSettingInfo(): SettingInfo | null {
  return useCarStore((s) => s.settingInfo);
}

export function useBoxInfo(): ShownBoxInfo | null {
  return useCarStore((s) => s.boxInfoCar);
}

/** One field of the vehicle session's state; the screen draws again only when it changes. */
export function useVehicleSession<K extends keyof VehicleSessionState>(
  field: K,
): VehicleSessionState[K] {
  const { store } = getVehicleSession();
  const read = () => store.getState()[field];
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * The one way a screen reaches the vehicle: the car manager from the app context (null until
 * start-up has finished), the current car, and the settings calls that answer the manager's
 * own results. Screens draw settings from `useSettingInfo`, never from a query's return value.
 * `status` is the current car's last reported status (the session's, as Home shows it);
 * `control` and `refreshStatus` go the session's way (BLE first, else the gateway).
 */
export function useVehicle() {
  const car = useApp()?.car ?? null;
  const appRef = useAppRef();
  // For callbacks that run later: the manager as it is then (outside a provider, the app's own).
  const getCar = useCallback(() => appRef.current?.car ?? getAppContext()?.car ?? null, [appRef]);
  const currentCar = useCarStore((s) => s.currentCar);
  const onBle = useIsOnBle();
  const status = useVehicleSession('curBoxInfo');
  const hasCar = useVehicleSession('hasCar');

  const getSettingInfo = useCallback(
    async (keys: readonly string[], silent = false) =>
      car ? car.getSettingInfo(keys, silent) : null,
    [car],
  );
  const updateSettingInfo = useCallback(
    async (settings: SettingInfo) => (car ? car.updateSettingInfo(settings) : null),
    [car],
  );

  const control = useCallback(
    (item: ControlItem, from?: ControlFrom) => getVehicleSession().startControlCar(item, from),
    [],
  );
  const refreshStatus = useCallback(
    (origin: string) => getVehicleSession().fetchCarStatus(origin),
    [],
  );

  return {
    car,
    getCar,
    currentCar,
    onBle,
    getSettingInfo,
    updateSettingInfo,
    hasCar,
    status,
    control,
    refreshStatus,
  };
}

/** Whether the current car's box refused our link because another phone holds it. */
export function useLinkHeldByOther(): boolean {
  const mac = useLinkHeldElsewhere((s) => s.mac);
  const current = useCarStore((s) => s.currentCar?.key?.mac);
  return !!mac && mac === current;
}
