/*
 * Drives the presale purchase form end to end against a simulated gateway, from filling in the
 * buyer to the success page or the order list. A typical test sets a payment mode or a one-time
 * fault, fills the form, taps pay, and then checks the screen, the messages, the calls the server
 * recorded and the orders it holds. The central rule under test is that one purchase makes one
 * order, whatever happens to its payment. One server serves all the tests, with a fresh login
 * before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { useNetworkLoggerStore } from '../../../logging/logStore';
import { clearStandinLogLines, standinLogLines } from '../../../native/standins/logger';
import { loginSeeded, startGateway, stopGateway } from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import type { SimServer } from '../../../../sim/server';
import { SEED_MOBILE, SEED_USER } from '../../../../sim/gateway';
import type { PaymentMode } from '../../../../sim/gateway/payment';
import { PRESALE_SKU_IDS } from '../../../../sim/gateway/seed';
import { callsOf, freshLogin, messages, renderOrderPages } from '../testUtils/orderHarness';

const NAME = '欧阳秘密';
const ID_NO = '11010119900307123X';
const SKU = PRESALE_SKU_IDS[0];

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => freshLogin(server));

/**
 * Orders made by the test itself: those of the seeded user whose id lacks the "OS" prefix that the
 * seeded orders carry. The exact counts below depend on leaving the seeded ones out.
 */
const newOrders = () =>
  [...server.gateway.state.orders.values()].filter(
    (o) => o.uid === SEED_USER.uid && !o.orderId.startsWith('OS'),
  );

/**
 * Brings the form to the point where pay can be tapped. The product name is awaited first, so the
 * fields are filled only after the SKU has loaded.
 */
async function openAndFill(params: object = { skuId: SKU, colorId: 'GREEN' }) {
  renderOrderPages(ROUTE_PATH.ORDER_BUY, params);
  expect(await screen.findByText('Torvel T1 Pro')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('order.buy.nameInput'), NAME);
  fireEvent.changeText(screen.getByTestId('order.buy.idInput'), ID_NO);
  fireEvent.press(screen.getByTestId('order.buy.store'));
  // the store list may still be on its way
  await waitFor(() => expect(screen.getAllByText('Torvel 体验中心').length).toBeGreaterThan(0));
  // Confirms the preselected store. Pressing this before the list has arrived would hand over no
  // store, which is why the wait above comes first.
  fireEvent.press(screen.getByTestId('order.storeSelect.ok'));
  fireEvent.press(screen.getByTestId('order.buy.agree'));
  // The button enables only once the form is complete, so returning from here means that a tap
  // will be handled.
  await waitFor(() => expect(screen.getByTestId('order.buy.pay')).toBeEnabled());
}

/**
 * The async act lets the promise work started by the tap run before the test goes on; slower
 * results still need a findBy or waitFor.
 */
const pay = () => act(async () => fireEvent.press(screen.getByTestId('order.buy.pay')));
/**
 * Sets how the simulated payment ends. It is read by the server, so tests set it before the tap it
 * should affect.
 */
const setMode = (mode: PaymentMode) => (server.gateway.payments.mode = mode);

describe('presale purchase against the simulated gateway', () => {
  it('pays the deposit: one order for a double tap, the success page, the order paid', async () => {
    await openAndFill();
    // Both presses sit in one act, so React has not yet rendered any disabled state when the
    // second arrives. The page itself has to drop the second tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('order.buy.pay'));
      fireEvent.press(screen.getByTestId('order.buy.pay'));
    });
    expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    expect(messages()).toContain('支付成功');
    expect(callsOf(server, 'reservation.order.create')).toHaveLength(1);
    const [order] = newOrders();
    expect(order).toMatchObject({
      status: 'PENDING_LOCK',
      skuId: SKU,
      colorId: 'GREEN',
      storeId: 'S001',
      depositPayment: { status: 'PAID' },
    });
    // The call's body is an array of arguments holding one object, with the actual request under
    // _requestBody. The inner match covers the listed fields and tolerates others.
    expect(callsOf(server, 'reservation.order.create')[0].body).toEqual([
      expect.objectContaining({
        _requestBody: expect.objectContaining({
          skuId: SKU,
          buyerName: NAME,
          certificateType: 'ID_CARD',
          certificateNo: ID_NO,
          mobile: SEED_MOBILE,
          pickupType: 'STORE_PICKUP',
          storeId: 'S001',
          payChannel: 'VANTELO',
          colorId: 'GREEN',
        }),
      }),
    ]);
    expect(await screen.findByText(/恭喜你成为KestrinTorvel T1 Pro的预定车主！/)).toBeTruthy();
  });

  it('going back from the success page and tapping again opens it again without a second order', async () => {
    await openAndFill();
    await pay();
    expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(/返回|back/i)));
    // Waits until the success page is really gone; otherwise the check after the second tap could
    // find the old page and pass without a new one opening.
    await waitFor(() => expect(screen.queryByTestId('order.success.root')).toBeNull());
    await pay();
    expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    expect(callsOf(server, 'reservation.order.create')).toHaveLength(1);
    // No deposit call either: the second tap finds the order already paid and goes straight to the
    // success page.
    expect(callsOf(server, 'reservation.order.payDeposit')).toHaveLength(0);
    expect(newOrders()).toHaveLength(1);
  });

  it('a payment the server records late still counts, after a few reads', async () => {
    setMode('late');
    await openAndFill();
    await pay();
    // The page reads the order several times with pauses between, which can outlast the default
    // waiting time of findBy, hence the 8 seconds.
    expect(await screen.findByTestId('order.success.root', {}, { timeout: 8000 })).toBeTruthy();
    // More than one read proves that the first answer was still unpaid and that the page did not
    // give up on it.
    expect(callsOf(server, 'reservation.order.detail').length).toBeGreaterThan(1);
    expect(messages()).not.toContain('支付失败');
  });

  it('a payment left unpaid reads a few times, says "支付失败" and opens the order list', async () => {
    setMode('unpaid');
    await openAndFill();
    await pay();
    expect(await screen.findByTestId('order.list.root', {}, { timeout: 8000 })).toBeTruthy();
    expect(messages()).toContain('支付失败');
    // Pins the limit: four reads in total, after which the payment counts as failed and the order
    // stays unpaid.
    expect(callsOf(server, 'reservation.order.detail')).toHaveLength(4);
    expect(newOrders()[0].status).toBe('DEPOSIT_UNPAID');
  });

  it('a payment that cannot start opens the order list without a message and reads nothing', async () => {
    setMode('fail');
    await openAndFill();
    await pay();
    expect(await screen.findByTestId('order.list.root')).toBeTruthy();
    // The list may open silently here, so both outcome messages are ruled out. The zero reads show
    // that a payment which never started is not polled for a result.
    expect(messages()).not.toContain('支付失败');
    expect(messages()).not.toContain('支付成功');
    expect(callsOf(server, 'reservation.order.detail')).toHaveLength(0);
  });

  it('after a failed read the screen stays; the next tap re-reads that order and makes no other', async () => {
    // Only the first detail read fails. The payment itself goes through, so the second tap can
    // learn that the order is already paid.
    server.gateway.setFault({
      operation: 'reservation.order.detail',
      times: 1,
      resultCode: 'SYSTEM_ERROR',
    });
    await openAndFill();
    await pay();
    await waitFor(() => expect(messages()).toContain('查询支付结果失败'));
    // The typed name is still in the field, which shows that the form stayed mounted and was not
    // reset.
    expect(screen.getByTestId('order.buy.nameInput').props.value).toBe(NAME);
    await pay();
    expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    expect(callsOf(server, 'reservation.order.create')).toHaveLength(1);
    expect(newOrders()).toHaveLength(1);
  });

  it('an unpaid order held by the page is paid again with a new order string, not made anew', async () => {
    setMode('fail');
    server.gateway.setFault({
      operation: 'reservation.order.detail',
      times: 1,
      resultCode: 'SYSTEM_ERROR',
    });
    setMode('unpaid');
    await openAndFill();
    await pay();
    // the first read failed: still here, the order unpaid
    await waitFor(() => expect(messages()).toContain('查询支付结果失败'));
    // From here payments succeed. The page still holds the unpaid order, so the second tap asks
    // for a new order string through one payDeposit call, and the order count stays at 1.
    setMode('pay');
    await pay();
    expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    expect(callsOf(server, 'reservation.order.payDeposit')).toHaveLength(1);
    expect(newOrders()).toHaveLength(1);
  });

  // Each row gives a name, the fault and the expected message. An empty server message and a bare
  // 502 both fall back to the general text; only a non-empty message is shown as it came.
  it.each<[string, object, string]>([
    [
      'a refusal with a message',
      { resultCode: 'PARAM_ERROR', message: '门店已停业' },
      '门店已停业',
    ],
    ['a refusal without one', { resultCode: 'PARAM_ERROR', message: '' }, '创建订单失败'],
    ['no answer at all', { httpStatus: 502 }, '创建订单失败'],
  ])('create: %s shows %p and keeps the form', async (_, fault, text) => {
    server.gateway.setFault({ operation: 'reservation.order.create', times: 1, ...fault });
    await openAndFill();
    await pay();
    await waitFor(() => expect(messages()).toContain(text));
    // The button must be usable again after the refusal, so the user can retry without retyping
    // anything.
    expect(screen.getByTestId('order.buy.pay')).toBeEnabled();
    expect(screen.getByTestId('order.buy.idInput').props.value).toBe(ID_NO);
  });

  it('the rules refuse the tap with their messages; nothing is created', async () => {
    await openAndFill();
    // The hyphen is outside the allowed digits, letters, Chinese characters, spaces and dots. The
    // hint appears while typing; the refusal message comes only with the tap.
    fireEvent.changeText(screen.getByTestId('order.buy.nameInput'), '张-三');
    expect(screen.getByText('格式数字、字母、汉字、空格和点，不超过20个字符')).toBeTruthy();
    await pay();
    expect(messages()).toContain('车主姓名格式不正确');
    // A valid name goes back in first, leaving the ID number as the only field that can be
    // refused.
    fireEvent.changeText(screen.getByTestId('order.buy.nameInput'), NAME);
    // The eight birth date digits read 19901307, and there is no month 13.
    fireEvent.changeText(screen.getByTestId('order.buy.idInput'), '110101199013071234');
    await pay();
    expect(messages()).toContain('身份校验失败，请重新输入');
    expect(callsOf(server, 'reservation.order.create')).toHaveLength(0);
  });

  it('an account that never paid a deposit sees the Founder rights of its SKU; its order carries them', async () => {
    const fresh = '13912345678';
    // Logs in a number other than the seeded user's, then puts the same number into the app store,
    // so that the server session and the app agree on who is buying.
    await loginSeeded(server, fresh);
    useAppStore.setState({ userInfo: { uid: 'u', nickName: 'n', mobileNo: fresh } });
    renderOrderPages(ROUTE_PATH.ORDER_BUY, { skuId: SKU, colorId: 'GREEN' });
    expect(await screen.findByTestId('order.rights.founder')).toBeTruthy();
    expect(screen.getByText('· Founder（创始人）超值抵用券，200抵扣500元')).toBeTruthy();
    expect(screen.queryByText('您已下过订单，无法享受首购权益～')).toBeNull();
    fireEvent.changeText(screen.getByTestId('order.buy.nameInput'), NAME);
    fireEvent.changeText(screen.getByTestId('order.buy.idInput'), ID_NO);
    fireEvent.press(screen.getByTestId('order.buy.store'));
    await waitFor(() => expect(screen.getAllByText('Torvel 体验中心').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('order.storeSelect.ok'));
    fireEvent.press(screen.getByTestId('order.buy.agree'));
    await pay();
    expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    // The buyer is the only user besides the seeded one expected to hold an order, so filtering by
    // uid leaves exactly this purchase.
    const mine = [...server.gateway.state.orders.values()].filter((o) => o.uid !== SEED_USER.uid);
    expect(mine.map((o) => o.useFirstOrderBenefit)).toEqual([true]);
  });

  it('without a SKU nothing is loaded and the button never enables', async () => {
    renderOrderPages(ROUTE_PATH.ORDER_BUY, {});
    expect(await screen.findByText('您已下过订单，无法享受首购权益～')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('order.buy.nameInput'), NAME);
    fireEvent.changeText(screen.getByTestId('order.buy.idInput'), ID_NO);
    fireEvent.press(screen.getByTestId('order.buy.store'));
    // No store list was requested, so the drawer has nothing to confirm. The remaining fields are
    // filled anyway, to show that they are not enough to enable the button.
    fireEvent.press(screen.getByTestId('order.storeSelect.ok'));
    fireEvent.press(screen.getByTestId('order.buy.agree'));
    expect(screen.getByTestId('order.buy.pay')).toBeDisabled();
    expect(callsOf(server, 'rilo.sku.queryPage')).toHaveLength(0);
    expect(callsOf(server, 'store.getStoreList')).toHaveLength(0);
    // At least two values fall back to "-" because no SKU was loaded.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
  });

  it('the buyer, the order string and the payment result reach no log sink in clear', async () => {
    // Drops native log lines left by earlier tests, so whatever is found below comes from this
    // purchase.
    clearStandinLogLines();
    const consoleText: string[] = [];
    // Replaces five console methods, both to collect their arguments as text and to keep them out
    // of the test output.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleText.push(JSON.stringify(args));
      });
    try {
      await openAndFill();
      await pay();
      expect(await screen.findByTestId('order.success.root')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed purchase does not leave the console muted for later
      // tests.
      jest.restoreAllMocks();
    }
    // The order string is made by the server during the run, so it is taken from the recorded
    // reply rather than written here.
    const orderString = (
      callsOf(server, 'reservation.order.create')[0].reply?.data as { paymentInfo: string }
    ).paymentInfo;
    // Besides the whole values, the list holds fragments of the order string and of the payment
    // result, which also catch a log line that contains only part of them.
    const secrets = [
      NAME,
      ID_NO,
      SEED_MOBILE,
      orderString,
      'order_id=',
      '"outcome":"paid"',
      'vantelo_pay',
    ];
    const sinks = {
      console: consoleText.join('\n'),
      native: JSON.stringify(standinLogLines()),
      store: JSON.stringify(useNetworkLoggerStore.getState().logs),
    };
    // the payment's log line is there, without the result's values
    expect(sinks.store).toContain('支付结果');
    // Comparing pairs of sink name and found values makes a failure print which sink leaked and
    // what; a bare boolean would not.
    for (const [sink, text] of Object.entries(sinks))
      expect([sink, secrets.filter((s) => text.includes(s))]).toEqual([sink, []]);
  });
});
