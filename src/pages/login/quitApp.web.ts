import { Alert } from 'react-native';

import { setting } from '../../config/freeze';
import { IS_ANDROID } from '../../config/platform';

// A browser tab cannot close itself: leaving the app for a page that says so stands in for the
// quit of the Android phone the web build plays. The iPhone has no quit, so its gate stays shown.
const APP_LEFT_PAGE_URL = setting(process.env.EXPO_PUBLIC_APP_LEFT_PAGE_URL, '');

export function quitApp(): void {
  if (!IS_ANDROID) return;
  if (APP_LEFT_PAGE_URL) window.location.assign(APP_LEFT_PAGE_URL);
  else Alert.alert('提示', '浏览器无法退出应用，关闭本页即可离开');
}
