/*
 * Table-driven checks of the pure keyless-entry rules, with no rendering. They cover the way from
 * the box's raw status to a pair and a marked quick step, the refusal before a save, and the
 * geometry that places markers and labels. Expected numbers are written out, so a change to the
 * range, the defaults or the quick steps shows up here.
 */
import {
  calculateStepperPosition,
  ENTRY_NOT_NEARER_TEXT,
  labelsCollide,
  MISSING_VALUES_TEXT,
  pairFromBox,
  pairRefusal,
  quickStepOf,
  sliderPair,
} from '../pkeRules';

describe('the quick step a box pair selects', () => {
  // Columns are the box status, the step marked before and the step expected. 62/78 runs with two
  // different earlier marks to show that the result follows the earlier mark and is no fixed
  // default.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['60/80 is "中"', { entry_rssi: 60, exit_rssi: 80 }, 1, 2],
    ['55/70 is "近"', { entry_rssi: 55, exit_rssi: 70 }, 3, 1],
    ['65/85 is "远"', { entry_rssi: 65, exit_rssi: 85 }, 1, 3],
    ['62/78 keeps the first mark', { entry_rssi: 62, exit_rssi: 78 }, 1, 1],
    ['62/78 keeps a later mark', { entry_rssi: 62, exit_rssi: 78 }, 3, 3],
    ['one matching half is no match', { entry_rssi: 60, exit_rssi: 85 }, 1, 1],
    ['no status keeps the mark', null, 2, 2],
  ])('%s', (_name, box, previous, marked) => {
    expect(quickStepOf(box, previous)).toBe(marked);
  });
});

describe('pairs from the box and for the slider', () => {
  it.each<[string, Record<string, unknown> | null, { entry: number; exit: number }]>([
    ['no status counts as 60/80', null, { entry: 60, exit: 80 }],
    ['0 and missing take the defaults', { entry_rssi: 0 }, { entry: 60, exit: 80 }],
    ['a text is no value', { entry_rssi: '55', exit_rssi: 70 }, { entry: 60, exit: 70 }],
    ['the box pair as it is', { entry_rssi: 62, exit_rssi: 78 }, { entry: 62, exit: 78 }],
  ])('%s', (_name, box, pair) => {
    expect(pairFromBox(box)).toEqual(pair);
  });

  // The same zeros that pairFromBox turns into 60/80 become 40/90 here, so the two functions are
  // not interchangeable.
  it('a slider preset of 0/0 shows the ends of the range', () => {
    expect(sliderPair({ entry: 0, exit: 0 })).toEqual({ entry: 40, exit: 90 });
  });
});

describe('what stops a save', () => {
  // A lock value of 0 would also fail the order check, as 60 >= 0; expecting the missing-values
  // text pins that this check comes first.
  it.each<[string, { entry?: number; exit?: number }, string | null]>([
    ['70/70', { entry: 70, exit: 70 }, ENTRY_NOT_NEARER_TEXT],
    ['75/70', { entry: 75, exit: 70 }, ENTRY_NOT_NEARER_TEXT],
    ['69/70 goes through', { entry: 69, exit: 70 }, null],
    ['a missing unlock value', { exit: 70 }, MISSING_VALUES_TEXT],
    ['a lock value of 0', { entry: 60, exit: 0 }, MISSING_VALUES_TEXT],
  ])('%s', (_name, pair, alert) => {
    expect(pairRefusal(pair)).toBe(alert);
  });
});

describe('marker offsets along a 300-point line with 40-point markers', () => {
  it.each([
    [40, 20],
    [65, 140],
    [90, 260],
  ])('%i sits at %i', (value, offset) => {
    expect(calculateStepperPosition(40, 300, value)).toBe(offset);
  });

  it('no value counts as 40', () => {
    expect(calculateStepperPosition(40, 300)).toBe(20);
  });

  // One unit of value is 240 / 50 = 4.8 points, and labels collide when less than 40 + 4 = 44
  // points apart. 60 and 65 are 24 apart and collide; 55 and 70 are 72 apart and do not. The 90/40
  // row shows that the order of the points does not matter.
  it.each([
    // unlock, lock → labels on two rows
    [55, 70, false],
    [60, 65, true],
    [70, 70, true],
    [75, 70, true],
    [90, 40, false],
  ])('labels of points at %i and %i collide: %s', (entry, exit, collide) => {
    const at = (v: number) => calculateStepperPosition(40, 300, v);
    expect(labelsCollide(at(entry), at(exit), 40)).toBe(collide);
  });
});
