import { NativeEventEmitter, NativeModules, type EventSubscription } from 'react-native';

import { callNative } from './nativeModule';

export const EVENT_MODULE = 'ZQEventEmitter';
export const SYNC_DATA_EVENT = 'SYNC-DATA';

export interface EventModule {
  bindUser: (uid: string, sessionId: string) => Promise<unknown>;
  unbindUser: () => Promise<unknown>;
  startObserving: () => Promise<unknown>;
  stopObserving: () => Promise<unknown>;
  isConnected: () => Promise<unknown>;
  appToForeground: () => Promise<unknown>;
  appToBackground: () => Promise<unknown>;
  cleanup: () => Promise<unknown>;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
}

// The module is optional: without it every operation rejects and no events arrive.
const call = <R>(use: (m: EventModule) => R | Promise<R>): Promise<R> =>
  callNative(EVENT_MODULE, use);

const eventChannel = {
  bindUser: (uid: string, sessionId?: string | null) =>
    call((m) => m.bindUser(uid, sessionId ?? '')),
  unbindUser: () => call((m) => m.unbindUser()),
  startObserving: () => call((m) => m.startObserving()),
  stopObserving: () => call((m) => m.stopObserving()),
  isConnected: () => call((m) => m.isConnected()),
  appToForeground: () => call((m) => m.appToForeground()),
  appToBackground: () => call((m) => m.appToBackground()),
  cleanup: () => call((m) => m.cleanup()),
};

/** An emitter over the event module; made on first use, since the module may load later. */
let emitter: NativeEventEmitter | null = null;
function getEmitter(): NativeEventEmitter | null {
  if (emitter) return emitter;
  const mod = (NativeModules as Record<string, unknown>)[EVENT_MODULE];
  if (!mod) return null;
  emitter = new NativeEventEmitter(mod as ConstructorParameters<typeof NativeEventEmitter>[0]);
  return emitter;
}

export const eventEmitter = {
  addListener(eventName: string, listener: (payload: unknown) => void): EventSubscription {
    const e = getEmitter();
    if (!e) return { remove: () => undefined } as EventSubscription;
    return e.addListener(eventName, listener);
  },
};

export default eventChannel;
