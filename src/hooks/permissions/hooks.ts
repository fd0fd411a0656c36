/*
 * Mirrors a permission manager's answers into React state for screens. usePermission checks its
 * manager on mount and at each app state change, then copies held and denied for good into two
 * flags; a request goes through the same manager and reads both again. The group hooks bind it to
 * the shared managers, and the Bluetooth one answers with a fixed grant where Android has no such
 * runtime permission.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { IS_ANDROID } from '../../config/platform';
import { ANDROID_BLUETOOTH_RUNTIME_API, androidApiLevel, permissionManagers } from './managers';
import type { PermissionManager } from './PermissionManager';

export interface PermissionHookResult {
  hasPermission: boolean;
  isPermanentDenied: boolean;
  requestPermission: () => Promise<boolean>;
  checkPermission: () => Promise<void>;
}

/** Keeps one group's flags current while the screen is shown (mount, manager change, app state). */
export function usePermission(manager: PermissionManager, enabled = true): PermissionHookResult {
  const [hasPermission, setHas] = useState(false);
  const [isPermanentDenied, setDenied] = useState(false);

  const read = useCallback(async () => {
    const [held, denied] = await Promise.all([
      manager.hasPermission(),
      manager.isPermanentDenied(),
    ]);
    setHas(held);
    setDenied(denied);
    return held;
  }, [manager]);

  const checkPermission = useCallback(async () => {
    try {
      await manager.check();
      await read();
    } catch {
      // a failed re-check leaves both flags as they were
    }
  }, [manager, read]);

  useEffect(() => {
    if (!enabled) return;
    // The cleanup clears this, so a check still in flight after an unmount or a manager change
    // cannot write the old manager's answer.
    let live = true;
    const run = () =>
      manager
        .check()
        .then(() => Promise.all([manager.hasPermission(), manager.isPermanentDenied()]))
        .then(([h, d]) => {
          if (!live) return;
          setHas(h);
          setDenied(d);
        })
        .catch(() => {});
    run();
    const sub = AppState.addEventListener('change', run);
    return () => {
      live = false;
      sub.remove();
    };
  }, [enabled, manager]);

  // A failed request rejects to the caller, whereas checkPermission swallows its failure.
  const requestPermission = useCallback(async () => {
    await manager.request();
    return read();
  }, [manager, read]);

  return useMemo(
    () => ({ hasPermission, isPermanentDenied, requestPermission, checkPermission }),
    [hasPermission, isPermanentDenied, requestPermission, checkPermission],
  );
}

const held: PermissionHookResult = Object.freeze({
  hasPermission: true,
  isPermanentDenied: false,
  requestPermission: async () => true,
  checkPermission: async () => {},
});

export function useBlePermission(): PermissionHookResult {
  const level = androidApiLevel();
  const noRuntimePermission = IS_ANDROID && level !== null && level < ANDROID_BLUETOOTH_RUNTIME_API;
  // Hooks must run in the same order at every render, so this is called even when its result is
  // dropped; the false flag only stops its automatic checks. API 30 gets the fixed answer, 31 or
  // an unknown level the live one.
  const result = usePermission(permissionManagers.bluetooth, !noRuntimePermission);
  return noRuntimePermission ? held : result;
}

export const useCameraPermission = () => usePermission(permissionManagers.camera);
export const useLocationPermission = () => usePermission(permissionManagers.location);
export const usePhotoLibraryPermission = () => usePermission(permissionManagers.photoLibrary);
