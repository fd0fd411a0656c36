// Sizing for the 402 × 874 design canvas. Metrics are read once, at load.
import { Dimensions, PixelRatio } from 'react-native';

import { IS_IOS } from './platform';

export const DEFAULT_WIDTH = 402;
export const DEFAULT_HEIGHT = 874;

const initial = Dimensions.get('window');

export let screenW: number = initial.width;
export let screenH: number = initial.height;
export const pixelRatio: number = PixelRatio.get();

const fontScale: number = PixelRatio.getFontScale() || 1;
const widthRatio: number = screenW / DEFAULT_WIDTH;

/** The drawn size of a design font size: scaled by window width on Android, unchanged on iOS. */
export function setSpText(size: number, useFontScale = false): number {
  if (IS_IOS) return size;
  let scaled = size * widthRatio;
  if (useFontScale) scaled /= fontScale;
  return Number(scaled.toFixed(2));
}

/** The style with its numeric `fontSize` passed through `setSpText`; anything else unchanged. */
export function processResponsiveStyle<T>(style: T): T {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return style;
  const { fontSize } = style as { fontSize?: unknown };
  if (typeof fontSize !== 'number') return style;
  return { ...style, fontSize: setSpText(fontSize) };
}

/** Re-reads the window size; the ratio `setSpText` scales by stays the one taken at load. */
export function updateScreenDimensions(): void {
  const next = Dimensions.get('window');
  screenW = next.width;
  screenH = next.height;
}
