// Pull to refresh: the platform's refresh control on phones. The browser's is a plain view, so the
// web build and tests get a stand-in through the native-module table that can be pulled on demand.
import type { ComponentType, ReactNode } from 'react';
import { NativeModules, RefreshControl, type RefreshControlProps } from 'react-native';

export const REFRESH_STANDIN = 'RefreshStandin';

export interface AppRefreshControlProps extends RefreshControlProps {
  children?: ReactNode;
}

interface RefreshStandinModule {
  Control: ComponentType<AppRefreshControlProps>;
}

const standin = () =>
  (NativeModules as Record<string, RefreshStandinModule | undefined>)[REFRESH_STANDIN];

/** Give it as a scroll view's `refreshControl`. */
export function AppRefreshControl(props: AppRefreshControlProps) {
  const Control = standin()?.Control ?? RefreshControl;
  return <Control {...props} />;
}
