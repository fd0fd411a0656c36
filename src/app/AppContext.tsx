import { createContext, useContext, type MutableRefObject } from 'react';

import { useLatest } from '../hooks/useLatest';
import type { CarManager } from '../vehicle/carManager';

export interface AppContextValue {
  car: CarManager;
  /** Cloud logout and local clean-up; true on success. */
  logout: () => Promise<boolean>;
  /** Local clean-up; `toLogin` asks for a return to the login screen. */
  afterLogout: (toLogin?: boolean) => void;
}

/** Empty until start-up has finished. */
export const AppContext = createContext<AppContextValue | null>(null);

let current: AppContextValue | null = null;

/** The same value outside components (set by the root view with its provider). */
export function getAppContext(): AppContextValue | null {
  return current;
}

export function setAppContext(value: AppContextValue | null): void {
  current = value;
}

export function useApp(): AppContextValue | null {
  return useContext(AppContext);
}

export function useAppRef(): MutableRefObject<AppContextValue | null> {
  return useLatest(useApp());
}
