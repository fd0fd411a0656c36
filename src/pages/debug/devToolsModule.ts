import { DEBUG_SCREENS_MARKER } from './marker';

export { default as LogOverlay } from './logViewer/LogOverlay';

(globalThis as Record<string, unknown>).__TORVEL_DEBUG_SCREENS__ = DEBUG_SCREENS_MARKER;
