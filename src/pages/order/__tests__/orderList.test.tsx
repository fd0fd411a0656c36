/*
 * Drives the order list page through the rendered app against a simulated gateway. A test first
 * alters the seeded order records or the gateway's behaviour, then renders, then presses card
 * buttons, because the page shows what the gateway answers when it is read. Results are checked
 * from up to three sides: what the screen draws, which messages were raised, and which calls or
 * order states the gateway holds afterwards. One server serves the whole file, with a fresh login
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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

// the seeded account's orders, newest first: arrived (OS00004) is the fourth card
const seeded = (id: string) => server.gateway.state.orders.get(id)!;
/**
 * Indexes start at 0 and the newest order comes first, so card 0 is OS00007, card 3 is OS00004 and
 * card 6 is OS00001.
 */
const card = (i: number) => `order.item.${i}`;

async function scrollToEnd() {
  const list = screen.getByTestId('order.list.root');
  await act(async () => {
    // The test gives all three measurements by hand. Here 2000 + 800 lies beyond the content
    // height of 2400, so the list counts as scrolled past its end. The async act lets the page
    // request started by the scroll settle.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2400 },
        layoutMeasurement: { height: 800 },
      },
    });
  });
}

describe('order list', () => {
  it('pages by five: seven orders show five, then two more and "没有更多数据了"', async () => {
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    // Waiting for the fifth card first gives the two null checks below their meaning: before the
    // first page arrives they would pass on an empty screen.
    expect(await screen.findByTestId(card(4))).toBeTruthy();
    expect(screen.queryByTestId(card(5))).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await scrollToEnd();
    expect(await screen.findByTestId(card(6))).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // Both replies report all 7 items, so after page 1 the list knows that 5 of 7 are shown and
    // keeps the end text back. Page 2 brings the remaining 2.
    expect(callsOf(server, 'reservation.order.page').map((c) => c.reply?.paginator)).toEqual([
      { items: 7, pageNo: 1, pageSize: 5 },
      { items: 7, pageNo: 2, pageSize: 5 },
    ]);
  });

  it('each status draws its label and buttons; one outside the table shows "-" and only "订单详情"', async () => {
    // The status must change before the render, since the card draws the status that the page
    // reply carried.
    seeded('OS00006').status = 'SOMETHING_NEW';
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    await screen.findByTestId(card(4));
    await scrollToEnd();
    await screen.findByTestId(card(6));
    // The button names come out in the order of the candidate array, not in screen order, so this
    // checks which buttons exist and not how they are laid out.
    const shown = [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const c = within(screen.getByTestId(card(i)));
      return [
        c.getByTestId(`${card(i)}.status`).props.children,
        ['cancel', 'pay', 'detail', 'pickup'].filter((b) => c.queryByTestId(`${card(i)}.${b}`)),
      ];
    });
    expect(shown).toEqual([
      ['已取消', ['detail']],
      ['-', ['detail']],
      ['待提车', ['detail']],
      ['已到货', ['detail', 'pickup']],
      ['已锁单', ['detail']],
      ['已支付定金', ['detail']],
      ['待支付定金', ['cancel', 'pay']],
    ]);
    // the first-purchase badge only on the order that carries the rights
    expect(within(screen.getByTestId(card(5))).getByText('首购')).toBeTruthy();
    expect(screen.getAllByText('首购')).toHaveLength(1);
  });

  it('a missing or 0 amount shows "-"', async () => {
    seeded('OS00007').actualAmount = 0;
    // Zero and an absent field are two separate ways to have no price. The third card keeps its
    // amount and proves that the dash is not shown for every order.
    delete seeded('OS00006').actualAmount;
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    await screen.findByTestId(card(1));
    expect(screen.getByTestId(`${card(0)}.price`).props.children).toBe('-');
    expect(screen.getByTestId(`${card(1)}.price`).props.children).toBe('-');
    expect(screen.getByTestId(`${card(2)}.price`).props.children).toBe('¥12,999');
  });
});

describe('order card actions', () => {
  // Returns the pay button of OS00001, not the card itself. That order is on the second page,
  // hence the scroll. The helper also renders, so a test has to set the order's channel or the
  // payment mode before calling it.
  async function unpaidCard() {
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    await screen.findByTestId(card(4));
    await scrollToEnd();
    return screen.findByTestId(`${card(6)}.pay`);
  }

  it.each<[string, string]>([
    ['VANTELO', 'VANTELO'],
    ['', ''],
  ])('"继续支付" with channel %p pays, reads and opens the detail', async (channel, sent) => {
    seeded('OS00001').payChannel = channel;
    fireEvent.press(await unpaidCard());
    expect(await screen.findByTestId('order.detail.root', {}, { timeout: 8000 })).toBeTruthy();
    expect(messages()).toContain('支付成功');
    // The call's body is a list of arguments, here exactly one. The nested partial matches pin the
    // order id and the channel and leave the other request fields free.
    expect(callsOf(server, 'reservation.order.payDeposit')[0].body).toEqual([
      expect.objectContaining({
        _requestBody: expect.objectContaining({ orderId: 'OS00001', payChannel: sent }),
      }),
    ]);
    expect(seeded('OS00001').status).toBe('PENDING_LOCK');
  });

  it('"继续支付" for a channel the app cannot pay says so and asks the gateway for nothing', async () => {
    seeded('OS00001').payChannel = 'WXPAY';
    fireEvent.press(await unpaidCard());
    // The message has to appear before the calls are counted, otherwise zero calls would also hold
    // while the press was still being handled.
    await waitFor(() => expect(messages()).toContain('暂不支持该支付方式'));
    expect(callsOf(server, 'reservation.order.payDeposit')).toHaveLength(0);
  });

  it('a payment left unpaid says "支付失败" and still opens the detail', async () => {
    server.gateway.payments.mode = 'unpaid';
    fireEvent.press(await unpaidCard());
    expect(await screen.findByTestId('order.detail.root', {}, { timeout: 8000 })).toBeTruthy();
    expect(messages()).toContain('支付失败');
  });

  it('"取消订单" asks first; "确定取消" cancels the order', async () => {
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    await screen.findByTestId(card(4));
    await scrollToEnd();
    fireEvent.press(await screen.findByTestId(`${card(6)}.cancel`));
    expect(await screen.findByText('取消后将无法恢复该订单')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定取消')));
    await waitFor(() => expect(messages()).toContain('取消订单成功'));
    expect(seeded('OS00001').status).toBe('CANCELLED');
  });

  it('"到店提车" asks for the pick-up and opens the detail once it is under review', async () => {
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    // No scroll is needed here: card 3 is among the five of the first page.
    fireEvent.press(await screen.findByTestId(`${card(3)}.pickup`));
    expect(await screen.findByTestId('order.detail.root')).toBeTruthy();
    expect(messages()).toContain('提车成功');
    expect(seeded('OS00004').status).toBe('PICKUP_REVIEWING');
  });

  it('a pick-up whose re-read status is not under review says "提车失败" and stays', async () => {
    // Only the final-payment operation is made to fail. The list is read through another
    // operation, so the page still loads and the order stays as it was.
    server.gateway.setFault({
      operation: 'reservation.order.payFinal',
      times: 1,
      resultCode: 'ORDER_STATUS_ERROR',
    });
    renderOrderPages(ROUTE_PATH.MY_ORDER);
    fireEvent.press(await screen.findByTestId(`${card(3)}.pickup`));
    await waitFor(() => expect(messages()).toContain('提车失败'));
    expect(screen.queryByTestId('order.detail.root')).toBeNull();
    // The button must be enabled again after the failure, so that the buyer can retry from the
    // same card.
    expect(screen.getByTestId(`${card(3)}.pickup`)).toBeEnabled();
  });
});
