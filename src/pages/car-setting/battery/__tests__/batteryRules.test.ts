/*
 * Pins the battery rules as plain functions, with nothing rendered: how a stored value turns into
 * a row label and a checked choice, how reported figures are cut to text, and which keys a save
 * writes. The swap cases pass one stored object to both swapStart and swapWrite, so the starting
 * choices and the write filter are tested as a pair.
 */
import {
  chargeText,
  checkedValue,
  storedLabel,
  swapStart,
  swapWrite,
  voltageText,
  type SwapKey,
} from '../batteryRules';

describe('battery rows and checks', () => {
  // A 0 reads like a missing value and takes the first label. Matching is strict, so the text "72"
  // finds no label although the number 72 does.
  it.each<[string, unknown, string]>([
    ['volt', undefined, '低'],
    ['curs', undefined, '50A'],
    ['batt', undefined, '铅酸电池'],
    ['nomp', undefined, '5极对'],
    ['volt', 0, '低'],
    ['volt', 72, '高'],
    ['volt', 96, ''],
    ['volt', '72', ''],
    ['batt', 1, '三元锂电池'],
  ])('%s stored as %j reads %j', (key, stored, label) => {
    expect(storedLabel(key, stored)).toBe(label);
  });

  it.each<[string, unknown, unknown]>([
    ['volt', undefined, 48],
    ['nomp', null, 1],
    ['volt', 96, 96],
    ['curs', 3, 3],
  ])('%s stored as %j checks %j', (key, stored, checked) => {
    expect(checkedValue(key, stored)).toBe(checked);
  });
});

describe('battery figures', () => {
  // 71.98 tells cutting from rounding: rounded to one decimal it would read 72.
  it.each<[unknown, string]>([
    [71.98, '71.9'],
    [4.6, '4.6'],
    [72, '72'],
    [undefined, '0'],
    [0, '0'],
  ])('a status voltage of %j shows %s', (v, text) => {
    expect(voltageText(v)).toBe(text);
  });

  it.each<[unknown, string]>([
    [56.7, '56'],
    [100, '100'],
    [undefined, '0'],
  ])('a charge level of %j shows %s', (v, text) => {
    expect(chargeText(v)).toBe(text);
  });
});

describe('what "保存" of the battery swap writes', () => {
  const moved = (...keys: SwapKey[]) => new Set<SwapKey>(keys);

  it('the stored values, untouched, go back as they are', () => {
    const stored = { brand: 'tt', volt: 96, cbat: 24 };
    expect(swapWrite(stored, swapStart(stored), moved())).toEqual(stored);
  });

  it('after a failed query only what the rider moved is written, never a default', () => {
    // The defaults 72 and 20 sit in `pending` too, but neither key is stored or moved.
    const pending = { ...swapStart(null), brand: 'hl' };
    expect(swapStart(null)).toEqual({ brand: 'xh', volt: 72, cbat: 20 });
    expect(swapWrite(null, pending, moved('brand'))).toEqual({ brand: 'hl' });
  });

  it('a moved wheel and the reported values together, in the box order', () => {
    const stored = { volt: 60, cbat: 20 };
    const out = swapWrite(stored, { ...swapStart(stored), cbat: 30 }, moved('cbat'));
    // Entries are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.entries(out)).toEqual([
      ['volt', 60],
      ['cbat', 30],
    ]);
  });
});
