import { NativeModules } from 'react-native';

import './all';
import { registeredStandins, STANDIN_MARKER } from './registry';

export { registerStandin, STANDIN_MARKER } from './registry';

export function installStandins(): void {
  const target = NativeModules as Record<string, unknown>;
  (globalThis as Record<string, unknown>).__TORVEL_STANDINS__ = STANDIN_MARKER;
  for (const [name, impl] of Object.entries(registeredStandins())) {
    if (!target[name]) target[name] = impl;
  }
}
