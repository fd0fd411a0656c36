// The payment provider behind the simulated cloud: it signs the order strings the order operations
// hand out, and the payment stand-in of the app pays them here. What a payment does is a switch:
// pay at once, leave the order unpaid (the user backs out), fail, or pay but record it late.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import { markDepositPaid } from './orders';
import type { GatewayState } from './state';

/** POST {"orderString"}: what the payment stand-in calls. */
export const PAY_PATH = '/__sim/pay';
/** POST {"mode"}: the switch (a control endpoint, token-guarded by the caller). */
export const PAYMENT_SWITCH_PATH = '/__sim/gateway/payment';

export const PAYMENT_MODES = ['pay', 'unpaid', 'fail', 'late'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

/** How long after the payment app answers a 'late' payment reaches the order. */
export const LATE_PAYMENT_MS = 1500;

export type PaymentAnswer =
  | { status: 200; body: { outcome: 'paid' | 'cancelled' } }
  | { status: 400 | 402 | 404 | 409; body: { error: string } };

export const isPaymentMode = (v: unknown): v is PaymentMode =>
  typeof v === 'string' && (PAYMENT_MODES as readonly string[]).includes(v);

export class SimPayments {
  mode: PaymentMode = 'pay';
  private readonly secret = randomBytes(16);
  /** Issued order strings, by text: the order each pays. */
  private readonly issued = new Map<string, string>();
  private timers: unknown[] = [];

  constructor(private readonly state: GatewayState) {}

  /** A new order string for an order; the earlier ones stay payable until the order is paid. */
  issue(orderId: string): string {
    const nonce = randomBytes(8).toString('hex');
    const sign = createHmac('sha256', this.secret).update(`${orderId}&${nonce}`).digest('hex');
    const text = `order_id=${orderId}&nonce=${nonce}&sign=${sign}`;
    this.issued.set(text, orderId);
    return text;
  }

  private orderOf(orderString: string): string | undefined {
    const m = /^order_id=([^&]+)&nonce=([0-9a-f]{16})&sign=([0-9a-f]{64})$/.exec(orderString);
    if (!m) return undefined;
    const want = createHmac('sha256', this.secret).update(`${m[1]}&${m[2]}`).digest();
    const given = Buffer.from(m[3], 'hex');
    if (given.length !== want.length || !timingSafeEqual(given, want)) return undefined;
    return this.issued.get(orderString);
  }

  /** What the payment app does with an order string under the current switch. */
  pay(orderString: unknown, clock: SimClock, log: SimLog): PaymentAnswer {
    if (typeof orderString !== 'string' || orderString === '')
      return { status: 400, body: { error: '缺少订单信息' } };
    const orderId = this.orderOf(orderString);
    const order = orderId ? this.state.orders.get(orderId) : undefined;
    if (!order) return { status: 404, body: { error: '订单信息无效' } };
    if (order.depositPayment.status === 'PAID') return { status: 200, body: { outcome: 'paid' } };
    if (order.status !== 'DEPOSIT_UNPAID') return { status: 409, body: { error: '订单状态错误' } };
    switch (this.mode) {
      case 'unpaid':
        log(`payment: ${order.orderId} left unpaid`);
        return { status: 200, body: { outcome: 'cancelled' } };
      case 'fail':
        log(`payment: ${order.orderId} failed`);
        return { status: 402, body: { error: '支付失败' } };
      case 'late':
        this.timers.push(
          clock.setTimeout(() => markDepositPaid(order, clock.now()), LATE_PAYMENT_MS),
        );
        log(`payment: ${order.orderId} paid, recorded in ${LATE_PAYMENT_MS} ms`);
        return { status: 200, body: { outcome: 'paid' } };
      default:
        markDepositPaid(order, clock.now());
        log(`payment: ${order.orderId} paid`);
        return { status: 200, body: { outcome: 'paid' } };
    }
  }

  reset(clock: SimClock): void {
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    this.issued.clear();
    this.mode = 'pay';
  }
}

const byState = new WeakMap<GatewayState, SimPayments>();

/** The payment provider of one simulated cloud. */
export function paymentsOf(state: GatewayState): SimPayments {
  let p = byState.get(state);
  if (!p) {
    p = new SimPayments(state);
    byState.set(state, p);
  }
  return p;
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      if (text.length < 4096) text += chunk;
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(undefined);
      }
    });
    req.on('error', () => resolve(undefined));
  });
}

function answer(res: ServerResponse, status: number, body?: unknown) {
  if (res.headersSent || res.destroyed) return;
  if (body === undefined) return void res.writeHead(status).end();
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** The payment app's endpoint: pays (or not) the order string in the body. */
export async function handlePay(
  req: IncomingMessage,
  res: ServerResponse,
  payments: SimPayments,
  clock: SimClock,
  log: SimLog,
): Promise<void> {
  if (req.method !== 'POST') return answer(res, 405);
  const body = (await readJson(req)) as { orderString?: unknown } | undefined;
  const a = payments.pay(body?.orderString, clock, log);
  answer(res, a.status, a.body);
}

/** POST {"mode": "pay" | "unpaid" | "fail" | "late"} (the caller checked who asks). */
export async function handlePaymentSwitch(
  req: IncomingMessage,
  res: ServerResponse,
  payments: SimPayments,
): Promise<void> {
  if (req.method !== 'POST') return answer(res, 405);
  const mode = ((await readJson(req)) as { mode?: unknown } | undefined)?.mode;
  if (!isPaymentMode(mode))
    return answer(res, 400, { error: `mode must be one of ${PAYMENT_MODES.join(', ')}` });
  payments.mode = mode;
  answer(res, 204);
}
