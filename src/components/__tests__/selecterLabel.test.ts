/*
 * Checks how a label is fitted to its wheel: full size on one line if it fits, otherwise size 12
 * on one line or, for the longest, two. By textEms' count 上海市 is 3 ems, or 60 points at size 20,
 * which fits 110.
 */
import { fitLabel, textEms } from '../Selecter';

describe('a wheel row label inside its band', () => {
  it.each([
    // label, wheel width, row size → drawn size, lines
    ['上海市', 110, 20, { size: 20, lines: 1 }],
    ['Torvel 体验中心', 110, 20, { size: 12, lines: 1 }],
    ['Torvel 体验中心', 300, 20, { size: 20, lines: 1 }],
    ['Torvel 杭州西湖区文三路旗舰体验中心', 110, 18, { size: 12, lines: 2 }],
    ['72V', 60, 20, { size: 20, lines: 1 }],
  ] as const)('%s in %i points at %i', (label, width, size, want) => {
    expect(fitLabel(label, width, size)).toEqual(want);
  });

  // Width 0 means not measured yet, so there is nothing to shrink against.
  it('before the wheel is measured, or for a drawn label, keeps the size on at most two lines', () => {
    expect(fitLabel('Torvel 体验中心', 0, 20)).toEqual({ size: 20, lines: 2 });
    expect(fitLabel(null, 110, 18)).toEqual({ size: 18, lines: 2 });
  });

  it('counts CJK characters a full em and Latin ones less', () => {
    expect(textEms('门店')).toBe(2);
    // Two Latin letters give 1.1, about 0.55 em apiece; toBeCloseTo absorbs floating-point error.
    expect(textEms('ab')).toBeCloseTo(1.1);
  });
});
