import { callNative } from './nativeModule';

export const MAP_SDK_MODULE = 'MapSdkModule';

export interface MapSdkModule {
  initSDK: (apiKey: string) => Promise<unknown> | unknown;
}

const KEY_FORMAT = /^[0-9a-fA-F]{32}$/;

/** Initialises the map SDK with the platform's API key; rejects when the module or the key is unusable. */
export async function initMapSDK(apiKey: string): Promise<void> {
  if (!KEY_FORMAT.test(apiKey)) throw new Error('map SDK key must be 32 hexadecimal digits');
  await callNative<MapSdkModule, unknown>(MAP_SDK_MODULE, (m) => m.initSDK(apiKey));
}
