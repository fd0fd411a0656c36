/*
 * Checks the two decisions behind the edge back swipe as plain functions of points and state:
 * whether a touch may start one, and whether the place where it ends means going back.
 */
import { BACK_EDGE_WIDTH, endsBackSwipe, startsBackSwipe } from '../edgeBackRules';

/**
 * The state in which a swipe is allowed; rows override one field to show that it blocks the swipe
 * by itself.
 */
const free = { canGoBack: true, overlayOpen: false, fingers: 1 };

describe('where a back swipe may start', () => {
  it.each([
    ['at the edge', { x: 0, y: 400 }, free, true],
    ['at the edge width', { x: BACK_EDGE_WIDTH, y: 400 }, free, true],
    ['just past the edge', { x: BACK_EDGE_WIDTH + 1, y: 400 }, free, false],
    ['at a knob near the edge', { x: 70, y: 400 }, free, false],
    ['with a sheet open', { x: 2, y: 400 }, { ...free, overlayOpen: true }, false],
    ['on the first page', { x: 2, y: 400 }, { ...free, canGoBack: false }, false],
    ['with two fingers', { x: 2, y: 400 }, { ...free, fingers: 2 }, false],
  ])('%s', (_name, at, state, want) => {
    expect(startsBackSwipe(at, state)).toBe(want);
  });
});

describe('when a back swipe goes back', () => {
  const from = { x: 4, y: 400 };
  // A quarter of the 390 wide screen is 97.5. From x = 4 the first row ends at 101.5, exactly
  // enough; the second moves 86 and falls short; the third moves 200 right but 300 down.
  it.each([
    ['a quarter of the screen to the right', { x: 4 + 390 / 4, y: 410 }, true],
    ['short of a quarter', { x: 90, y: 400 }, false],
    ['mostly downwards', { x: 204, y: 700 }, false],
    ['to the left', { x: 0, y: 400 }, false],
  ])('%s', (_name, to, want) => {
    expect(endsBackSwipe(from, to, 390)).toBe(want);
  });
});
