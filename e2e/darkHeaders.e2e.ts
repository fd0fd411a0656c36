// The header over dark pages: its title and back arrow stand out from what lies behind them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { startJourney, type Journey } from './harness';
import { openDevRoute } from './pages/debug';
import { untilStill } from './pages/finger';
import { openHome, seedLoggedIn } from './pages/home';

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

/** The colour drawn at one point of the window. */
async function pixel(j: Journey, x: number, y: number): Promise<Rgb> {
  const shot = await j.page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const png = PNG.sync.read(shot);
  return [png.data[0], png.data[1], png.data[2]];
}

const PAGES = [
  { route: 'CarBatteryInfo', title: '电池信息', root: 'carSetting.batteryInfo.root' },
  { route: 'TryeBindScanner', title: '胎压传感器扫码', root: 'carSetting.tryeScanner.root' },
  { route: 'DebugApi', title: 'DEBUG PAGE', root: 'debug.api.root' },
];

for (const p of PAGES) {
  test(`"${p.title}": the header's title and back arrow read on the dark page`, async () => {
    const j = await startJourney({ phone: 'touch' });
    try {
      await seedLoggedIn(j);
      await openHome(j);
      await openDevRoute(j.page, p.route);
      const root = j.page.getByTestId(p.root);
      await root.waitFor();
      await untilStill(root);
      const title = j.page.getByRole('heading', { name: p.title }).last();
      const box = (await title.boundingBox())!;
      const ink = await title.evaluate((el) => getComputedStyle(el).color);
      const rgb = ink.match(/\d+/g)!.slice(0, 3).map(Number) as Rgb;
      // beside the title: what the page draws under the header
      const behind = await pixel(j, Math.max(0, box.x - 12), box.y + box.height / 2);
      await j.screenshot(`dark-header-${p.route}`);
      const ratio = contrast(rgb, behind);
      assert.ok(
        ratio >= 4.5,
        `title ${ink} on rgb(${behind.join(',')}): contrast ${ratio.toFixed(2)}`,
      );
      assert.equal(
        await j.page.getByTestId('icon-back-white').last().isVisible(),
        true,
        'a white back arrow',
      );
    } finally {
      await j.close();
    }
  });
}
