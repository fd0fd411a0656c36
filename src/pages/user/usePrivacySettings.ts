/*
 * Holds the state behind the privacy page: the permission rows, their current states and the kind
 * whose settings dialog is open. The checks run on mount and through the page focus effect, and a
 * press follows the states they left: either a system request or a confirmation that leads to the
 * settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import {
  INITIAL_STATES,
  needsSettings,
  pickStates,
  privacyRows,
  type PrivacyKind,
  type PrivacyStates,
} from './privacyRows';
import { PLATFORM_TYPE } from '../../config/platform';
import { usePageFocusEffect } from '../../hooks';
import { permissionManagers, platformPermissionService } from '../../hooks/permissions';
import { androidApiLevel } from '../../hooks/permissions/managers';
import { safeStringify } from '../../utils/json';

export function usePrivacySettings() {
  const [states, setStates] = useState<PrivacyStates>(INITIAL_STATES);
  const [confirm, setConfirm] = useState<PrivacyKind | null>(null);
  const mounted = useRef(true);

  const getPermissions = useCallback(async () => {
    try {
      // The names must match the order of the checks. If one check rejects, the whole set fails:
      // the earlier states stay and the alert appears.
      const [bluetooth, camera, location] = await Promise.all([
        permissionManagers.bluetooth.check(),
        permissionManagers.camera.check(),
        permissionManagers.location.check(),
      ]);
      if (mounted.current) setStates(pickStates(PLATFORM_TYPE, { bluetooth, camera, location }));
    } catch (e) {
      Alert.alert('获取权限失败', safeStringify(e instanceof Error ? { message: e.message } : e));
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // the states arrive with the checks' answers, never within this effect
    void Promise.resolve().then(getPermissions);
    return () => {
      mounted.current = false;
    };
  }, [getPermissions]);
  usePageFocusEffect(() => void getPermissions());

  const press = (kind: PrivacyKind) => {
    // INITIAL_STATES is all 'blocked', so a press before the first answers opens the confirmation
    // rather than a request.
    if (needsSettings(states[kind])) setConfirm(kind);
    else permissionManagers[kind].request().catch(() => undefined);
  };

  const goToSettings = () => {
    setConfirm(null);
    platformPermissionService.openSettings().catch(() => undefined);
  };

  // The API level is read on Android alone; with null, privacyRows keeps all three rows.
  return {
    rows: privacyRows(PLATFORM_TYPE, PLATFORM_TYPE === 'android' ? androidApiLevel() : null),
    states,
    press,
    confirm,
    closeConfirm: () => setConfirm(null),
    goToSettings,
  };
}
