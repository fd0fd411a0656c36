import type { GroupStatus, PermissionStatus } from '../../hooks/permissions';
import { ANDROID_BLUETOOTH_RUNTIME_API } from '../../hooks/permissions/managers';

export type PrivacyKind = 'location' | 'camera' | 'bluetooth';
export type PrivacyStates = Record<PrivacyKind, PermissionStatus | undefined>;

export const INITIAL_STATES: PrivacyStates = {
  location: 'blocked',
  camera: 'blocked',
  bluetooth: 'blocked',
};

/** The one permission of each group whose answer stands for the whole kind. */
const LEAD = {
  ios: {
    location: 'ios.permission.LOCATION_WHEN_IN_USE',
    camera: 'ios.permission.CAMERA',
    bluetooth: 'ios.permission.BLUETOOTH',
  },
  android: {
    location: 'android.permission.ACCESS_FINE_LOCATION',
    camera: 'android.permission.CAMERA',
    bluetooth: 'android.permission.BLUETOOTH_SCAN',
  },
} as const;

export function pickStates(
  platform: 'ios' | 'android',
  answers: Record<PrivacyKind, GroupStatus>,
): PrivacyStates {
  const lead = LEAD[platform];
  return {
    location: answers.location?.[lead.location],
    camera: answers.camera?.[lead.camera],
    bluetooth: answers.bluetooth?.[lead.bluetooth],
  };
}

export interface PrivacyRow {
  kind: PrivacyKind;
  title: string;
  description: string;
  icon: string;
}

const ROW: Record<PrivacyKind, Omit<PrivacyRow, 'title'> & { title?: string }> = {
  location: {
    kind: 'location',
    title: '访问地理位置',
    description: '用于判断地区、搜索附近的设备等功能。',
    icon: 'Location',
  },
  camera: {
    kind: 'camera',
    title: '访问相机权限',
    description: '用于扫码添加设备',
    icon: 'Camera',
  },
  bluetooth: {
    kind: 'bluetooth',
    description: '用于查找附近的蓝牙设备，进行配网和连接等功能',
    icon: 'BlueTooth',
  },
};

/** The rows in the order the phone shows them; old Android has no Bluetooth permission to ask. */
export function privacyRows(platform: 'ios' | 'android', apiLevel: number | null): PrivacyRow[] {
  const bluetooth: PrivacyRow = {
    ...ROW.bluetooth,
    title: platform === 'ios' ? '访问蓝牙权限' : '访问蓝牙(附近的设备)权限',
  };
  const location = ROW.location as PrivacyRow;
  const camera = ROW.camera as PrivacyRow;
  if (platform === 'android' && apiLevel !== null && apiLevel < ANDROID_BLUETOOTH_RUNTIME_API)
    return [camera, location];
  return [location, camera, bluetooth];
}

/** Blocked or unavailable: the system will not ask again, so the row leads to the settings. */
export const needsSettings = (state: PermissionStatus | undefined) =>
  state === 'blocked' || state === 'unavailable';
