// The web build stands in for a phone: its BLE manager reaches the simulated boxes over the
// simulator server's radio socket on the page's own origin.
import { createWsBleManager } from '../../sim/radio/client';
import type { BleLibraryManager } from './bleTypes';

export function createBleManager(): BleLibraryManager {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
  return createWsBleManager(origin);
}
