import { DeviceEventEmitter } from 'react-native';

import { registerStandin } from './registry';

// Stand-in for the cloud event module: keeps the bound user and lets tests push "SYNC-DATA".

interface Binding {
  uid: string;
  sessionId: string;
}

let binding: Binding | null = null;
let observing = false;

export function standinBoundUser(): Binding | null {
  return binding;
}

/** Delivers a cloud push as the native module would, on its "SYNC-DATA" event. */
export function emitStandinSyncData(payload: unknown): void {
  DeviceEventEmitter.emit('SYNC-DATA', payload);
}

export function resetStandinEvents(): void {
  binding = null;
  observing = false;
}

export const eventEmitterStandin = {
  async bindUser(uid: string, sessionId: string): Promise<boolean> {
    if (typeof uid !== 'string' || uid === '') throw new Error('bindUser: uid is required');
    binding = { uid, sessionId: typeof sessionId === 'string' ? sessionId : '' };
    return true;
  },
  async unbindUser(): Promise<boolean> {
    binding = null;
    return true;
  },
  async startObserving(): Promise<boolean> {
    observing = true;
    return true;
  },
  async stopObserving(): Promise<boolean> {
    observing = false;
    return true;
  },
  async isConnected(): Promise<boolean> {
    return binding !== null && observing;
  },
  async appToForeground(): Promise<boolean> {
    return true;
  },
  async appToBackground(): Promise<boolean> {
    return true;
  },
  async cleanup(): Promise<boolean> {
    binding = null;
    observing = false;
    return true;
  },
  // NativeEventEmitter asks for these on iOS
  addListener(_eventName: string): void {},
  removeListeners(_count: number): void {},
};

registerStandin('ZQEventEmitter', eventEmitterStandin);
