// The web build stands in for a phone: it reports that phone's system (Android
// unless the build asks for iOS) and reaches the gateway on its own origin.
import { setting } from './freeze';
import { DEFAULT_REQUEST_URL, GATEWAY_PATH, platformFlagsFor } from './platformCommon';

export {
  APP_REQUEST_CACHE_STORAGE_KEY,
  LOGIN_SCENE,
  NO_REQUEST_CACHE_KEY_PREFIX,
  PermissionType,
} from './platformCommon';
export type { LoginScene, PermissionKind } from './platformCommon';

const standsInFor =
  (process.env.EXPO_PUBLIC_WEB_PLATFORM ?? '').trim().toLowerCase() === 'ios' ? 'ios' : 'android';
const flags = platformFlagsFor(standsInFor);

export const IS_IOS: boolean = flags.IS_IOS;
export const IS_ANDROID: boolean = flags.IS_ANDROID;
export const PLATFORM_TYPE: 'ios' | 'android' = flags.PLATFORM_TYPE;
// the browser's own version is no phone's: report a current system of the phone stood in for
export const PLATFORM_VERSION: string | number = standsInFor === 'ios' ? '17.0' : 34;

function ownOrigin(): string | undefined {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

const origin = ownOrigin();

export const REQUEST_URL: string = setting(
  process.env.EXPO_PUBLIC_GATEWAY_URL,
  origin ? `${origin}${GATEWAY_PATH}` : DEFAULT_REQUEST_URL,
);
