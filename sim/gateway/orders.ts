// Presale orders as the simulated cloud keeps them: the store tree, the order record the app
// reads, the seeded orders of the demo account, deposits paid and refunded.
import { PRESALE_SKU_IDS, SEED_SKUS, SEED_STORES, SEED_USER, type SeedSku } from './seed';
import type { Order } from './records';

/** What of the cloud's state the orders need (the state itself seeds them). */
interface OrderState {
  orders: Map<string, Order>;
  nextId(prefix: string): string;
}

export const DEPOSIT = '200';

/** A time as the cloud writes it for people: Beijing time, "YYYY-MM-DD HH:mm:ss". */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ');
}

type SeedStore = (typeof SEED_STORES)[number];

/** The store record as the order and the store list carry it. */
export function storeInfoOf(store: SeedStore): Record<string, unknown> {
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    addressDetail: store.addressDetail,
    corporateMobile: store.corporateMobile,
  };
}

/** The stores of a SKU (all stores without one): province name → city name → stores. */
export function storeTree(skuId: string): Record<string, Record<string, unknown[]>> {
  const tree: Record<string, Record<string, unknown[]>> = {};
  for (const s of SEED_STORES) {
    if (skuId && !s.skuIds.includes(skuId)) continue;
    const cities = (tree[s.province] ??= {});
    (cities[s.city] ??= []).push(storeInfoOf(s));
  }
  return tree;
}

export const findStore = (storeId: unknown) => SEED_STORES.find((s) => s.storeId === storeId);
export const findSku = (skuId: unknown) => SEED_SKUS.find((s) => s.skuId === skuId);

/** A model takes orders while it is on presale and has its price. */
export const isOnPresale = (sku: SeedSku) =>
  (PRESALE_SKU_IDS as readonly string[]).includes(sku.skuId) &&
  typeof sku.standardAmount === 'number' &&
  sku.standardAmount > 0;

function skuInfoOf(skuId: string): Record<string, unknown> | undefined {
  // a copy, so an order keeps the model as it was sold
  const sku = findSku(skuId);
  return sku ? { ...structuredClone(sku) } : undefined;
}

/** What the app reads of an order: everything but whose it is. */
export function publicOrder(o: Order): Record<string, unknown> {
  const { uid: _u, createTime: _c, ...rest } = o;
  return structuredClone(rest);
}

/** First-order rights last until a deposit of the account is paid, even one refunded since. */
export function hasFirstOrderBenefit(state: OrderState, uid: string): boolean {
  for (const o of state.orders.values()) {
    const paid = o.depositPayment.status === 'PAID' || o.depositPayment.status === 'REFUNDED';
    if (o.uid === uid && paid) return false;
  }
  return true;
}

export function newOrder(
  state: OrderState,
  fields: { uid: string; skuId: string; colorId: string; storeId: string; payChannel: string },
  now: number,
  orderId = state.nextId('O'),
): Order {
  const store = findStore(fields.storeId);
  const sku = findSku(fields.skuId);
  return {
    orderId,
    uid: fields.uid,
    status: 'DEPOSIT_UNPAID',
    skuId: fields.skuId,
    colorId: fields.colorId,
    storeId: fields.storeId,
    createTime: now,
    gmtCreate: chinaTime(now),
    payChannel: fields.payChannel,
    actualAmount: sku?.standardAmount ?? 0,
    useFirstOrderBenefit: hasFirstOrderBenefit(state, fields.uid),
    depositPayment: { status: 'UNPAID', payChannel: fields.payChannel, amount: DEPOSIT },
    skuInfo: skuInfoOf(fields.skuId),
    storeInfo: store ? storeInfoOf(store) : undefined,
  };
}

/**
 * A payment reaching its order. One that arrives after the order was cancelled is refunded at
 * once, so a deposit is never kept for an order that is no more.
 */
export function markDepositPaid(order: Order, now: number): void {
  if (order.depositPayment.status !== 'UNPAID') return;
  const cancelled = order.status === 'CANCELLED';
  if (!cancelled && order.status !== 'DEPOSIT_UNPAID') return;
  if (!cancelled) order.status = 'PENDING_LOCK';
  order.depositPayment = {
    ...order.depositPayment,
    status: 'PAID',
    tradeNo: `TN${String(now).slice(-10)}${order.orderId.slice(-4)}`,
    payTime: chinaTime(now),
  };
  if (cancelled) refundDeposit(order, now);
}

/** A cancel of a paid deposit: the refund is approved at once and goes back the way it came. */
export function refundDeposit(order: Order, now: number): void {
  order.status = 'CANCELLED';
  if (order.depositPayment.status !== 'PAID') return;
  order.depositPayment = {
    ...order.depositPayment,
    status: 'REFUNDED',
    refundInfo: { refundTime: chinaTime(now), refundApprovalResult: 'APPROVE' },
  };
}

const DAY = 86400000;

/** The demo account's orders: one in every status, the arrived one ready for pick-up. */
export function seedOrders(state: OrderState, now: number): void {
  const statuses = [
    'DEPOSIT_UNPAID',
    'PENDING_LOCK',
    'LOCKED',
    'VEHICLE_ARRIVED',
    'PICKUP_REVIEWING',
    'COMPLETED',
    'CANCELLED',
  ];
  statuses.forEach((status, i) => {
    const created = now - (statuses.length - i) * DAY;
    const skuId = PRESALE_SKU_IDS[i % PRESALE_SKU_IDS.length];
    const store = SEED_STORES[i % SEED_STORES.length];
    const o = newOrder(
      state,
      { uid: SEED_USER.uid, skuId, colorId: '', storeId: store.storeId, payChannel: 'VANTELO' },
      created,
      `OS${String(i + 1).padStart(5, '0')}`,
    );
    o.useFirstOrderBenefit = i === 1;
    if (status !== 'DEPOSIT_UNPAID') {
      markDepositPaid(o, created + 60000);
      o.status = status;
    }
    if (status === 'CANCELLED') refundDeposit(o, created + DAY / 2);
    state.orders.set(o.orderId, o);
  });
}
