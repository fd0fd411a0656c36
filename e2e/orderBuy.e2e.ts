// Presale purchase: the deposit paid through the payment stand-in, the order followed to its
// refund; a payment left unpaid ends on the order list, where an arrived vehicle is picked up.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_USER } from '../sim/gateway';
import { PRESALE_SKU_IDS } from '../sim/gateway/seed';
import { startJourney, type Journey } from './harness';
import { openHome, seedLoggedIn } from './pages/home';
import { fillBuyer, openOrderBuy, ORDER, settle } from './pages/order';
import { pageFrame, waitPageText, WEBVIEW } from './pages/webView';

const NAME = '张三';
const ID_NO = '11010119900307123X';

/**
 * Builds a new array from the cloud's state on each call, so a test can compare the orders before
 * and after a purchase. Orders of other accounts are left out.
 */
const ordersOf = (j: Journey) =>
  [...j.server.gateway.state.orders.values()].filter((o) => o.uid === SEED_USER.uid);

/**
 * Leaves the app on the purchase page of the first presale SKU in green, with the model's name on
 * screen. The tests' checks on SKU and colour rest on these two choices. Payment settings are
 * changed after this and before the pay button is tapped.
 */
async function startOnBuy(j: Journey) {
  await j.page.setViewportSize({ width: 390, height: 844 });
  await seedLoggedIn(j);
  await openHome(j);
  await openOrderBuy(j.page, PRESALE_SKU_IDS[0], 'GREEN');
  await j.page.getByText('Torvel T1 Pro').waitFor();
}

test('a deposit paid, the order opened from the success page, then refunded', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await startOnBuy(j);
    const before = ordersOf(j).length;
    // bad input shows the rules' texts
    await j.page.getByTestId(ORDER.nameInput).fill('张-三');
    await j.page.getByText('格式数字、字母、汉字、空格和点，不超过20个字符').waitFor();
    // The birth date in this number reads 19901307, a thirteenth month, so no such ID can exist.
    await j.page.getByTestId(ORDER.idInput).fill('110101199013071234');
    await j.page.getByText('身份校验失败，请重新输入').waitFor();
    await settle(j.page);
    await j.screenshot('order-buy-errors');

    // Replaces the bad input with values that pass, and no store is named, so the order below is
    // expected at the default one, S001.
    await fillBuyer(j.page, NAME, ID_NO);
    await j.page.getByText('Torvel 体验中心').waitFor();
    await j.screenshot('order-buy-filled');
    await j.page.getByTestId(ORDER.pay).click();
    await j.page.getByTestId(ORDER.success).waitFor({ timeout: 30_000 });
    await j.page.getByText('支付成功').first().waitFor();
    await j.page.getByText('恭喜你成为KestrinTorvel T1 Pro的预定车主！').waitFor();
    const made = ordersOf(j).filter((o) => o.createTime > 0);
    assert.equal(made.length, before + 1, 'one order made');
    const order = made.find((o) => o.status === 'PENDING_LOCK' && o.skuId === PRESALE_SKU_IDS[0]);
    // Besides failing the test when no order matches, this narrows the type, so the lines below
    // can use the order without a check for undefined.
    assert.ok(order, 'the cloud recorded the deposit paid');
    assert.equal(order.colorId, 'GREEN');
    assert.equal(order.storeId, 'S001');
    await settle(j.page);
    await j.screenshot('order-success');

    await j.page.getByTestId(ORDER.view).click();
    await j.page.getByTestId(ORDER.detail).waitFor();
    await j.page.getByText(order.orderId).waitFor();
    await j.page.getByTestId('order.detail.badge').getByText('已支付定金').waitFor();
    await settle(j.page);
    await j.screenshot('order-detail');
    await j.page.getByTestId(ORDER.storeGuide).click();
    await j.page.getByText('上海市浦东新区世纪大道100号').waitFor();
    await j.page.getByText('联系门店').waitFor();
    await settle(j.page);
    await j.screenshot('order-store-guide');
    await j.page.keyboard.press('Escape');
    // The sheet has to be closed before the next tap, or it could take the tap meant for the
    // page's menu.
    await j.page.getByText('联系门店').waitFor({ state: 'hidden' });

    await j.page.getByTestId(ORDER.more).click();
    await j.page.getByText('申请退款').click();
    await j.page.getByText('确定要退款吗？').waitFor();
    await j.page.getByText('确定', { exact: true }).click();
    await j.page.getByText('定金¥200已原路退回～').waitFor({ timeout: 30_000 });
    await j.page.getByTestId('order.detail.badge').getByText('已取消').waitFor();
    await j.page.getByText('定金退款时间').waitFor();
    assert.equal(await j.page.getByTestId(ORDER.more).count(), 0, 'no more refund');
    // Looked up again by its ID, so the check holds whether the cloud changes the record in place
    // or puts a new one there.
    const refunded = j.server.gateway.state.orders.get(order.orderId)!;
    assert.equal(refunded.status, 'CANCELLED');
    assert.equal(
      (refunded.depositPayment.refundInfo as { refundApprovalResult?: string })
        .refundApprovalResult,
      'APPROVE',
    );
    await settle(j.page);
    await j.screenshot('order-refunded');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('a payment left unpaid ends on the order list, where the arrived vehicle is picked up', async () => {
  const j = await startJourney();
  try {
    await startOnBuy(j);
    j.server.gateway.payments.mode = 'unpaid';
    // another province's store, by turning the province wheel one row
    await fillBuyer(j.page, NAME, ID_NO, { name: '浙江省', rows: 1, store: 'Torvel 西湖门店' });
    await j.page.getByTestId(ORDER.store).getByText('Torvel 西湖门店').waitFor();
    await j.page.getByTestId(ORDER.pay).click();
    await j.page.getByText('支付失败').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(ORDER.list).waitFor();
    await j.page.getByText('我的订单').first().waitFor();
    // Seeded orders have IDs beginning with OS, such as OS00004 below. Leaving them out means that
    // an unpaid seeded order cannot pass for the new one.
    const unpaid = ordersOf(j).filter(
      (o) => o.status === 'DEPOSIT_UNPAID' && !o.orderId.startsWith('OS'),
    );
    assert.equal(unpaid.length, 1, 'the new order stays unpaid');
    // S003 is the store picked after turning the wheel; an order that kept the default store would
    // carry S001.
    assert.equal(unpaid[0].storeId, 'S003');

    // the newest first: the new order, then the seeded ones; the arrived one has "到店提车"
    const pickup = j.page.getByText('到店提车');
    await pickup.scrollIntoViewIfNeeded();
    await settle(j.page);
    await j.screenshot('order-list');
    await pickup.click();
    await j.page.getByText('提车成功').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(ORDER.detail).waitFor();
    await j.page.getByTestId(ORDER.storeGuide).waitFor();
    assert.ok(ordersOf(j).some((o) => o.orderId === 'OS00004' && o.status === 'PICKUP_REVIEWING'));
    await settle(j.page);
    await j.screenshot('order-picked-up');
  } finally {
    await j.close();
  }
});

test('a late payment from the order list: back on the list the order reads paid, no "继续支付"', async () => {
  const j = await startJourney();
  try {
    await startOnBuy(j);
    j.server.gateway.payments.mode = 'unpaid';
    await fillBuyer(j.page, NAME, ID_NO);
    await j.page.getByTestId(ORDER.pay).click();
    await j.page.getByTestId(ORDER.list).waitFor({ timeout: 30_000 });
    // A locator is resolved anew at each use, so the same variable shows the first card's current
    // state after the return from the detail page.
    const card = j.page.getByTestId(ORDER.item(0));
    await card.getByText('待支付定金').waitFor({ timeout: 30_000 });

    // the payment app pays, but the cloud records it only a moment later
    j.server.gateway.payments.mode = 'late';
    await card.getByText('继续支付').click();
    await j.page.getByText('支付成功').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(ORDER.detail).waitFor();
    await settle(j.page);
    await j.page.getByRole('button', { name: '返回', exact: true }).last().click();
    await j.page.getByTestId(ORDER.list).waitFor({ state: 'visible' });
    // Waits for the late payment to reach the card. The count after it does not wait, so asking it
    // first could still find the button of the unpaid state.
    await card.getByText('已支付定金').waitFor({ timeout: 30_000 });
    assert.equal(await card.getByText('继续支付').count(), 0);
    await settle(j.page);
    await j.screenshot('order-list-after-late-payment');
  } finally {
    await j.close();
  }
});

test('the presale page offers each model with its price; a tap on one opens it and it is bought', async () => {
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    // Home's "智能服务" tile opens the brand's page in the web view
    await j.page.getByTestId('home.tile.renew').click();
    await j.page.getByTestId(WEBVIEW.host).waitFor();
    await waitPageText(j.page, '预售车型');
    const frame = pageFrame(j.page);
    for (const [name, price] of [
      ['Torvel T1 Pro', '¥12,999'],
      ['Torvel T2 Max', '¥15,999'],
    ]) {
      // The price is looked for inside the card that carries the model's name, so two swapped
      // prices would fail.
      const offer = frame.locator('.offer', { hasText: name });
      await offer.getByText(price).waitFor();
    }
    await frame.locator('.offer', { hasText: 'Torvel T1 Pro' }).scrollIntoViewIfNeeded();
    await settle(j.page);
    await j.screenshot('presale-page');

    // The colour is chosen by this button in the web page and must survive the way through the
    // purchase screen into the order, which is checked as ORANGE at the end.
    await frame
      .locator('.offer', { hasText: 'Torvel T1 Pro' })
      .getByRole('button', { name: '橙色 · 立即预订' })
      .click();
    await j.page.getByTestId(ORDER.buy).waitFor({ state: 'visible', timeout: 30_000 });
    await j.page.getByTestId(ORDER.buy).getByText('Torvel T1 Pro').first().waitFor();
    await j.page.getByTestId(ORDER.buy).getByText('¥12,999').first().waitFor();
    // The IDs known before paying; whatever is not among them afterwards is the order this
    // purchase made.
    const seeded = new Set(ordersOf(j).map((o) => o.orderId));
    await fillBuyer(j.page, NAME, ID_NO);
    await j.page.getByTestId(ORDER.pay).click();
    await j.page.getByTestId(ORDER.success).waitFor({ timeout: 30_000 });
    const [order] = ordersOf(j).filter((o) => !seeded.has(o.orderId));
    // The optional chaining turns a missing order into a failed comparison with this message
    // instead of a type error.
    assert.equal(order?.status, 'PENDING_LOCK', 'the deposit is paid');
    assert.equal(order.skuId, PRESALE_SKU_IDS[0]);
    assert.equal(order.colorId, 'ORANGE');
  } finally {
    await j.close();
  }
});

test('Home leads to the presale models, whose tabs show each series', async () => {
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedLoggedIn(j);
    await openHome(j);
    await j.page.getByTestId('home.tile.more').click();
    await j.page.getByTestId(ORDER.moreCar).waitFor();
    await j.page.getByText('更多车型').waitFor();
    await j.page.getByText('Torvel T2').waitFor();
    // Reduces each image address to its file name, so ".../__sim/pics/poster-t2-blue.svg" becomes
    // "poster-t2-blue.svg" and the server's address plays no part. The names come in DOM order, so
    // the comparisons check the order of the pictures too.
    const pics = () =>
      j.page
        .locator('[data-testid="order.moreCar.carousel"] img')
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/__sim\/pics\//, '')),
        );
    assert.deepEqual(await pics(), [
      'poster-t1-green.svg',
      'poster-t1-orange.svg',
      'poster-t1-night.svg',
    ]);
    await settle(j.page);
    await j.screenshot('order-more-car');
    await j.page.getByText('Torvel T2').click();
    // Reading the pictures does not wait for a change, so the test first waits until the three of
    // the T1 series have given way to a single one.
    await j.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="order.moreCar.carousel"] img').length === 1,
    );
    assert.deepEqual(await pics(), ['poster-t2-blue.svg']);
    await settle(j.page);
    await j.screenshot('order-more-car-t2');
  } finally {
    await j.close();
  }
});
