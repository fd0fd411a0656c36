/*
 * Builds the `react-native-ble-plx` manager behind the app's own interface.
 */
import { BleManager } from 'react-native-ble-plx';

import type { BleLibraryManager } from './bleTypes';

export function createBleManager(): BleLibraryManager {
  return new BleManager();
}
