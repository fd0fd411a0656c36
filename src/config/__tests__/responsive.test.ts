/*
 * Checks font scaling, style processing and the size table against simulated devices. Modules are
 * loaded through loadWithDevice with the device given first, because the width ratio is fixed
 * while the module loads. On Android the expected numbers follow size × width / 402, rounded to
 * two decimals; on iOS sizes pass through unscaled.
 */
import { loadWithDevice, type Device } from '../testUtils/device';

type Responsive = typeof import('../responsive');
type SizesModule = typeof import('../sizes');

const responsive = (device: Device) => loadWithDevice<Responsive>(device, '../responsive');

describe('setSpText', () => {
  test.each([
    [360, 16, 14.33],
    [360, 12, 10.75],
    [360, 11, 9.85],
    [412, 20, 20.5],
    [402, 16, 16],
    [402, 5.6, 5.6],
    [375, 13, 12.13],
  ])('on an Android window %p wide, %p becomes %p', (width, size, expected) => {
    const { mod } = responsive({ os: 'android', width });
    // For width 360 and size 16: 16 × 360 / 402 = 14.328, which rounds to 14.33. At the design
    // width of 402 sizes stay as they are.
    expect(mod.setSpText(size)).toBe(expected);
  });

  test.each([5.6, 16, 13.333])('on iOS %p comes back unchanged, whatever the width', (size) => {
    const { mod } = responsive({ os: 'ios', width: 320 });
    expect(mod.setSpText(size)).toBe(size);
  });

  test('the font-scale flag divides by the system font scale on Android only', () => {
    const android = responsive({ os: 'android', width: 402, fontScale: 2 }).mod;
    // At width 402 the ratio is 1, so only the flag's division shows: 20 / 2 = 10.
    expect(android.setSpText(20)).toBe(20);
    expect(android.setSpText(20, true)).toBe(10);
    const ios = responsive({ os: 'ios', fontScale: 2 }).mod;
    expect(ios.setSpText(20, true)).toBe(20);
  });

  test('keeps the ratio taken at load after the window changes', () => {
    const { mod, resize } = responsive({ os: 'android', width: 360, height: 780 });
    resize(800, 1280);
    // Updates the exported dimensions, but setSpText still uses 360 / 402; a ratio taken from
    // width 800 would turn 16 into 31.84.
    mod.updateScreenDimensions();
    expect(mod.screenW).toBe(800);
    expect(mod.screenH).toBe(1280);
    expect(mod.setSpText(16)).toBe(14.33);
  });

  test('reads the window once at load', () => {
    const { mod, resize } = responsive({ os: 'android', width: 360, height: 780 });
    resize(500, 900);
    expect(mod.screenW).toBe(360);
    expect(mod.screenH).toBe(780);
    expect(mod.DEFAULT_WIDTH).toBe(402);
    expect(mod.DEFAULT_HEIGHT).toBe(874);
  });
});

describe('processResponsiveStyle', () => {
  const { mod } = responsive({ os: 'android', width: 360 });

  test('scales a numeric fontSize in a copy and leaves the original alone', () => {
    const style = { fontSize: 16, color: 'red' };
    const out = mod.processResponsiveStyle(style);
    expect(out).toEqual({ fontSize: 14.33, color: 'red' });
    expect(out).not.toBe(style);
    expect(style.fontSize).toBe(16);
  });

  test.each([
    ['a list', [{ fontSize: 16 }]],
    ['a text fontSize', { fontSize: '16' }],
    ['no fontSize', { color: 'red' }],
    ['null', null],
    ['undefined', undefined],
    ['a number (registered style id)', 12],
  ])('returns %s unchanged', (_name, style) => {
    // toBe compares identity for the list and object rows, so handing back an equal copy would
    // fail.
    expect(mod.processResponsiveStyle(style)).toBe(style);
  });
});

describe('Sizes', () => {
  test.each([
    ['android', 360, { text: 11, numSize: 30, titleText: 16, appText: 17.91, paddingInline: 14 }],
    ['ios', 360, { text: 13, numSize: 37, titleText: 17, appText: 20, paddingInline: 14 }],
  ])('on %s (window %p) takes that system’s text sizes', (os, width, expected) => {
    const { mod } = loadWithDevice<SizesModule>({ os, width }, '../sizes');
    expect(mod.Sizes).toMatchObject(expected);
  });

  test('an Android size that screens pass through setSpText scales again', () => {
    const device = { os: 'android', width: 360 };
    const { Sizes } = loadWithDevice<SizesModule>(device, '../sizes').mod;
    // Sizes.text is 11 here and is scaled once more: 11 × 360 / 402 = 9.85.
    expect(responsive(device).mod.setSpText(Sizes.text)).toBe(9.85);
  });
});
