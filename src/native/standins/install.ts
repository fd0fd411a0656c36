import { NativeModules } from 'react-native';

// Present only in the web build and under jest; CI checks that the phone bundle never carries it.
export const STANDIN_MARKER = 'TORVEL-STANDIN-LAYER';

type ModuleMap = Record<string, unknown>;

const registry: ModuleMap = {};

/** Stand-in modules register themselves here; `installStandins` puts them into NativeModules. */
export function registerStandin(name: string, impl: unknown): void {
  registry[name] = impl;
}

export function installStandins(): void {
  const target = NativeModules as ModuleMap;
  (globalThis as ModuleMap).__TORVEL_STANDINS__ = STANDIN_MARKER;
  for (const [name, impl] of Object.entries(registry)) {
    if (!target[name]) target[name] = impl;
  }
}
