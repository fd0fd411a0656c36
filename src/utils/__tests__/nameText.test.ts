/*
 * Separates names holding control, direction or invisible characters from ordinary ones.
 */
import { isUnsafeName } from '../nameText';

describe('isUnsafeName', () => {
  it.each([
    ['a line break', '小\n蓝'],
    ['a carriage return', '小蓝\r'],
    ['a NUL', '小\u0000蓝'],
    ['a tab', '小\t蓝'],
    ['a line separator', '小\u2028蓝'],
    ['a right-to-left override', '\u202e蓝小'],
    ['a direction isolate', '小\u2066蓝'],
    ['a zero-width space inside', '小\u200b蓝'],
    ['a byte-order mark', '\ufeff小蓝'],
    ['zero-width characters only', '\u200b\u200c'],
    ['joiners and spaces only', '\u200d \u200d'],
  ])('refuses %s', (_n, text) => {
    expect(isUnsafeName(text)).toBe(true);
  });

  // The joiner U+200D is accepted between visible emoji, which need it to form one picture, yet
  // refused above where nothing visible stands beside it. Blank names pass because this check does
  // not judge length.
  it.each([
    ['Chinese', '小蓝'],
    ['letters, digits and a space', 'Blue 01'],
    ['an emoji sequence with joiners', '👨\u200d👩\u200d👧'],
    ['a flag', '🇨🇳'],
    // blank names are for the length rules, which trim or not as their Part says
    ['spaces only', '   '],
  ])('takes %s', (_n, text) => {
    expect(isUnsafeName(text)).toBe(false);
  });
});
