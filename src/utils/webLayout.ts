import { Platform, type ViewStyle } from 'react-native';

/**
 * Holds each stack page to the window in the browser. Left alone, the browser's stack lets a page
 * as tall as the window grow with its content and leaves the scrolling to the document, which the
 * app's root never scrolls: a tall page's lower controls were out of reach, and its own scroll
 * view never scrolled. Held like this, every page scrolls in its own scroll view, as on phones.
 */
export const webPageHold: ViewStyle | undefined =
  Platform.OS === 'web' ? { flex: 1, minHeight: 0, overflow: 'hidden' } : undefined;

/**
 * The root style of a page whose list scrolls itself. The browser's stack lets a page grow and
 * scrolls the document instead, so there the root is held to the window's height.
 */
export function selfScrollingRoot(height: number): ViewStyle | undefined {
  return Platform.OS === 'web'
    ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }
    : undefined;
}

/**
 * For a control that follows a finger itself (slider knobs and tracks): the browser then never
 * takes the finger's moves for a scroll or a zoom, which would cut the drag short and leave the
 * responder's default-prevention ignored in a passive listener.
 */
export const webOwnTouch: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : undefined;
