import type { ComponentType } from 'react';

import { DEV_TOOLS_ENABLED } from '../../config/buildSettings';

export interface DevToolsModule {
  DebugPage: ComponentType<object>;
  Bluetooth: ComponentType<object>;
  MapViewPage: ComponentType<object>;
  LogOverlay: ComponentType<object>;
}

// The condition is folded when a phone bundle is built: without the setting the require goes, and
// the debug screens with it. Tests always load them.
/* eslint-disable @typescript-eslint/no-require-imports */
const loaded: DevToolsModule | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS || process.env.NODE_ENV === 'test'
    ? (require('./devToolsModule') as DevToolsModule)
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The developer tools of this build: none unless the build setting turns them on. */
export const devTools: DevToolsModule | null = DEV_TOOLS_ENABLED ? loaded : null;

function Absent() {
  return null;
}

/** A debug screen for the route table; builds without them get an empty stand-in (never routed). */
export function devScreen(name: 'DebugPage' | 'Bluetooth' | 'MapViewPage'): ComponentType<object> {
  return loaded?.[name] ?? Absent;
}
