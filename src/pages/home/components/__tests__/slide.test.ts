/*
 * Tests the slide logic without rendering: first the pure rules for where a move puts the knob and
 * what a release does, then the stateful drag object that sends the control. That object is given
 * its width, lock state, busy module and handler from outside and writes offsets to a setter,
 * which the tests record in a list. Fake timers make the delayed check after a release exact to
 * the millisecond.
 */
import { KnobDrag, moveOffset, POWER_OFF_ITEM, POWER_ON_ITEM, releaseOutcome } from '../slide';

// a 402-point window: track 130, travel 64, threshold 51.2
const TRAVEL = 64;

describe('knob moves', () => {
  // The finger's shift counts from the end where the knob rests: 0 when off or unknown, 64 when
  // on, so -30 with lock 2 gives 34. A small move the wrong way gives null, which leaves the knob
  // alone, and anything beyond the track is held at an end.
  it.each([
    // dx, lock, offset (null: stays)
    [30, 1, 30],
    [-10, 1, null],
    [90, 1, TRAVEL],
    [-90, 1, 0],
    [-30, 2, TRAVEL - 30],
    [10, 2, null],
    [-90, 2, 0],
    [20, undefined, 20],
  ])('dx %p with lock %p puts the knob at %p', (dx, lock, offset) => {
    expect(moveOffset(dx, lock, TRAVEL)).toBe(offset);
  });
});

describe('knob releases', () => {
  // Both distance and direction must fit. 51.3 sends and 51.2 does not, and -60 is long enough but
  // leads away from "on" when the power is off.
  it.each([
    // dx, lock, sent item or rest offset
    [51.3, 1, POWER_ON_ITEM],
    [51.2, 1, 0],
    [-60, 1, 0],
    [51.3, undefined, POWER_ON_ITEM],
    [-51.3, 2, POWER_OFF_ITEM],
    [-51.2, 2, TRAVEL],
    [30, 2, TRAVEL],
  ])('dx %p with lock %p', (dx, lock, expected) => {
    const out = releaseOutcome(dx, lock, TRAVEL);
    // A number in the table stands for a release that sends nothing and gives the rest offset;
    // anything else is the item to send.
    if (typeof expected === 'number') expect(out).toEqual({ send: false, offset: expected });
    else expect(out).toMatchObject({ send: true, item: expected });
  });
});

describe('blocked check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Performs a complete slide of 60 from the off state. The argument is the busy module the parent
  // reports while handling the send: "1" for a control that started, empty for one that did not.
  function dragged(busyAfterSend: string) {
    const offsets: number[] = [];
    const drag = new KnobDrag({ setValue: (v) => offsets.push(v) });
    // The handler calls back into the drag object, just as a parent that changes its module on a
    // click would. The explicit type is needed because the mock refers to itself in its own
    // initial value.
    const click: jest.Mock = jest.fn((): void => drag.setProps(busyAfterSend, click));
    drag.setProps('', click);
    // Width before movement: a track of 130 gives the travel of 64 that both the clamping and the
    // threshold rest on.
    drag.measure(130);
    drag.setLock(1);
    drag.move(60);
    drag.release(60);
    return { drag, click, offsets };
  }

  it('puts the knob back 150 ms after a slide that Home did not start', () => {
    const { click, offsets } = dragged('');
    expect(click).toHaveBeenCalledWith('lock', POWER_ON_ITEM);
    expect(offsets.at(-1)).toBe(60);
    // One millisecond short of the limit the knob has not moved, which fixes the delay at 150 ms
    // and not merely at some time before it.
    jest.advanceTimersByTime(149);
    expect(offsets.at(-1)).toBe(60);
    jest.advanceTimersByTime(1);
    expect(offsets.at(-1)).toBe(0);
  });

  it('leaves the knob where it was released while the power control runs', () => {
    const { offsets } = dragged('1');
    jest.advanceTimersByTime(500);
    expect(offsets.at(-1)).toBe(60);
  });

  it.each([
    // the lock state is unchanged, so the card does not give it again
    ['fails: back to the end it came from', null, 0],
    ['powers on: at the far end', 2, 64],
  ])('once the power control %s', (_n, lockAfter, rest) => {
    // The control is running when the slide ends, so the check at 150 ms finds it busy and leaves
    // the knob to what follows.
    const { drag, offsets } = dragged('1');
    drag.settle('1');
    jest.advanceTimersByTime(500);
    expect(offsets.at(-1)).toBe(60);
    // the draw after the control: a changed lock state first, then the busy module
    if (lockAfter !== null) drag.setLock(lockAfter);
    // Busy to idle is the moment the knob takes its rest position, from the lock state known by
    // then. This is why a changed lock state has to be given first: 2 leads to 64, an unchanged 1
    // back to 0.
    drag.settle('');
    expect(offsets.at(-1)).toBe(rest);
  });

  it('goes to the latest handler it was given', () => {
    const offsets: number[] = [];
    const drag = new KnobDrag({ setValue: (v) => offsets.push(v) });
    const first = jest.fn();
    const latest = jest.fn();
    drag.setProps('', first);
    drag.measure(130);
    drag.setProps('', latest);
    // No lock state is known yet, which counts as powered off, so a slide to the left sends
    // nothing. The same slide after lock 2 powers off, and that is the single call expected.
    drag.release(-60);
    drag.setLock(2);
    drag.release(-60);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledWith('lock', POWER_OFF_ITEM);
  });
});
