/*
 * Exercises the simulated payment provider over HTTP, from the order string payDeposit issues to
 * the deposit recorded on a seeded order. The usual path is orderString to get a string, payString
 * to pay it, then a look at the order in the gateway state, because the answer alone does not show
 * what was recorded. Before a test the server is reset first and the session opened after it, so
 * the session belongs to the state the test runs on. Later tests cover the mode switch, cancelling
 * an order and the store list.
 */
import { startSimServer, type SimServer } from '../server';
import { PAY_PATH, PAYMENT_SWITCH_PATH, SEED_USER, SESSION_HEADER } from './index';
import { LATE_PAYMENT_MS } from './payment';
import { callOperation, httpSend } from './testHttp';

const OP = 'com.vantelo.davuvodizu.reservation.order.';
let server: SimServer;
let session: Record<string, string>;

beforeAll(async () => {
  server = await startSimServer({ port: 0, log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  session = { [SESSION_HEADER]: server.gateway.state.openSession(SEED_USER.uid).id };
});

/**
 * Hands back the gateway's own record, so asking again after a payment shows its present status.
 * The ids used here must be seeded, as a missing one would fail on the first property read.
 */
const order = (id: string) => server.gateway.state.orders.get(id)!;

async function orderString(orderId = 'OS00001'): Promise<string> {
  const r = await callOperation(
    server.url,
    `${OP}payDeposit`,
    { orderId, payChannel: 'VANTELO' },
    session,
  );
  return (r.data as { paymentInfo: string }).paymentInfo;
}

/**
 * Takes unknown so that a test can pass undefined. JSON.stringify drops such a property, and the
 * body sent is then an empty object.
 */
const payString = (orderString: unknown) =>
  httpSend(
    `${server.url}${PAY_PATH}`,
    'POST',
    { 'content-type': 'application/json' },
    JSON.stringify({ orderString }),
  );

describe('simulated payments', () => {
  it('"payDeposit" only issues a new order string; the payment pays it', async () => {
    const s = await orderString();
    // Checked before paying, since issuing a string must change neither the deposit nor the
    // order's own status.
    expect(order('OS00001').depositPayment.status).toBe('UNPAID');
    expect(order('OS00001').status).toBe('DEPOSIT_UNPAID');
    const a = await payString(s);
    expect([a.status, JSON.parse(a.text)]).toEqual([200, { outcome: 'paid' }]);
    expect(order('OS00001')).toMatchObject({
      status: 'PENDING_LOCK',
      depositPayment: { status: 'PAID', tradeNo: expect.any(String), payTime: expect.any(String) },
    });
  });

  it.each([
    ['unpaid', 200, { outcome: 'cancelled' }, 'UNPAID'],
    ['fail', 402, { error: '支付失败' }, 'UNPAID'],
  ] as const)(
    'switched to %p: answers %p and leaves the deposit %p',
    async (mode, status, body, after) => {
      // The provider looks at the mode when a string is paid, not when it is issued, so it has to
      // be set before payString runs.
      server.gateway.payments.mode = mode;
      const a = await payString(await orderString());
      expect([a.status, JSON.parse(a.text)]).toEqual([status, body]);
      // The 'unpaid' case answers 200 and still leaves the deposit open, so the HTTP status cannot
      // stand for the result.
      expect(order('OS00001').depositPayment.status).toBe(after);
    },
  );

  it('a late payment answers paid at once and reaches the order afterwards', async () => {
    server.gateway.payments.mode = 'late';
    await payString(await orderString());
    expect(order('OS00001').depositPayment.status).toBe('UNPAID');
    // Waits in real time for 1500 + 200 = 1700 ms; the extra 200 gives the server's timer room to
    // fire before the order is read again.
    await new Promise((r) => setTimeout(r, LATE_PAYMENT_MS + 200));
    expect(order('OS00001').depositPayment.status).toBe('PAID');
  });

  // The made-up string has a nonce of 16 hex digits and a sign of 64, so it fits the expected
  // pattern and is turned down at the signature with 404. The other two are answered 400 before
  // the pattern is tried.
  it.each<[string, unknown]>([
    ['a made-up string', 'order_id=OS00001&nonce=0011223344556677&sign=' + '0'.repeat(64)],
    ['an empty one', ''],
    ['none', undefined],
  ])('%s pays nothing', async (_, s) => {
    const a = await payString(s);
    expect(a.status).toBeGreaterThanOrEqual(400);
    expect(order('OS00001').depositPayment.status).toBe('UNPAID');
  });

  it('the switch wants the control token, and a reset puts it back to paying', async () => {
    const flip = (headers: Record<string, string>) =>
      httpSend(
        `${server.url}${PAYMENT_SWITCH_PATH}`,
        'POST',
        headers,
        JSON.stringify({ mode: 'fail' }),
      );
    expect((await flip({})).status).toBe(403);
    // A refused switch must also leave the mode alone, so the state is read as well as the 403.
    expect(server.gateway.payments.mode).toBe('pay');
    expect((await flip({ 'x-sim-token': server.controlToken })).status).toBe(204);
    expect(server.gateway.payments.mode).toBe('fail');
    server.reset();
    expect(server.gateway.payments.mode).toBe('pay');
  });

  it('a refund of a paid deposit records its time and approval; a locked order is refused', async () => {
    const r = await callOperation(server.url, `${OP}cancel`, { orderId: 'OS00002' }, session);
    expect(r.success).toBe(true);
    expect(order('OS00002')).toMatchObject({
      status: 'CANCELLED',
      depositPayment: {
        refundInfo: { refundTime: expect.any(String), refundApprovalResult: 'APPROVE' },
      },
    });
    const locked = await callOperation(server.url, `${OP}cancel`, { orderId: 'OS00003' }, session);
    expect(locked.success).toBe(false);
    // The refusal has to come before any change to the order, so its status is read again.
    expect(order('OS00003').status).toBe('LOCKED');
  });

  it('the store list is keyed by province, then city', async () => {
    const r = await callOperation(server.url, 'com.vantelo.davuvodizu.store.getStoreList', {
      skuId: '2027010100000001',
    });
    const tree = r.data as Record<string, Record<string, { storeId: string }[]>>;
    // Array comparison is strict about order. The provinces come in the order their first store
    // has in SEED_STORES: S001, S003, S005.
    expect(Object.keys(tree)).toEqual(['上海市', '浙江省', '广东省']);
    expect(tree['浙江省']['宁波市'].map((s) => s.storeId)).toEqual(['S004']);
  });
});
