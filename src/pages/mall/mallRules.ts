// Plain rules of the vendor mall pages.

/** A pan from the left edge that ends more than this far to the right goes back. */
export const SWIPE_THRESHOLD = 80;
/** Width of the strip at the left edge where that pan must start. */
export const EDGE_WIDTH = 20;
/** The pan becomes a swipe after more than this movement to the right… */
export const SWIPE_ACTIVE_OFFSET = 10;
/** …and fails once the finger leaves this vertical range. */
export const SWIPE_VERTICAL_LIMIT = 20;

export const edgeSwipeGoesBack = (translationX: number): boolean => translationX > SWIPE_THRESHOLD;

/**
 * A page address fit for a log: scheme, host and path; the query and the fragment, where the
 * shop's tokens travel, are masked.
 */
export function maskedAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : `${url.slice(0, cut)}${url[cut]}***`;
}

export interface BackTargets {
  canGoBack: boolean;
  goBackInPage: () => void;
  requestNavigationState: () => void;
  leaveScreen: () => void;
}

/** The back action of the button and the edge swipe. */
export function runBackAction(t: BackTargets): void {
  const could = t.canGoBack;
  if (could) t.goBackInPage();
  t.requestNavigationState();
  if (!could) t.leaveScreen();
}
