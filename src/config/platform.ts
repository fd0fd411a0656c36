// Platform flags and request settings, fixed when the module loads.
import { Platform } from 'react-native';

import { setting } from './freeze';
import { DEFAULT_REQUEST_URL, platformFlagsFor } from './platformCommon';

export {
  APP_REQUEST_CACHE_STORAGE_KEY,
  LOGIN_SCENE,
  NO_REQUEST_CACHE_KEY_PREFIX,
  PermissionType,
} from './platformCommon';
export type { LoginScene, PermissionKind } from './platformCommon';

const flags = platformFlagsFor(Platform.OS);

export const IS_IOS: boolean = flags.IS_IOS;
export const IS_ANDROID: boolean = flags.IS_ANDROID;
export const PLATFORM_TYPE: 'ios' | 'android' = flags.PLATFORM_TYPE;
export const PLATFORM_VERSION: string | number = Platform.Version;

/** The cloud gateway's endpoint; every operation posts here. */
export const REQUEST_URL: string = setting(
  process.env.EXPO_PUBLIC_GATEWAY_URL,
  DEFAULT_REQUEST_URL,
);
