// Texts drawn where a rider can read them: not faded into a gradient, not out of their band, not
// over each other, not under a message, not cut at the edge.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { PRESALE_SKU_IDS } from '../sim/gateway/seed';
import { startJourney, type Journey } from './harness';
import { openDevRoute } from './pages/debug';
import { contrastOf } from './pages/drawn';
import { onScreen, untilStill } from './pages/finger';
import { openHome, seedLoggedIn, waitBleConnected } from './pages/home';
import { ORDER, openOrderBuy } from './pages/order';
import { pkeAdjust, pkeSetting } from './pages/pke';

test("确认订购: the agreement line reads on the purchase bar's gradient", async () => {
  const j = await startJourney({ phone: 'touch' });
  try {
    await seedLoggedIn(j);
    await openHome(j);
    await openOrderBuy(j.page, PRESALE_SKU_IDS[0], 'GREEN');
    await untilStill(j.page.getByTestId(ORDER.buy));
    await j.screenshot('drawing-buy-bar');
    // The two texts are measured one by one, because a gradient gives each its own background and
    // one may read well where the other does not.
    for (const text of [
      j.page.getByTestId('order.buy.protocol'),
      j.page.getByText('我已阅读并同意'),
    ]) {
      const c = await contrastOf(j.page, text);
      assert.ok(
        c.ratio >= 4.5,
        `${await text.innerText()}: ${c.ink} on ${c.behind}, ${c.ratio.toFixed(2)}`,
      );
    }
  } finally {
    await j.close();
  }
});

test("确认订购's store picker: every store's name stays inside its row", async () => {
  const j = await startJourney({ phone: 'touch' });
  try {
    await seedLoggedIn(j);
    await openHome(j);
    await openOrderBuy(j.page, PRESALE_SKU_IDS[0], 'GREEN');
    await j.page.getByTestId(ORDER.store).click();
    await j.page.getByTestId(ORDER.storeOk).waitFor();
    // The index counts from zero, so this is the third scrolling column of the picker, the one
    // that holds the stores.
    const stores = j.page.getByTestId('selecter-scroll').nth(2);
    await untilStill(stores);
    await j.page.getByText('Torvel 体验中心').waitFor();
    await j.screenshot('drawing-store-picker');
    // The rows are measured within one call in the browser, so their positions belong to the same
    // moment. A name counts as inside when its box stays within the row's on all four sides; equal
    // edges pass, but there is no tolerance beyond that.
    const rows = await stores.locator('[role="button"]').evaluateAll((els) =>
      els.map((row) => {
        const r = row.getBoundingClientRect();
        const t = row.firstElementChild!.getBoundingClientRect();
        return {
          name: row.textContent,
          inside: t.top >= r.top && t.bottom <= r.bottom && t.left >= r.left && t.right <= r.right,
        };
      }),
    );
    // With no rows at all the comparison below would pass without having checked anything.
    assert.ok(rows.length > 0);
    assert.deepEqual(
      rows.filter((r) => !r.inside).map((r) => r.name),
      [],
      'names drawn out of their rows',
    );
  } finally {
    await j.close();
  }
});

/** Keyless entry opened from Home, on its page. */
async function openKeyless(j: Journey) {
  // Keyless entry is opened over Bluetooth here, so the connection has to stand before the page is
  // entered. The steps end on the distance page, where both callers carry on.
  await seedLoggedIn(j);
  await openHome(j);
  await waitBleConnected(j.page);
  await pkeSetting.openFromHome(j.page);
  await pkeSetting.pressOpen(j.page);
  await pkeSetting.understood(j.page);
  await j.page.getByText('开通成功', { exact: true }).waitFor();
  await j.page.getByText('确定', { exact: true }).click();
  await pkeAdjust.waitHere(j.page);
}

test("无感控车 手动距离校准: the two points' labels never lie over each other, even crossed", async () => {
  const j = await startJourney({ phone: 'touch' });
  try {
    // keyless entry opened, then the near pair (55, 70) by the quick calibration
    await openKeyless(j);
    await pkeAdjust.openQuick(j.page);
    await pkeAdjust.pickQuick(j.page, '近');
    await pkeAdjust.save(j.page, pkeAdjust.quick);
    await pkeAdjust.waitClosed(j.page, pkeAdjust.quick);
    await pkeAdjust.openManual(j.page);
    const track = j.page.getByTestId('carSetting.pkeAdjust.slider.track');
    const labels = ['开锁位置', '落锁位置'].map((name) => track.getByText(name, { exact: true }));
    // The lock point stays at 70 from the near pair. An unlock point of 70 puts both on the same
    // spot, and 72 moves it past the lock point, so these are the two tightest cases.
    for (const entry of [70, 72]) {
      await pkeAdjust.stepTo(j.page, pkeAdjust.entry, entry);
      await untilStill(labels[1]);
      const [a, b] = [(await labels[0].boundingBox())!, (await labels[1].boundingBox())!];
      // Two boxes are apart when one ends before the other begins, sideways or up and down; a
      // single true line is enough. A label from x 100 with width 60 and another starting at x 160
      // only touch, and that passes.
      const apart =
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y;
      assert.ok(apart, `unlock at ${entry}, lock at 70: the labels overlap`);
    }
    await j.screenshot('drawing-pke-crossed');
  } finally {
    await j.close();
  }
});

test("a toast over an open sheet leaves the sheet's buttons uncovered and pressable", async () => {
  const j = await startJourney({ phone: 'touch' });
  const box = j.server.vehicles.features.get(SEED_VEHICLE.tuid)!.pke;
  try {
    await openKeyless(j);
    await pkeAdjust.openQuick(j.page);
    await pkeAdjust.pickQuick(j.page, '近');
    // The refusal is armed before the save, so this very save fails: the toast appears while the
    // sheet stays open, which is the situation to be measured.
    box.refuseNext(1);
    await pkeAdjust.save(j.page, pkeAdjust.quick);
    const toast = j.page.getByTestId('base-toast');
    await toast.waitFor();
    await untilStill(toast);
    await j.screenshot('drawing-toast-over-sheet');
    const save = j.page.getByTestId(`${pkeAdjust.quick}.save`);
    const [t, b] = [(await toast.boundingBox())!, (await save.boundingBox())!];
    // Only the vertical position is compared, so the toast must lie wholly above or wholly below
    // the button; standing beside it would not pass.
    assert.ok(t.y + t.height <= b.y || b.y + b.height <= t.y, 'the toast lies clear of "保存设置"');
    assert.ok(await onScreen(save), '"保存设置" takes a touch');
  } finally {
    await j.close();
  }
});

test("轨迹记录's week chart: no week label is cut at the chart's edge", async () => {
  const j = await startJourney({ phone: 'touch' });
  try {
    await seedLoggedIn(j);
    await openHome(j);
    await openDevRoute(j.page, 'TripStatistics');
    await j.page.getByText('周', { exact: true }).click();
    const newest = j.page.getByTestId('trip.chart.bubble');
    await newest.waitFor();
    // The bars are measured only when the chart has stopped moving, since a bar still sliding
    // would look cut at the edge.
    await untilStill(j.page.getByTestId('trip.chart.bar.0'));
    await j.screenshot('drawing-week-chart');
    const cut = await j.page.getByTestId('trip.chart').evaluate((chart) => {
      // The strip is the element two levels above the first bar, and its box gives the edges
      // against which the columns are judged. A change in that nesting would shift the
      // measurement.
      const strip = chart
        .querySelector('[data-testid="trip.chart.bar.0"]')!
        .parentElement!.parentElement!.getBoundingClientRect();
      // The first filter keeps columns that show by more than 1 pixel, and the second counts those
      // reaching over an edge by more than half a pixel. With a strip from 20 to 320, a column
      // from 300 to 330 counts as cut, one from 320 to 350 is out of view and left out, and one
      // ending at 320.3 passes as rounding.
      return [...chart.querySelectorAll('[data-testid^="trip.chart.bar."]')]
        .map((bar) => bar.getBoundingClientRect())
        .filter((r) => r.right > strip.left + 1 && r.left < strip.right - 1)
        .filter((r) => r.left < strip.left - 0.5 || r.right > strip.right + 0.5).length;
    });
    assert.equal(cut, 0, 'columns cut at the edge');
  } finally {
    await j.close();
  }
});
