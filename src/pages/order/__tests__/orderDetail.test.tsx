/*
 * Tests the order detail page and the success page against a simulated gateway, using orders
 * seeded there. A table checks what the detail shows for a paid, a locked and a refunded order;
 * other tests run a refund that succeeds, one that is refused, and reads of an order that does not
 * exist. Results are checked on the screen and, for refunds, in the server's own record. One
 * server is shared, with a fresh login before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { startGateway, stopGateway } from '../../../net/testUtils/gatewayHarness';
import type { SimServer } from '../../../../sim/server';
import { callsOf, freshLogin, messages, renderOrderPages } from '../testUtils/orderHarness';

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => freshLogin(server));

/**
 * Reads the gateway's own record, so a test can tell what the server holds apart from what the
 * page displays. The id must exist, as the "!" only silences the compiler.
 */
const seeded = (id: string) => server.gateway.state.orders.get(id)!;

/**
 * Waiting for the order id on screen means the order has been read, so later checks see its data
 * rather than the empty page. It therefore cannot be used for an order whose read fails.
 */
async function openDetail(orderId: string) {
  renderOrderPages(ROUTE_PATH.ORDER_DETAIL, { orderId });
  expect(await screen.findByText(orderId)).toBeTruthy();
}

describe('order detail', () => {
  // seeded: OS00002 paid (with the first-order rights), OS00003 locked, OS00007 refunded
  it.each([
    ['OS00002', '已支付定金', true, true, false, 'order.rights.founder'],
    ['OS00003', null, false, true, false, null],
    ['OS00007', '已取消', false, false, true, 'order.rights.refund'],
  ] as const)(
    '%s: badge %p, more %p, store guide %p, refund time %p',
    async (id, badge, more, guide, refundRow, rights) => {
      await openDetail(id);
      expect(screen.queryByTestId('order.detail.badge') ? badge : null).toBe(badge);
      if (badge) expect(screen.getByTestId('order.detail.badge')).toHaveTextContent(badge);
      // Awaited, unlike the checks after it, because the header button may appear or vanish
      // slightly later than the page's content.
      await waitFor(() => expect(!!screen.queryByTestId('order.detail.more')).toBe(more));
      expect(!!screen.queryByTestId('order.detail.storeGuide')).toBe(guide);
      expect(!!screen.queryByText('定金退款时间')).toBe(refundRow);
      // The pattern matches whichever rights notice is present and yields its id, or null when
      // there is none. Two notices at once would make the query throw, so the check also covers
      // there being at most one.
      expect(screen.queryByTestId(/^order\.rights\./)?.props.testID ?? null).toBe(rights);
      // the same deposit for every order
      expect(screen.getByText('¥200')).toBeTruthy();
      expect(screen.getByText('Vantelo')).toBeTruthy();
    },
  );

  it('a refund: the more drawer, the confirm, then the cancelled order with its refund notice', async () => {
    await openDetail('OS00002');
    fireEvent.press(await screen.findByTestId('order.detail.more'));
    fireEvent.press(await screen.findByTestId('order.detail.refund'));
    expect(await screen.findByText('确定要退款吗？')).toBeTruthy();
    // Nothing is cancelled until this second confirmation; the drawer's button only opens the
    // question.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // This text comes from the refund notice, so finding it shows that the page holds the
    // cancelled order and no longer the one it opened with.
    expect(await screen.findByText('定金¥200已原路退回～')).toBeTruthy();
    expect(messages()).toContain('取消订单成功');
    expect(screen.getByTestId('order.detail.badge')).toHaveTextContent('已取消');
    // The guide was there while the order was paid; cancelling takes it and the header button away
    // without leaving the page.
    expect(screen.queryByTestId('order.detail.storeGuide')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('order.detail.more')).toBeNull());
    expect(seeded('OS00002').depositPayment.refundInfo).toMatchObject({
      refundApprovalResult: 'APPROVE',
    });
  });

  it('a refund the server refuses shows its message and leaves the drawer open', async () => {
    // The fault applies to the next cancel only. It makes the server refuse although the order
    // itself, PENDING_LOCK, could be refunded, as the previous test shows.
    server.gateway.setFault({
      operation: 'reservation.order.cancel',
      times: 1,
      resultCode: 'ORDER_STATUS_ERROR',
      message: '订单已锁定，无法取消',
    });
    await openDetail('OS00002');
    fireEvent.press(await screen.findByTestId('order.detail.more'));
    fireEvent.press(await screen.findByTestId('order.detail.refund'));
    await act(async () => fireEvent.press(await screen.findByText('确定')));
    await waitFor(() => expect(messages()).toContain('订单已锁定，无法取消'));
    // The drawer's refund button is still there, so the user can try again or close it.
    expect(screen.getByTestId('order.detail.refund')).toBeTruthy();
    // The refusal must leave the order as it was on the server too.
    expect(seeded('OS00002').status).toBe('PENDING_LOCK');
  });

  it('a failed read leaves "-" values, no badge, no header button, no store guide and no rights notice', async () => {
    renderOrderPages(ROUTE_PATH.ORDER_DETAIL, { orderId: 'NO-SUCH-ORDER' });
    // The failed request has to be seen first: before it, the page also lacks a badge and a guide,
    // and the absence checks below would prove nothing.
    await waitFor(() => expect(callsOf(server, 'reservation.order.detail')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByText('-').length).toBeGreaterThan(3));
    expect(screen.queryByTestId('order.detail.badge')).toBeNull();
    expect(screen.queryByTestId('order.detail.more')).toBeNull();
    expect(screen.queryByTestId('order.detail.storeGuide')).toBeNull();
    expect(screen.queryByTestId(/^order\.rights\./)).toBeNull();
  });
});

describe('success page', () => {
  it('"查看订单" leaves the tabs, the order list and the detail in the stack', async () => {
    renderOrderPages(ROUTE_PATH.ORDER_SUCCESS, { orderId: 'OS00002' });
    expect(await screen.findByText(/恭喜你成为KestrinTorvel T2 Max的预定车主！/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order.success.view')));
    expect(await screen.findByTestId('order.detail.root')).toBeTruthy();
    expect(await screen.findByText('OS00002')).toBeTruthy();
    // Screens beneath the top one count as hidden, and queries may skip hidden elements, so
    // looking through the whole stack needs this option.
    const all = { includeHiddenElements: true };
    // beneath the detail: the order list (and the tabs); the success page is gone
    expect(screen.getByTestId('order.list.root', all)).toBeTruthy();
    expect(screen.getByTestId('route-Tabs', all)).toBeTruthy();
    // With hidden elements included, null means the success page was removed from the stack, not
    // merely covered; going back from the detail cannot return to it.
    expect(screen.queryByTestId('order.success.root', all)).toBeNull();
  });

  it('a failed read shows the two texts with nothing between them', async () => {
    renderOrderPages(ROUTE_PATH.ORDER_SUCCESS, { orderId: 'NO-SUCH-ORDER' });
    // The line reads the same while the order is still loading, so this check alone does not show
    // that the read has ended.
    await waitFor(() =>
      expect(screen.getByTestId('order.success.line')).toHaveTextContent(
        '恭喜你成为Kestrin的预定车主！',
      ),
    );
    // The picture replaces the spinner only once loading is over, so finding the default one shows
    // that the failed read did finish.
    expect(await screen.findByLabelText('默认车辆图片')).toBeTruthy();
  });
});
