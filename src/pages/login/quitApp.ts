import { BackHandler } from 'react-native';

import { IS_ANDROID } from '../../config/platform';

/** Quits where the system lets an app quit; iOS has no such call, so the gate stays shown. */
export function quitApp(): void {
  if (IS_ANDROID) BackHandler.exitApp();
}
