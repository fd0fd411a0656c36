import { NativeModules } from 'react-native';

/** The app's native digital-key module: keys, sessions and all ciphering live behind it. */
export interface DigitalKeyNative {
  digitalKeyProcess(json: string): Promise<string>;
  securityDataProcess(json: string): Promise<string>;
  tlvParser(json: string): Promise<string>;
}

export const DKEY_MODULE_NAME = 'DigitalKeyNativeModule';

// The modules table is one object for the app's life: read it off the package once, not on
// every command (the package getter is a module lookup of its own).
let modules: Record<string, Partial<DigitalKeyNative> | undefined> | undefined;

function nativeModule(): Partial<DigitalKeyNative> | undefined {
  modules ??= NativeModules as Record<string, Partial<DigitalKeyNative> | undefined>;
  return modules[DKEY_MODULE_NAME];
}

export function isDigitalKeyModuleAvailable(): boolean {
  return typeof nativeModule()?.digitalKeyProcess === 'function';
}

function call(method: keyof DigitalKeyNative, json: string): Promise<string> {
  const module = nativeModule();
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(`${DKEY_MODULE_NAME}.${method} is not available`));
  }
  try {
    return Promise.resolve(fn.call(module, json));
  } catch (e) {
    return Promise.reject(e);
  }
}

export const DigitalKeyNativeModule: DigitalKeyNative = {
  digitalKeyProcess: (json) => call('digitalKeyProcess', json),
  securityDataProcess: (json) => call('securityDataProcess', json),
  tlvParser: (json) => call('tlvParser', json),
};
