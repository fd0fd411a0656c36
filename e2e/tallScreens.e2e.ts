// Pages taller than the window scroll under a finger and under the mouse wheel to their last
// control, which then takes a tap where it is drawn.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PRESALE_SKU_IDS } from '../sim/gateway/seed';
import { startJourney, type Journey } from './harness';
import { DEBUG_API, openDevRoute } from './pages/debug';
import { onScreen, swipeUpTo, tapOnScreen, wheelTo } from './pages/finger';
import { openHome, seedLoggedIn } from './pages/home';
import { ORDER, openOrderBuy, settle } from './pages/order';

/**
 * Returns only once the first order is drawn, so a position is never measured on an empty list.
 */
async function openOrders(j: Journey) {
  await openDevRoute(j.page, 'MyOrder');
  await j.page.getByTestId(ORDER.item(0)).waitFor();
}

/**
 * One row of the table the loop below runs through. open starts from a logged-in Home, last finds
 * the control to scroll to, and tapped resolves only when the tap's effect is on screen.
 */
interface TallPage {
  name: string;
  open(j: Journey): Promise<void>;
  /** The lowest control of the page. */
  last(j: Journey): ReturnType<Journey['page']['getByTestId']>;
  /** What a tap on it shows. */
  tapped(j: Journey): Promise<void>;
}

const PAGES: TallPage[] = [
  {
    name: '确认订购',
    open: (j) => openOrderBuy(j.page, PRESALE_SKU_IDS[0], 'GREEN'),
    last: (j) => j.page.getByTestId(ORDER.store),
    tapped: async (j) => {
      await j.page.getByTestId(ORDER.storeOk).waitFor();
    },
  },
  {
    name: '我的订单 已到货',
    open: openOrders,
    // This tap really completes the pickup, which changes the order, so it relies on each test
    // having its own server.
    last: (j) => j.page.getByText('到店提车'),
    tapped: async (j) => {
      await j.page.getByText('提车成功').waitFor({ timeout: 30_000 });
    },
  },
  {
    // five orders a page: the oldest comes with the second page
    name: '我的订单 第二页',
    open: openOrders,
    // Items count from 0, so with five orders a page this is the seventh order, the second one of
    // page two. A locator is looked up when used, so it can be made before that page has loaded.
    last: (j) => j.page.getByTestId(`${ORDER.item(6)}.cancel`),
    tapped: async (j) => {
      await j.page.getByText('确定要取消订单吗？').waitFor();
    },
  },
  {
    name: 'DEBUG PAGE',
    open: async (j) => {
      await openDevRoute(j.page, 'DebugApi');
      await j.page.getByTestId(DEBUG_API.root).waitFor();
    },
    last: (j) => j.page.getByTestId('debug.api.deleteKey'),
    // Ends at the question and leaves it unanswered, so no key is deleted.
    tapped: async (j) => {
      await j.page.getByTestId('system.alert').getByText('确定删除该钥匙？').waitFor();
    },
  },
];

// Four pages by two ways of scrolling make eight tests, each with a fresh journey.
for (const p of PAGES) {
  for (const by of ['finger', 'wheel'] as const) {
    test(`${p.name}: the ${by} scrolls to the last control, which takes a tap`, async () => {
      const j = await startJourney({ phone: 'touch' });
      try {
        await seedLoggedIn(j);
        await openHome(j);
        await p.open(j);
        // Lets the page come to rest first; a position measured while it moves could be wrong.
        await settle(j.page);
        const last = p.last(j);
        // Guards the test's own point: if the control were in the window from the start, the tap
        // would pass without any scrolling.
        assert.equal(await onScreen(last), false, 'the last control starts below the window');
        if (by === 'finger') await swipeUpTo(j.page, last);
        else await wheelTo(j.page, last);
        await j.screenshot(`tall-${p.name}-${by}`);
        await tapOnScreen(j.page, last);
        await p.tapped(j);
      } finally {
        await j.close();
      }
    });
  }
}

test('确认订购: the pay bar stays on screen, so a purchase finishes by taps', async () => {
  const j = await startJourney({ phone: 'touch' });
  try {
    await seedLoggedIn(j);
    await openHome(j);
    await openOrderBuy(j.page, PRESALE_SKU_IDS[0], 'GREEN');
    await settle(j.page);
    const pay = j.page.getByTestId(ORDER.pay);
    // Nothing scrolls before these two checks, so the pay button and the agreement box must both
    // be in the window as the page opens.
    assert.ok(await onScreen(pay), '"确认协议并支付" inside the window');
    assert.ok(
      await onScreen(j.page.getByTestId(ORDER.agree)),
      'the agreement box inside the window',
    );
  } finally {
    await j.close();
  }
});
