/*
 * Marks counters in a new window for each row, then checks whether one more counter counts as
 * fresh.
 */
import { REPLAY_WINDOW, ReplayWindow } from './replayWindow';

describe('the replay window', () => {
  // Marks go in without asking fresh first, so each row sets the window's state directly.
  const after = (...marked: number[]) => {
    const w = new ReplayWindow();
    for (const c of marked) w.mark(c);
    return w;
  };

  // With 100 marked and a window of 64, 37 is the lowest counter still fresh, as 100 - 37 is 63;
  // 36 is refused.
  it.each([
    ['the highest counter seen', [100], 100, false],
    ['one above it', [100], 101, true],
    ['the lowest counter inside the window', [100], 100 - REPLAY_WINDOW + 1, true],
    ['the first counter below the window', [100], 100 - REPLAY_WINDOW, false],
    ['a counter inside the window seen already', [100, 60], 60, false],
    ['a counter inside the window beside one seen', [100, 60], 61, true],
    [
      'the window slid on: the old highest now just below it',
      [100, 100 + REPLAY_WINDOW],
      100,
      false,
    ],
    ['the window slid on: just inside it', [100, 100 + REPLAY_WINDOW], 101, true],
    ['zero', [], 0, false],
    ['a negative counter', [], -1, false],
    ['a fraction', [], 1.5, false],
    ['a counter beyond safe integers', [], 2 ** 53, false],
  ])('%s', (_n, marked, counter, fresh) => {
    expect(after(...marked).fresh(counter)).toBe(fresh);
  });
});
