// Payments of order strings through the payment SDK. The SDK's answer is never proof of payment:
// callers read the order again (`readDepositOutcome`).
import { createLogger } from '../../logging/logger';
import { getOrderDetail, type OrderRecord } from '../../net/api/order';
import type { GatewayReply } from '../../net/types';
import { PAY_SDK_CHANNEL, PaySdk } from '../../native/paySdk';
import { isRecord } from '../../utils/json';

export { PAY_SDK_CHANNEL } from '../../native/paySdk';

const log = createLogger('Payment');

/** Pays an order string through a named SDK channel; resolves the SDK's answer unchanged. */
export function pay(channel: string, orderString: string): Promise<unknown> {
  return PaySdk.pay(channel, orderString);
}

/** Pays through the Vantelo payment app. */
export function vanteloPay(orderString: string): Promise<unknown> {
  return pay(PAY_SDK_CHANNEL.VANTELO, orderString);
}

/** Sets the WeChat channel up with `setup`, then pays through it. */
export async function wechatPay(setup: unknown, orderString: string): Promise<unknown> {
  await PaySdk.init(setup);
  return pay(PAY_SDK_CHANNEL.WECHAT, orderString);
}

/** The SDK's answer as a record: a JSON text of an object, or the object itself; else {}. */
export function parsePayResult(result: unknown): Record<string, unknown> {
  if (isRecord(result)) return result;
  if (typeof result !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(result);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Logs that the SDK answered, naming its fields only: their values may describe the payment. */
export function logPayResult(result: unknown): Record<string, unknown> {
  const parsed = parsePayResult(result);
  log.info('支付结果', { fields: Object.keys(parsed) });
  return parsed;
}

export type DepositOutcome =
  | { kind: 'paid'; order: OrderRecord }
  | { kind: 'unpaid'; order: OrderRecord }
  | { kind: 'readFailed' };

/** When the order is read again after a payment: the server may record a payment a little late. */
export const PAYMENT_READ_DELAYS_MS: readonly number[] = [0, 1000, 1000, 1000];

export const isDepositPaid = (order: OrderRecord | null | undefined) =>
  order?.depositPayment?.status === 'PAID';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Reads the order until its deposit shows paid, a few times over about 3 s; an unsuccessful or
 * failed read ends it at once.
 */
export async function readDepositOutcome(
  orderId: string,
  delays: readonly number[] = PAYMENT_READ_DELAYS_MS,
): Promise<DepositOutcome> {
  let last: OrderRecord = {};
  for (const delay of delays) {
    if (delay > 0) await wait(delay);
    let reply: GatewayReply<OrderRecord>;
    try {
      reply = await getOrderDetail({ orderId }, { getResponse: true });
    } catch {
      return { kind: 'readFailed' };
    }
    if (!reply?.success) return { kind: 'readFailed' };
    last = isRecord(reply.data) ? (reply.data as OrderRecord) : {};
    if (isDepositPaid(last)) return { kind: 'paid', order: last };
  }
  return { kind: 'unpaid', order: last };
}
