/*
 * Checks the plain functions behind the light page, without rendering anything: hue and hex
 * conversion, the headlight text of five parts joined by "|", and the rules for the mode, the
 * drawer's start and what a save writes. The rules work as a chain. drawerStart turns stored
 * settings into slider positions, the drawer's report comes back with a colour made from its hue,
 * and changedLightSettings compares the two so that only moved and visible sliders are written.
 */
import { hexToHue, hslToHex } from '../light/lightColors';
import {
  generateLightParam,
  lightGroupParts,
  partColor,
  partIndexOf,
  withLightPart,
} from '../light/lightGroup';
import { changedLightSettings, currentMode, drawerStart } from '../light/lightRules';

describe('light colours', () => {
  // At hue 15 green is 15/60 of 255, 63.75, which rounds to 64, or 40 in hex. '#ff0001' has a hue
  // of about 359.76, which rounds to 360 and is not wrapped to 0. White has no hue and gives 0, as
  // does text that is no six-digit colour.
  it.each<[string, () => unknown, unknown]>([
    ['hue 0', () => hslToHex(0), '#ff0000'],
    ['hue 15', () => hslToHex(15), '#ff4000'],
    ['hue 60', () => hslToHex(60), '#ffff00'],
    ['hue 120', () => hslToHex(120), '#00ff00'],
    ['hue 200', () => hslToHex(200), '#00aaff'],
    ['hue 240', () => hslToHex(240), '#0000ff'],
    ['hue 330', () => hslToHex(330), '#ff0080'],
    ['hue 360', () => hslToHex(360), '#ff0000'],
    ['white', () => hexToHue('#FFFFFF'), 0],
    ['orange', () => hexToHue('#FFA500'), 39],
    ['light blue', () => hexToHue('#07CBFF'), 193],
    ['purple', () => hexToHue('#800080'), 300],
    ['red without "#"', () => hexToHue('FF0000'), 0],
    ['almost red', () => hexToHue('#ff0001'), 360],
    ['no colour', () => hexToHue(undefined), 0],
    ['a short text', () => hexToHue('#FFF'), 0],
    ['digits that are no hex', () => hexToHue('#GG0000'), 0],
  ])('%s', (_name, run, want) => {
    expect(run()).toBe(want);
  });

  it('every whole hue comes back from its colour; 360 comes back as 0', () => {
    // One degree moves a channel by 4.25 levels, so rounding to whole levels loses no hue. The
    // pair puts the failing hue into the message.
    for (let h = 0; h < 360; h += 1) expect([h, hexToHue(hslToHex(h))]).toEqual([h, h]);
    expect(hexToHue(hslToHex(360))).toBe(0);
  });
});

describe('headlight group', () => {
  // Each part has four comma-separated fields, the last being the colour without its "#".
  const FIVE = 'a,0,1,FFFFFF|b,0,1,FFFFFF|c,0,1,FF0000|d,0,1,FFA500|e,0,1,07CBFF';

  it.each<[string, unknown, unknown]>([
    [
      'one part of the box’s form, colour without "#"',
      generateLightParam(1, '#008000'),
      '100,0,1,008000',
    ],
    ['five parts, the missing ones empty', lightGroupParts('x|y'), ['x', 'y', '', '', '']],
    ['a sixth part is dropped', lightGroupParts(`${FIVE}|f`).length, 5],
    ['nothing stored: five empty parts', lightGroupParts(undefined), ['', '', '', '', '']],
    ['the colour of part 2, case kept', partColor(FIVE, 2), '#FF0000'],
    ['lower-case digits stay lower case', partColor('|a|1,0,1,ff0000', 2), '#ff0000'],
    ['a part without a colour field', partColor('1,0,1', 0), null],
    ['a missing part', partColor('1,0,1,FFFFFF', 3), null],
  ])('%s', (_name, got, want) => {
    // The functions already ran while the table was built, so this only compares results.
    expect(got).toEqual(want);
  });

  it('a new part replaces only its own place, and a sixth stored part is not written back', () => {
    // Parts count from 0, so index 2 replaces the third, 'c'. The text is rebuilt from five parts,
    // which is why the sixth is gone.
    const next = withLightPart(`${FIVE}|f,0,1,000000`, 2, generateLightParam(1, '#008000'));
    expect(next.split('|')).toEqual([
      'a,0,1,FFFFFF',
      'b,0,1,FFFFFF',
      '100,0,1,008000',
      'd,0,1,FFA500',
      'e,0,1,07CBFF',
    ]);
  });

  // Types 1 to 4 give the part with the same index, as a number or as numeric text. No type leads
  // to part 0: 0 itself gives null.
  it.each<[unknown, number | null]>([
    [1, 1],
    [4, 4],
    ['2', 2],
    [0, null],
    [5, null],
    [2.5, null],
    ['x', null],
    [undefined, null],
  ])('type %p edits part %p', (type, index) => {
    expect(partIndexOf(type)).toBe(index);
  });
});

describe('light page rules', () => {
  it.each<[string, unknown, number | null]>([
    ['the number 14', 14, 14],
    ['the number 0', 0, 0],
    ['the text "0"', '0', null],
    ['none', undefined, null],
    ['a number of no mode', 99, null],
  ])('current mode for %s', (_name, ltmode, want) => {
    // ?? replaces only null and undefined, so mode 0 stays distinct from no mode at all.
    expect(currentMode({ ltmode })?.mode ?? null).toBe(want);
  });

  // A stored 0 is kept, but the text '80' is not a number here and falls back to 50; a colour that
  // cannot be read starts at hue 0.
  it.each<[string, Record<string, unknown>, [number, number, number, number]]>([
    [
      'a stored colour and levels',
      { color: '#0000FF', light: 0, ltnum: 30, speed: 70 },
      [240, 0, 30, 70],
    ],
    ['nothing stored', {}, [0, 50, 50, 50]],
    ['a colour that is no "#rrggbb"', { color: 'blue', light: '80' }, [0, 50, 50, 50]],
  ])('drawer starts from %s', (_name, stored, [hue, brightness, lightCount, speed]) => {
    expect(drawerStart(stored)).toEqual({ hue, brightness, lightCount, speed });
  });

  const all = { color: true, brightness: true, lightCount: true, speed: true };
  // Builds a drawer report whose colour follows from its hue. Its defaults equal the drawer's
  // start when nothing is stored, so report({}) stands for untouched sliders.
  const report = (
    over: Partial<{ hue: number; brightness: number; lightCount: number; speed: number }>,
  ) => {
    const r = { hue: 0, brightness: 50, lightCount: 50, speed: 50, ...over };
    return { ...r, color: hslToHex(r.hue) };
  };

  // A stored white starts the drawer at hue 0, whose colour is '#ff0000'. Comparing colour texts
  // would then overwrite white on a speed-only save, so it is the hue that has to have moved. In
  // the last row hue 120 and speed 10 differ from the start but are hidden, so neither is written.
  it.each<
    [
      string,
      Record<string, unknown>,
      ReturnType<typeof report>,
      typeof all,
      Record<string, unknown>,
    ]
  >([
    ['untouched sliders with nothing stored write nothing', {}, report({}), all, {}],
    [
      'a speed-only save in "常亮" leaves a stored white alone',
      { color: '#FFFFFF', light: 80, ltnum: 30, speed: 50 },
      report({ brightness: 80, lightCount: 30, speed: 70 }),
      all,
      { speed: 70 },
    ],
    [
      'an unmoved hue leaves "#FF0000" alone though the drawer says "#ff0000"',
      { color: '#FF0000', light: 80, ltnum: 30, speed: 50 },
      report({ hue: 0, brightness: 80, lightCount: 30, speed: 50 }),
      all,
      {},
    ],
    [
      'a new hue and speed write both',
      { color: '#FF6A00', light: 80, ltnum: 30, speed: 50 },
      report({ hue: 240, brightness: 80, lightCount: 30, speed: 20 }),
      all,
      { color: '#0000ff', speed: 20 },
    ],
    [
      'a hidden slider writes nothing',
      {},
      report({ hue: 120, speed: 10 }),
      { ...all, color: false, speed: false },
      {},
    ],
  ])('%s', (_name, stored, saved, shown, want) => {
    expect(changedLightSettings(saved, drawerStart(stored), shown, stored)).toEqual(want);
  });
});
