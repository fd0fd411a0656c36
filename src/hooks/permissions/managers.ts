/*
 * Builds one permission manager for each group from tables of platform permission ids.
 * createPermissionManagers picks the table by platform and gives every manager the same service,
 * so a test can pass a fake one. The module also builds one set at import for the running
 * platform, and the Android level changes only the Bluetooth group.
 */
import { IS_IOS, PLATFORM_VERSION } from '../../config/platform';
import { PermissionManager, type PermissionPlatform } from './PermissionManager';
import { platformPermissionService } from './platformPermissions';
import type { PermissionService } from './types';

const IOS = {
  bluetooth: ['ios.permission.BLUETOOTH'],
  location: ['ios.permission.LOCATION_WHEN_IN_USE'],
  camera: ['ios.permission.CAMERA'],
  photoLibrary: ['ios.permission.PHOTO_LIBRARY'],
};

const ANDROID = {
  bluetooth: [
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.BLUETOOTH_ADVERTISE',
    'android.permission.BLUETOOTH_CONNECT',
  ],
  location: ['android.permission.ACCESS_FINE_LOCATION'],
  camera: ['android.permission.CAMERA'],
  photoLibrary: [
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_EXTERNAL_STORAGE',
  ],
};

/** Android API level at which Bluetooth became a runtime permission. */
export const ANDROID_BLUETOOTH_RUNTIME_API = 31;

export type PermissionGroup = 'bluetooth' | 'location' | 'camera' | 'photoLibrary';
export type PermissionManagers = Record<PermissionGroup, PermissionManager>;

/** Android API level, or null when unknown (the web build); unknown counts as recent. */
export function androidApiLevel(version: string | number = PLATFORM_VERSION): number | null {
  // Leading digits are enough: "33" gives 33, while text without any gives NaN and so null.
  const n = typeof version === 'number' ? version : Number.parseInt(String(version), 10);
  return Number.isFinite(n) ? n : null;
}

export function createPermissionManagers(
  platform: PermissionPlatform,
  service: PermissionService,
  apiLevel: number | null = null,
): PermissionManagers {
  const ids = platform === 'ios' ? IOS : ANDROID;
  // Level 30 empties the Bluetooth list; 31 and null keep all three ids.
  const oldAndroid =
    platform === 'android' && apiLevel !== null && apiLevel < ANDROID_BLUETOOTH_RUNTIME_API;
  const make = (list: string[]) => new PermissionManager(list, { platform, service });
  return {
    // Before API 31 Bluetooth needs no runtime permission: an empty group is held.
    bluetooth: make(oldAndroid ? [] : ids.bluetooth),
    location: make(ids.location),
    camera: make(ids.camera),
    photoLibrary: make(ids.photoLibrary),
  };
}

/**
 * Built once at import, so every user of this set shares the same manager objects. Any platform
 * other than iOS takes the Android ids.
 */
export const permissionManagers: PermissionManagers = createPermissionManagers(
  IS_IOS ? 'ios' : 'android',
  platformPermissionService,
  IS_IOS ? null : androidApiLevel(),
);
