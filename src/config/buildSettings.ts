// Build settings that are not constants of the index: developer tools and map SDK keys.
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
