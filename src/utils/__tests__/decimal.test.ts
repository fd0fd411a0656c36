/*
 * Checks that decimal results come out as the exact expected number, and what unusable operands
 * give: 0 from a division, NaN from a subtraction.
 */
import { divide, roundTo, sub } from '../decimal';

describe('decimal arithmetic', () => {
  it.each<[string, () => number, number]>([
    ['a tail of binary floats is cut off', () => sub(0.3, 0.1), 0.2],
    ['subtraction keeps the longer decimals', () => sub(1.005, 0.001), 1.004],
    ['subtraction of whole numbers', () => sub(350, 10), 340],
    ['a bar width to four places', () => divide(340, 3, 4), 113.3333],
    ['rounds half away from zero', () => divide(1.00005, 1, 4), 1.0001],
    ['rounds a negative half away from zero', () => roundTo(-2.5, 0), -3],
    ['1.005 stays 1.01 at two places', () => roundTo(1.005, 2), 1.01],
    ['numeric texts count', () => divide('9', '4', 1), 2.3],
    ['a zero divisor gives 0', () => divide(5, 0, 4), 0],
    ['a divisor that is no number gives 0', () => divide(5, 'x', 4), 0],
  ])('%s', (_name, run, want) => {
    // `toBe` allows no tolerance: plain 0.3 - 0.1 is 0.19999999999999998 and would fail against
    // 0.2. Likewise 9 / 4 = 2.25 must become 2.3 at one place.
    expect(run()).toBe(want);
  });

  it('a subtrahend that is no number gives NaN, never a made-up figure', () => {
    expect(sub(5, undefined)).toBeNaN();
    expect(sub('abc', 1)).toBeNaN();
  });
});
