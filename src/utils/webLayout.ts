import { Platform, type ViewStyle } from 'react-native';

/**
 * The root style of a page whose list scrolls itself. The browser's stack lets a page grow and
 * scrolls the document instead, so there the root is held to the window's height.
 */
export function selfScrollingRoot(height: number): ViewStyle | undefined {
  return Platform.OS === 'web'
    ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }
    : undefined;
}
