// Build settings that are not constants of the index: developer tools and map SDK keys.
import { Platform } from 'react-native';

import { flagSetting, setting } from './freeze';
import { IS_IOS } from './platform';

/** Debug routes and the log panel are built in only when this is on. */
export const DEV_TOOLS_ENABLED: boolean = flagSetting(process.env.EXPO_PUBLIC_DEV_TOOLS);

export const MAP_API_KEY_ANDROID: string = setting(
  process.env.EXPO_PUBLIC_MAP_KEY_ANDROID,
  '00000000000000000000000000000000',
);
export const MAP_API_KEY_IOS: string = setting(
  process.env.EXPO_PUBLIC_MAP_KEY_IOS,
  '00000000000000000000000000000001',
);

/** The map SDK key of the system the app runs on (or stands in for). */
export const MAP_API_KEY: string = IS_IOS ? MAP_API_KEY_IOS : MAP_API_KEY_ANDROID;

/** The debug page's own Android map key (iOS uses the start-up key). */
export const DEBUG_MAP_KEY_ANDROID: string = setting(
  process.env.EXPO_PUBLIC_DEBUG_MAP_KEY_ANDROID,
  '0000000000000000000000000000d0b6',
);

/** Key of the map service's web API; sent only to `MAP_WEB_API_HOST`. */
export const MAP_WEB_API_KEY: string = setting(
  process.env.EXPO_PUBLIC_MAP_WEB_KEY,
  '0123456789abcdef0123456789abcdef',
);

function ownWebOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** The map web API's address; the web build asks its own origin (the simulator). */
export const MAP_WEB_API_HOST: string = setting(
  process.env.EXPO_PUBLIC_MAP_WEB_HOST,
  ownWebOrigin() ?? 'https://restapi.map.example',
);

/** The map service's web pages (search and marker) and the web directions fallback. */
export const MAP_WEB_PAGE_URL: string = setting(
  process.env.EXPO_PUBLIC_MAP_WEB_PAGE_URL,
  'https://uri.map.example',
);
export const MAP_DIRECTIONS_WEB_URL: string = setting(
  process.env.EXPO_PUBLIC_MAP_DIRECTIONS_WEB_URL,
  'https://www.directions.example',
);
