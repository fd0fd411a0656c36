/*
 * Sends the reservation order calls to the gateway: list, create, read, cancel and the two payment
 * steps. An order id from `createOrder` or the list feeds the later calls, and the payment calls
 * also take a channel. `getOrderList` alone forces the whole reply, since the total stands beside
 * the data; the others let the caller's options decide what comes back.
 */
import type { AnyCallOptions, CallOptions, GatewayReply, WholeReplyOptions } from '../types';
import { callOperation } from './call';
import { pageTotal } from './testDrive';
import type { PageRequest } from './vehicle';

/**
 * Compare with these values, not the key names: DEPOSIT_PAID is 'PENDING_LOCK' on the wire, while
 * the other keys equal their values.
 */
export const ORDER_STATUS = {
  DEPOSIT_UNPAID: 'DEPOSIT_UNPAID',
  DEPOSIT_PAID: 'PENDING_LOCK',
  LOCKED: 'LOCKED',
  VEHICLE_ARRIVED: 'VEHICLE_ARRIVED',
  PICKUP_REVIEWING: 'PICKUP_REVIEWING',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
} as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/**
 * Here too key and value can differ: WECHAT is sent as 'WXPAY'.
 */
export const PAY_CHANNEL_TYPE = {
  VANTELO: 'VANTELO',
  WECHAT: 'WXPAY',
} as const;
export type PayChannelType = (typeof PAY_CHANNEL_TYPE)[keyof typeof PAY_CHANNEL_TYPE];

export interface CreateOrderParams {
  skuId: string;
  buyerName: string;
  certificateType?: 'ID_CARD';
  certificateNo: string;
  mobile: string;
  pickupType?: 'STORE_PICKUP';
  storeId: string;
  payChannel?: PayChannelType;
  colorId: string;
}

export interface CreateOrderReply {
  paymentInfo?: unknown;
  orderId?: string;
  [field: string]: unknown;
}

export interface OrderRecord {
  orderId?: string;
  /**
   * The union with `string` accepts a status the constants do not list, so code that switches on
   * it needs a default branch.
   */
  status?: OrderStatus | string;
  depositPayment?: { status?: string; payChannel?: string; [field: string]: unknown };
  skuInfo?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * Forced settings are the fifth argument and override the options, hence the two `undefined`
 * before them. A reply that carries no data gives `data` undefined, and one without a usable item
 * count gives a total of 0. `data` is handed on as `unknown`, so the caller must check for an
 * array before mapping over it.
 */
export async function getOrderList(data: PageRequest): Promise<{ data: unknown; total: number }> {
  const reply = await callOperation<OrderRecord[]>(
    'reservation.order.page',
    { ...data },
    undefined,
    undefined,
    {
      getResponse: true,
    },
  );
  return { data: reply?.data, total: pageTotal(reply) };
}

export function createOrder(
  data: CreateOrderParams,
  options: WholeReplyOptions,
): Promise<GatewayReply<CreateOrderReply>>;
export function createOrder(
  data: CreateOrderParams,
  options?: CallOptions,
): Promise<CreateOrderReply>;
export function createOrder(
  data: CreateOrderParams,
  options?: AnyCallOptions,
): Promise<CreateOrderReply | GatewayReply<CreateOrderReply>>;
/**
 * The fixed choices come before the spread, so the caller's fields win: passing `payChannel:
 * 'WXPAY'` sends that, and leaving it out sends 'VANTELO'. Leave an unwanted field out rather than
 * setting it to undefined, since an explicit undefined also overwrites the default.
 */
export function createOrder(data: CreateOrderParams, options?: AnyCallOptions) {
  return callOperation<CreateOrderReply>(
    'reservation.order.create',
    {
      certificateType: 'ID_CARD',
      pickupType: 'STORE_PICKUP',
      payChannel: PAY_CHANNEL_TYPE.VANTELO,
      ...data,
    },
    options,
  );
}

export function getOrderDetail(
  data: { orderId: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<OrderRecord>>;
export function getOrderDetail(
  data: { orderId: string },
  options?: CallOptions,
): Promise<OrderRecord>;
export function getOrderDetail(
  data: { orderId: string },
  options?: AnyCallOptions,
): Promise<OrderRecord | GatewayReply<OrderRecord>>;
export function getOrderDetail(data: { orderId: string }, options?: AnyCallOptions) {
  return callOperation<OrderRecord>('reservation.order.detail', data, options);
}

export function cancelOrder(
  data: { orderId: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<unknown>>;
export function cancelOrder(data: { orderId: string }, options?: CallOptions): Promise<unknown>;
export function cancelOrder(
  data: { orderId: string },
  options?: AnyCallOptions,
): Promise<unknown | GatewayReply<unknown>>;
export function cancelOrder(data: { orderId: string }, options?: AnyCallOptions) {
  return callOperation<unknown>('reservation.order.cancel', data, options);
}

export function continuePayDeposit(
  data: { orderId: string; payChannel: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<{ paymentInfo?: unknown; [field: string]: unknown }>>;
export function continuePayDeposit(
  data: { orderId: string; payChannel: string },
  options?: CallOptions,
): Promise<{ paymentInfo?: unknown; [field: string]: unknown }>;
export function continuePayDeposit(
  data: { orderId: string; payChannel: string },
  options?: AnyCallOptions,
): Promise<
  | { paymentInfo?: unknown; [field: string]: unknown }
  | GatewayReply<{ paymentInfo?: unknown; [field: string]: unknown }>
>;
/**
 * `paymentInfo` is optional and typed `unknown`, so a caller must check it before starting a
 * payment.
 */
export function continuePayDeposit(
  data: { orderId: string; payChannel: string },
  options?: AnyCallOptions,
) {
  return callOperation<{ paymentInfo?: unknown; [field: string]: unknown }>(
    'reservation.order.payDeposit',
    data,
    options,
  );
}

export function payFinal(
  data: { orderId: string; payChannel: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<unknown>>;
export function payFinal(
  data: { orderId: string; payChannel: string },
  options?: CallOptions,
): Promise<unknown>;
export function payFinal(
  data: { orderId: string; payChannel: string },
  options?: AnyCallOptions,
): Promise<unknown | GatewayReply<unknown>>;
export function payFinal(data: { orderId: string; payChannel: string }, options?: AnyCallOptions) {
  return callOperation<unknown>('reservation.order.payFinal', data, options);
}
