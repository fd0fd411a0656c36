/*
 * Supplies the position page with the current car's last known record, a find-car press and a way
 * to open directions in the map app. The record is requested again when the car's `tuid` changes,
 * and directions use whatever position the latest record holds.
 */
import { useCallback, useEffect, useRef } from 'react';

import { formatData, POSITION_PROPERTIES, type PositionRecord } from './carPosition';
import { openGaodeMapToLocation } from '../../components/map';
import { PB_MODULES } from '../../config/vehicle';
import { MESSAGES } from '../../hooks/messages';
import { useVehicle, useVehicleSession } from '../../hooks/useVehicle';
import { queryGpsLocationByHttp } from '../../net/api/digitalKey';
import { showToast } from '../../state/toast';
import { useRequest } from '../../storage/requestCache';
export const FIND_CAR_TITLE = '寻车';
const FIND_CAR_ITEM = { module: PB_MODULES.FLASH_AND_WHISTLE, title: FIND_CAR_TITLE };

/**
 * Anything but a string becomes '', so one falsy test covers both no car and no usable id.
 */
const tuidOf = (key: unknown) => {
  const tuid = (key as { tuid?: unknown } | undefined)?.tuid;
  return typeof tuid === 'string' ? tuid : '';
};

export function useCarPosition() {
  const { car, currentCar, getSettingInfo, control } = useVehicle();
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
    // Set before the call, so a new `car` or `getSettingInfo` reference can't ask twice, even
    // while the first answer is pending or after it failed.
    asked.current = true;
    void getSettingInfo(['ltmd']);
  }, [car, getSettingInfo]);

  // The session's one control path: one press, one whistle, and the busy mark Home shares.
  const busyModule = useVehicleSession('curModule');
  const findCar = useCallback(() => control(FIND_CAR_ITEM, 'page'), [control]);

  const position = data?.position ?? null;
  // Does nothing until a record with a position is there.
  const openDirections = useCallback(() => {
    if (!position) return;
    void openGaodeMapToLocation({
      latitude: position.latitude,
      longitude: position.longitude,
      name: data?.locationName,
    });
  }, [position, data?.locationName]);

  // `whistling` follows the session's busy module, so it doesn't depend on the press having come
  // from this page.
  return {
    record: data ?? null,
    isLoading,
    whistling: busyModule === PB_MODULES.FLASH_AND_WHISTLE,
    findCar,
    openDirections,
  };
}
