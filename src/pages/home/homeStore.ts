import { createStore } from 'zustand/vanilla';

import type { HomeFlags, HomeNotice, HomeStore, HomeViewState } from './homeTypes';

export const EMPTY_NOTICE: HomeNotice = Object.freeze({
  show: false,
  title: '',
  msg: '',
  ok: '好的',
});

/** The switcher closes this long after a car was chosen in it. */
export const SWITCHER_CLOSE_MS = 600;

export function initialHomeViewState(): HomeViewState {
  return {
    isDrop: false,
    isOpen: false,
    notice: EMPTY_NOTICE,
    showBleBanner: false,
    blePermissionGuide: false,
    locationPermissionGuide: false,
  };
}

export function initialHomeFlags(): HomeFlags {
  return { firstFocusDone: false, tapLocked: false };
}

export function createHomeStore(): HomeStore {
  return createStore<HomeViewState>()(() => initialHomeViewState());
}
