import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { formatData, POSITION_PROPERTIES, type PositionRecord } from './carPosition';
import { runFindCar } from './findCar';
import { openGaodeMapToLocation } from '../../components/map';
import { PB_MODULES } from '../../config/vehicle';
import { MESSAGES } from '../../hooks/messages';
import { useVehicle } from '../../hooks/useVehicle';
import { queryGpsLocationByHttp } from '../../net/api/digitalKey';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';
import { showMessage } from '../../state/message';
import { showToast } from '../../state/toast';
import { useRequest } from '../../storage/requestCache';
import {
  recordedControlFor4G as controlFor4G,
  recordedControlForBLE as controlForBLE,
} from '../../vehicle/carManager';
import { is4GProtocol, isSharedKey, useBle as hasBleDevice } from '../../vehicle/carFunctions';

const tuidOf = (key: unknown) => {
  const tuid = (key as { tuid?: unknown } | undefined)?.tuid;
  return typeof tuid === 'string' ? tuid : '';
};

export function useCarPosition() {
  const { car, currentCar, getSettingInfo } = useVehicle();
  const tuid = tuidOf(currentCar?.key);

  const { data, isLoading } = useRequest<PositionRecord | null>(
    async () => {
      if (!tuid) {
        showToast(MESSAGES.NO_BIND_CAR);
        return null;
      }
      return formatData(
        await queryGpsLocationByHttp({ tuid, properties: [...POSITION_PROPERTIES] }),
      );
    },
    { refreshDeps: [tuid] },
  );

  // Asked once the app context is there; nothing on this page reads the answer.
  const asked = useRef(false);
  useEffect(() => {
    if (!car || asked.current) return;
    asked.current = true;
    void getSettingInfo(['ltmd']);
  }, [car, getSettingInfo]);

  const busyRef = useRef('');
  const [busyModule, setBusyModule] = useState('');
  const findCar = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = PB_MODULES.FLASH_AND_WHISTLE;
    setBusyModule(busyRef.current);
    try {
      await runFindCar({
        hasBleDevice,
        is4G: is4GProtocol,
        isShared: isSharedKey,
        currentTuid: () => tuidOf(useCarStore.getState().currentCar?.key),
        controlForBLE,
        controlFor4G,
        onRetrySyncCount: () => useBleStore.getState().onRetrySyncCount(),
        alert: (title, message) => Alert.alert(title, message),
        showError: (message) => void showMessage.error(message),
      });
    } finally {
      busyRef.current = '';
      setBusyModule('');
    }
  }, []);

  const position = data?.position ?? null;
  const openDirections = useCallback(() => {
    if (!position) return;
    void openGaodeMapToLocation({
      latitude: position.latitude,
      longitude: position.longitude,
      name: data?.locationName,
    });
  }, [position, data?.locationName]);

  return {
    record: data ?? null,
    isLoading,
    whistling: busyModule === PB_MODULES.FLASH_AND_WHISTLE,
    findCar,
    openDirections,
  };
}
