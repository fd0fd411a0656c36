/*
 * Builds the part of a session that the operation modules share: a store for what screens draw,
 * mutable flags for bookkeeping, the dependencies and the current host. State changes go through
 * `set` and notify subscribers, while flag changes notify no one. Slow work takes `currentChoice`
 * before waiting and asks `isCurrent` before applying its answer.
 */
import { createStore } from 'zustand/vanilla';

import type {
  SessionCore,
  SessionDeps,
  SessionFlags,
  SessionHost,
  SessionStore,
  VehicleSessionState,
} from './types';
import { useCarStore } from '../state/carStore';

export function initialSessionState(): VehicleSessionState {
  // A key already in the car store counts as a loaded car, so a new session begins with it.
  const hasCachedKey = Boolean(useCarStore.getState().curKeyId);
  return {
    hasCar: hasCachedKey,
    carsLoaded: hasCachedKey,
    isDemo: false,
    isUnread: false,
    renewInfo: {},
    visibleTabs: [],
    curCarInfo: {},
    curModelInfo: null,
    curBoxInfo: null,
    curModule: '',
    poiAddress: null,
    carEntries: [],
    spuList: [],
    loadError: '',
  };
}

export function initialSessionFlags(): SessionFlags {
  return {
    firstLoadPending: false,
    firmwareCheckDue: false,
    statusQuerying: false,
    sharedKeyPromptShown: false,
    mountBleMac: null,
    bleConnecting: false,
    connectStartedAt: 0,
    retryPauseMs: 0,
    loadSeq: 0,
    carSeq: 0,
    running: false,
  };
}

/**
 * Stands in while no screen is attached, so callers never need to test for a host.
 */
export const DETACHED_HOST: SessionHost = Object.freeze({
  askSharedKey: () => undefined,
  showNotice: () => undefined,
  showPermissionGuide: () => undefined,
  setBleBanner: () => undefined,
  carReady: () => undefined,
});

export function createSessionCore(deps: SessionDeps): SessionCore {
  const store: SessionStore = createStore<VehicleSessionState>()(() => initialSessionState());
  const flags = initialSessionFlags();
  const core: SessionCore = {
    store,
    flags,
    deps,
    host: DETACHED_HOST,
    get: () => store.getState(),
    set: (patch) => {
      const state = store.getState();
      const changed: Record<string, unknown> = {};
      let any = false;
      for (const key of Object.keys(patch) as (keyof VehicleSessionState)[]) {
        // Unchanged fields are dropped, and a patch that changes nothing wakes no subscriber.
        if (!Object.is(state[key], patch[key])) {
          changed[key] = patch[key];
          any = true;
        }
      }
      if (any) store.setState(changed as Partial<VehicleSessionState>);
    },
    currentChoice: () => ({ seq: flags.carSeq, keyId: useCarStore.getState().curKeyId }),
    isCurrent: (choice) =>
      choice.seq === flags.carSeq && choice.keyId === useCarStore.getState().curKeyId,
  };
  return core;
}
