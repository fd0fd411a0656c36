/** How far from the left edge a back swipe may start: the width phones leave for it. */
export const BACK_EDGE_WIDTH = 24;

export interface SwipeStart {
  x: number;
  y: number;
}

/** Whether a touch starting here may become a back swipe. */
export function startsBackSwipe(
  at: SwipeStart,
  state: { canGoBack: boolean; overlayOpen: boolean; fingers: number },
): boolean {
  return state.fingers === 1 && state.canGoBack && !state.overlayOpen && at.x <= BACK_EDGE_WIDTH;
}

/**
 * Whether a swipe that started at the edge goes back when the finger lifts: far enough to the
 * right (a quarter of the screen) and more sideways than up or down.
 */
export function endsBackSwipe(start: SwipeStart, end: SwipeStart, screenWidth: number): boolean {
  const dx = end.x - start.x;
  const dy = Math.abs(end.y - start.y);
  return dx >= screenWidth / 4 && dx > dy * 2;
}
