import { useCallback, useRef, useState } from 'react';

import { duplicateBindManager } from './DuplicateBindManager';
import {
  handleDuplicateBindByBLE,
  handleDuplicateBindFor4G,
  type BleRoadDeps,
} from './overwriteFlows';
import { useMessage } from '../../components/hooks/useMessage';
import type { PermissionGuideHandle } from '../../components/permissions/PermissionGuideDrawer';
import { IS_IOS } from '../../config/platform';
import { PermissionType, type PermissionKind } from '../../config/platformCommon';
import {
  ANDROID_BLUETOOTH_RUNTIME_API,
  androidApiLevel,
  permissionManagers,
} from '../../hooks/permissions/managers';
import { useLatest } from '../../hooks/useLatest';
import { useVehicle } from '../../hooks/useVehicle';
import { delDigitalKeyByDid, getSrrb } from '../../net/api';
import { BLEService } from '../../vehicle/bleService';
import { linkPlatform } from '../../vehicle/carManager';

export interface DuplicateBindProps {
  tuid: string;
  is4GOnly?: boolean;
  duplicateBindConfirm: boolean;
  setDuplicateBindConfirm: (open: boolean) => void;
  onSuccess: () => void;
  setLoading: (busy: boolean) => void;
}

/** The permission the BLE road needs: Bluetooth, or location on Android before API 31. */
export function blePermissionKind(
  ios = IS_IOS,
  apiLevel: number | null = androidApiLevel(),
): PermissionKind {
  if (ios || apiLevel === null || apiLevel >= ANDROID_BLUETOOTH_RUNTIME_API)
    return PermissionType.BLUETOOTH;
  return PermissionType.LOCATION;
}

export function useDuplicateBind(props: DuplicateBindProps) {
  const [secondOpen, setSecondOpen] = useState(false);
  const guide = useRef<PermissionGuideHandle>(null);
  const message = useMessage();
  const latest = useLatest({ props, message });
  const permissionKind = blePermissionKind();
  const { getCar } = useVehicle();

  const deps = useCallback((): BleRoadDeps => {
    const { props: p, message: m } = latest.current;
    return {
      tuid: p.tuid,
      setLoading: p.setLoading,
      onSuccess: p.onSuccess,
      messages: { loading: m.loading, error: m.error, closeAll: m.closeAll },
      api: { getSrrb, delDigitalKeyByDid },
      os: linkPlatform.os,
      manager: duplicateBindManager,
      permission: {
        granted: () => permissionManagers[permissionKind].hasPermission(),
        openGuide: () => guide.current?.open(),
      },
      bleService: BLEService,
      dropCarLink: () => void getCar()?.cancelConnectDevice(true),
    };
  }, [latest, permissionKind, getCar]);

  const startRoad = useCallback(() => {
    if (latest.current.props.is4GOnly) void handleDuplicateBindFor4G(deps());
    else void handleDuplicateBindByBLE(deps());
  }, [deps, latest]);

  return {
    guide,
    permissionKind,
    secondOpen,
    cancelFirst: () => props.setDuplicateBindConfirm(false),
    confirmFirst: () => {
      props.setDuplicateBindConfirm(false);
      setSecondOpen(true);
    },
    cancelSecond: () => setSecondOpen(false),
    confirmSecond: () => {
      setSecondOpen(false);
      startRoad();
    },
    /** Continuing from the permission guide with everything granted starts the flow again. */
    retryBle: () => void handleDuplicateBindByBLE(deps()),
  };
}
