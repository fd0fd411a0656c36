// Present only in the web build and under jest; CI checks that the phone bundle never carries it.
export const STANDIN_MARKER = 'TORVEL-STANDIN-LAYER';

const registry: Record<string, unknown> = {};

/** Stand-in modules register themselves here; `installStandins` puts them into NativeModules. */
export function registerStandin(name: string, impl: unknown): void {
  registry[name] = impl;
}

export function registeredStandins(): Readonly<Record<string, unknown>> {
  return registry;
}
