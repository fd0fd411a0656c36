// How a text is drawn against what lies behind it, as a reader's eye takes it.
import type { Locator, Page } from 'playwright-core';

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const rgbOf = (css: string) =>
  css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number) as Rgb;

/**
 * The colour painted at one point: the topmost solid background there, with the see-through
 * layers above it (plain colours and top-to-bottom gradients, taken at that height) laid over.
 */
// Runs in the page as written (plain script text: the test build's helpers do not reach there).
const PAINTED_AT = `(px, py) => {
  const parse = (c) => {
    const n = (c.match(/[\\d.]+/g) || ['0', '0', '0', '0']).map(Number);
    return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
  };
  const layers = [];
  for (const el of document.elementsFromPoint(px, py)) {
    const cs = getComputedStyle(el);
    const image = cs.backgroundImage;
    if (image.startsWith('linear-gradient')) {
      const found = [...image.matchAll(/(rgba?\\([^)]*\\))\\s*([\\d.]+%)?/g)];
      const stops = found.map((m, k) => [
        parse(m[1]),
        m[2] ? parseFloat(m[2]) / 100 : k / Math.max(1, found.length - 1),
      ]);
      const r = el.getBoundingClientRect();
      // top to bottom unless the gradient names another angle (90deg: left to right)
      const sideways = /^linear-gradient\\(90deg/.test(image);
      const t = sideways ? (px - r.left) / r.width : (py - r.top) / r.height;
      let i = 0;
      while (i < stops.length - 2 && stops[i + 1][1] < t) i += 1;
      const [a, pa] = stops[i];
      const [b, pb] = stops[i + 1] || stops[i];
      const f = pb > pa ? Math.min(1, Math.max(0, (t - pa) / (pb - pa))) : 0;
      layers.push(a.map((v, k) => v + (b[k] - v) * f));
    }
    const bg = parse(cs.backgroundColor);
    if (cs.backgroundColor !== 'transparent' && bg[3] > 0) layers.push(bg);
    if (bg[3] >= 1) break;
  }
  let out = [255, 255, 255];
  for (const [r, g, b, a] of layers.reverse()) out = [r, g, b].map((v, k) => v * a + out[k] * (1 - a));
  return out.map(Math.round);
}`;

async function paintedAt(page: Page, x: number, y: number): Promise<Rgb> {
  return page.evaluate(`(${PAINTED_AT})(${x}, ${y})`);
}

/**
 * The contrast of a text against what is painted just left of it, as the accessibility
 * guidelines measure it.
 */
export async function contrastOf(page: Page, text: Locator) {
  const box = (await text.boundingBox())!;
  const ink = await text.evaluate((el) => getComputedStyle(el).color);
  const behind = await paintedAt(page, Math.max(0, box.x - 4), box.y + box.height / 2);
  return { ink, behind: `rgb(${behind.join(', ')})`, ratio: contrast(rgbOf(ink), behind) };
}
