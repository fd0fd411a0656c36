import { createStore } from 'zustand/vanilla';

import type { HomeFlags, HomeNotice, HomeState, HomeStore } from './homeTypes';
import { useCarStore } from '../../state/carStore';

export const EMPTY_NOTICE: HomeNotice = Object.freeze({
  show: false,
  title: '',
  msg: '',
  ok: '好的',
});

export function initialHomeState(): HomeState {
  return {
    hasCar: Boolean(useCarStore.getState().curKeyId),
    carsLoaded: Boolean(useCarStore.getState().curKeyId),
    isDemo: false,
    isUnread: false,
    renewInfo: {},
    visibleTabs: [],
    curCarInfo: {},
    curModelInfo: null,
    curBoxInfo: null,
    curModule: '',
    isDrop: false,
    isOpen: false,
    notice: EMPTY_NOTICE,
    showBleBanner: false,
    poiAddress: null,
    carEntries: [],
    spuList: [],
    loadError: '',
    blePermissionGuide: false,
    locationPermissionGuide: false,
  };
}

export function initialHomeFlags(): HomeFlags {
  return {
    firstFocusDone: false,
    firstLoadPending: false,
    firmwareCheckDue: false,
    statusQuerying: false,
    sharedKeyPromptShown: false,
    mountBleMac: null,
    bleConnecting: false,
    connectStartedAt: 0,
    retryPauseMs: 0,
    tapLocked: false,
    loadSeq: 0,
    carSeq: 0,
  };
}

export function createHomeStore(): HomeStore {
  return createStore<HomeState>()(() => initialHomeState());
}
