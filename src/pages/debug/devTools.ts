import type { ComponentType } from 'react';

import { DEV_TOOLS_ENABLED } from '../../config/buildSettings';

export interface DevToolsModule {
  LogOverlay: ComponentType<object>;
}

export type DevScreenName = 'DebugPage' | 'Bluetooth' | 'MapViewPage';
type DevScreens = Record<DevScreenName, ComponentType<object>>;

// The conditions are folded when a phone bundle is built: without the setting the require and the
// import go, and the debug screens with them. Tests always load them.
/* eslint-disable @typescript-eslint/no-require-imports */
const loaded: DevToolsModule | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS || process.env.NODE_ENV === 'test'
    ? (require('./devToolsModule') as DevToolsModule)
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */
const loadScreens: (() => Promise<DevScreens>) | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS || process.env.NODE_ENV === 'test'
    ? () => import('./devScreens')
    : null;

/** The developer tools of this build: none unless the build setting turns them on. */
export const devTools: DevToolsModule | null = DEV_TOOLS_ENABLED ? loaded : null;

function Absent() {
  return null;
}

/**
 * A debug screen's code for the route table, loaded on first use; builds without them get an
 * empty stand-in (never routed).
 */
export function loadDevScreen(
  name: DevScreenName,
): () => Promise<{ default: ComponentType<object> }> {
  return async () => {
    const screens = loadScreens ? await loadScreens() : null;
    return { default: screens?.[name] ?? Absent };
  };
}
