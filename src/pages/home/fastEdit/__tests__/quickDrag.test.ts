/*
 * Drives `QuickDrag` through whole gestures with fake motions in place of a page. The fakes append
 * their calls to one log, so a test can check both what happened and in what order, while
 * animation callbacks are held back until the test runs them. Layout changes go through the real
 * `swapLayout` and `saveConfig`, so storage shows whether a drop was committed. Each gesture has
 * to run begin, move, release, as calls for an item that is not being dragged do nothing.
 */
import { QuickDrag, type ItemMotion, type SlotMotion } from '../quickDrag';
import {
  CAR_FAST_EDIT_HISTORY,
  defaultLayout,
  saveConfig,
  swapLayout,
  type Frame,
  type QuickControlLayout,
} from '../quickLayout';
import { getStorageItem, removeStorageItem } from '../../../../storage';

// three slots in a row at y = 0, 100 points apart; the lower items sit 200 points below
const slotFrame = (s: number): Frame => ({ x: s * 100, y: 0, width: 60, height: 60 });
const START: Frame = { x: 0, y: 200, width: 60, height: 60 };

/**
 * `measuredSlots: false` makes each slot measure give null, and `start: null` does the same for
 * the item. The default for `start` replaces only undefined, so an explicit null gets through.
 */
function setup(opts: { measuredSlots?: boolean; start?: Frame | null } = {}) {
  const { measuredSlots = true, start = START } = opts;
  let layout: QuickControlLayout = defaultLayout();
  const log: string[] = [];
  const scroll: boolean[] = [];
  // Completion callbacks in the order the animations began: the slot's first, then the item's.
  // Nothing finishes until a test calls them.
  const ends: (() => void)[] = [];
  const item: ItemMotion = {
    // Answers at once, so the start frame is already set when `begin` returns.
    measure: (done) => done(start),
    extract: () => log.push('extract'),
    flatten: () => log.push('flatten'),
    follow: (dx, dy) => log.push(`follow ${dx},${dy}`),
    fade: (to) => log.push(`fade ${to}`),
    fly: (dx, dy, done) => {
      log.push(`fly ${dx},${dy}`);
      ends.push(done);
    },
    springBack: () => log.push('back'),
    reset: () => log.push('reset'),
  };
  const slot = (s: number): SlotMotion => ({
    moveTo: (dx, dy, done) => {
      log.push(`slot ${s} ${dx},${dy}`);
      ends.push(done);
    },
    reset: () => log.push(`slot ${s} reset`),
  });
  const drag = new QuickDrag({
    layout: () => layout,
    measureSlot: (s, done) => done(measuredSlots ? slotFrame(s) : null),
    slot,
    setScrollEnabled: (on) => scroll.push(on),
    // Replaces `layout` instead of changing it in place, which is why `setup` hands out a getter:
    // a value taken before the swap would be stale.
    commit: (b, s) => {
      const next = swapLayout(layout, b, s);
      if (!next) return false;
      layout = next;
      saveConfig(next.topItems, next.bottomItems);
      return true;
    },
    // Runs at once, so the resets are logged within the same call that ends the second animation.
    nextFrame: (fn) => fn(),
  });
  return { drag, item, log, scroll, ends, layout: () => layout };
}

const stored = () => getStorageItem(CAR_FAST_EDIT_HISTORY);

describe('dragging a lower control onto a slot', () => {
  beforeEach(() => removeStorageItem(CAR_FAST_EDIT_HISTORY));

  it('a release over a slot crosses the two, then swaps and saves once both animations end', () => {
    const t = setup();
    t.drag.begin(0, t.item);
    expect(t.scroll).toEqual([false]);
    expect(t.log).toEqual(['extract', 'fade 0.8']);
    // centre of the middle slot is (130, 30); the item's centre starts at (30, 230)
    t.drag.move(0, t.item, 100, -200);
    t.drag.release(0, t.item, 100, -200);
    // The slot's item travels start minus target, (0 - 100, 200 - 0), and the dragged item the
    // exact opposite.
    expect(t.log).toContain('slot 1 -100,200');
    expect(t.log).toContain('fly 100,-200');
    expect(t.scroll).toEqual([false, true]);
    // The first end only takes the counter in `afterBoth` from 2 to 1, so nothing is stored yet.
    t.ends[0]!();
    expect(stored()).toBeUndefined();
    t.ends[1]!();
    expect(t.layout().topItems.map((i) => i.key)).toEqual(['theft', 'pe_on', 'start']);
    expect(t.layout().bottomItems[0]!.key).toBe('health');
    expect(JSON.parse(stored()!)).toEqual(t.layout());
    expect(t.log.slice(-2)).toEqual(['slot 1 reset', 'reset']);
  });

  // With offset (0, -100) the centre is (30, 130), 100 points from slot 0. With (141, -200) it is
  // (171, 30), 41 from slot 1 and 59 from slot 2, so both are out of reach.
  it.each([
    ['over nothing', {}, 0, -100],
    ['41 points from the centre', {}, 141, -200],
    ['before any slot was measured', { measuredSlots: false }, 100, -200],
    ['with no start frame', { start: null }, 100, -200],
  ])('a release %s springs back and saves nothing', (_w, opts, dx, dy) => {
    const t = setup(opts);
    t.drag.begin(0, t.item);
    t.drag.move(0, t.item, dx, dy);
    t.drag.release(0, t.item, dx, dy);
    expect(t.log.slice(-2)).toEqual(['flatten', 'back']);
    expect(t.ends).toHaveLength(0);
    expect(t.scroll).toEqual([false, true]);
    expect(stored()).toBeUndefined();
  });

  // The centre comes to (170, 30), exactly `DROP_RADIUS` from slot 1; the comparison includes the
  // limit.
  it('40 points from the centre still lands', () => {
    const t = setup();
    t.drag.begin(0, t.item);
    t.drag.move(0, t.item, 140, -200);
    t.drag.release(0, t.item, 140, -200);
    expect(t.ends).toHaveLength(2);
  });

  it('the same key on the slot is refused: back, nothing saved', () => {
    const t = setup();
    const l = t.layout();
    // Edits the live layout in place, so `pe_on` is in both lists and `dropSlot` returns -1 before
    // `commit` is reached.
    l.topItems[1] = { ...l.bottomItems[0]! };
    t.drag.begin(0, t.item);
    t.drag.move(0, t.item, 100, -200);
    t.drag.release(0, t.item, 100, -200);
    expect(t.log.at(-1)).toBe('back');
    expect(stored()).toBeUndefined();
  });

  it('a second grant while dragging is ignored; a taken-away gesture springs back', () => {
    const t = setup();
    t.drag.begin(0, t.item);
    t.drag.begin(1, t.item);
    expect(t.drag.draggingIndex).toBe(0);
    // Item 1 never became the dragged one, so its release must not unlock scrolling or end item
    // 0's drag.
    t.drag.release(1, t.item, 100, -200);
    expect(t.scroll).toEqual([false]);
    t.drag.terminate(0, t.item);
    expect(t.log.slice(-2)).toEqual(['flatten', 'back']);
    expect(t.scroll).toEqual([false, true]);
    expect(t.drag.draggingIndex).toBeNull();
    expect(stored()).toBeUndefined();
  });
});
