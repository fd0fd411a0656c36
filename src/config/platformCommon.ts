// What the phone and web platform modules share; import it through ./platform.
import { deepFreeze } from './freeze';

export interface PlatformFlags {
  IS_IOS: boolean;
  IS_ANDROID: boolean;
  PLATFORM_TYPE: 'ios' | 'android';
}

/** Systems other than the two phones get neither flag, so both phone-only branches are skipped. */
export function platformFlagsFor(os: string): PlatformFlags {
  const isIos = os === 'ios';
  return { IS_IOS: isIos, IS_ANDROID: os === 'android', PLATFORM_TYPE: isIos ? 'ios' : 'android' };
}

export const GATEWAY_PATH = '/mgw.htm';
export const DEFAULT_REQUEST_URL = `https://gateway.torvel.example${GATEWAY_PATH}`;

export const APP_REQUEST_CACHE_STORAGE_KEY = 'app/request-cache';
export const NO_REQUEST_CACHE_KEY_PREFIX = 'no-request-cache-';

export const PermissionType = deepFreeze({
  LOCATION: 'location',
  CAMERA: 'camera',
  BLUETOOTH: 'bluetooth',
} as const);
export type PermissionKind = (typeof PermissionType)[keyof typeof PermissionType];

export const LOGIN_SCENE = deepFreeze({
  COMMUNITY: 'COMMUNITY',
  COMMUNITY_WORK: 'COMMUNITY_WORK',
  COMMUNITY_FOLLOWER: 'COMMUNITY_FOLLOWER',
  COMMUNITY_FANS: 'COMMUNITY_FANS',
  TEST_DRIVE: 'TEST_DRIVE',
  RESERVATION: 'RESERVATION',
  MARKETING: 'MARKETING',
  SMART_MEMBERSHIP: 'SMART_MEMBERSHIP',
} as const);
export type LoginScene = (typeof LOGIN_SCENE)[keyof typeof LOGIN_SCENE];
