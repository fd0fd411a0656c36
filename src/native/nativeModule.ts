import { NativeModules } from 'react-native';

/**
 * Looks a module of the app's native layer up at call time, so the bridge works whatever the order
 * in which the module and the stand-ins load; a missing module makes each call reject clearly.
 */
export function requireNativeModule<T>(name: string): T {
  const mod = (NativeModules as Record<string, unknown>)[name];
  if (!mod) throw new Error(`native module ${name} is not available`);
  return mod as T;
}

export function callNative<T, R>(name: string, run: (mod: T) => R | Promise<R>): Promise<R> {
  try {
    return Promise.resolve(run(requireNativeModule<T>(name)));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
