// The presale order rules: the buyer form's checks, what a price, a status and a picture show.
import { ORDER_STATUS_MPA } from '../../config/orderLabels';
import { EMPTY_VALUE } from '../../config/vehicle';
import { ORDER_STATUS, type OrderRecord } from '../../net/api/order';
import { isBuyerName, isIdCardNo } from '../../utils/buyerText';
import { isEmptyValue, toThousands } from '../../utils/format';
import { isRecord } from '../../utils/json';

/**
 * Fields not named here are typed unknown, so code that reads one has to check its type first.
 */
export interface StoreInfo {
  storeId?: string;
  storeName?: string;
  addressDetail?: string;
  corporateMobile?: string;
  [field: string]: unknown;
}

/** Province name → city name → stores. */
export type StoreList = Record<string, Record<string, StoreInfo[]>>;

export interface SkuInfo {
  skuId?: string;
  skuName?: string;
  skuDescription?: string;
  standardAmount?: number | string;
  /**
   * One record for each colour, with an address for each view. The picture functions below treat
   * an absent and an empty address alike.
   */
  colorPictures?: {
    colorId?: string;
    frontPic?: string;
    carFacingLeftPic?: string;
    rearRight45Pic?: string;
    backPic?: string;
  }[];
  [field: string]: unknown;
}

export interface OrderInfo extends OrderRecord {
  payChannel?: string;
  useFirstOrderBenefit?: boolean;
  actualAmount?: number | string;
  gmtCreate?: string;
  skuInfo?: SkuInfo;
  depositPayment?: {
    status?: string;
    payChannel?: string;
    tradeNo?: string;
    payTime?: string;
    refundInfo?: { refundTime?: string; refundApprovalResult?: string };
    [field: string]: unknown;
  };
  storeInfo?: StoreInfo;
}

export const NAME_ERRORS = {
  empty: '请输入姓名',
  format: '格式数字、字母、汉字、空格和点，不超过20个字符',
} as const;
export const ID_ERRORS = { empty: '请输入证件号码', format: '身份校验失败，请重新输入' } as const;
export const STORE_ERROR = '请选择提车门店';

/** The name rule: '' when the name passes, else its error text. */
export function validateName(value: string): string {
  // Tested before the pattern, so that an untouched field asks for a name instead of complaining
  // about its format.
  if (value === '') return NAME_ERRORS.empty;
  return isBuyerName(value) ? '' : NAME_ERRORS.format;
}

/** The identity-card rule: the 15- and 18-character forms, no check digit. */
export function validateIdCard(value: string): string {
  if (value === '') return ID_ERRORS.empty;
  return isIdCardNo(value) ? '' : ID_ERRORS.format;
}

/**
 * Shared by validateStore and canSubmit, so the button and the check made on the press cannot
 * disagree about what a chosen store is.
 */
export const hasStoreId = (store: StoreInfo | null | undefined) =>
  !!store && typeof store.storeId === 'string' && store.storeId !== '';

export function validateStore(store: StoreInfo | null | undefined): string {
  return hasStoreId(store) ? '' : STORE_ERROR;
}

/** Whether the pay button takes a press; the rules themselves run on the press. */
export function canSubmit(f: {
  agreed: boolean;
  name: string;
  idNo: string;
  store: StoreInfo | null;
  busy: boolean;
}): boolean {
  return f.agreed && f.name !== '' && f.idNo !== '' && hasStoreId(f.store) && !f.busy;
}

export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' || mobile === '') return EMPTY_VALUE;
  // 13800138000 keeps 138 and 8000 and becomes 138****8000. The stars are four whatever the length
  // of the number.
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** "¥" and the grouped amount; "-" for a missing amount or 0. */
export function amountText(amount: unknown): string {
  if (isEmptyValue(amount) || amount === 0 || amount === '0') return EMPTY_VALUE;
  // Also narrows the type for toThousands. A boolean or an object from the gateway shows the dash
  // instead of being turned into text.
  if (typeof amount !== 'number' && typeof amount !== 'string') return EMPTY_VALUE;
  return `¥${toThousands(amount)}`;
}

/**
 * For plain fields, where zero is a real value: the number 0 shows as '0' here, while amountText
 * shows a dash for it.
 */
export const textOr = (value: unknown) =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : EMPTY_VALUE;

export function statusLabel(status: unknown): string {
  // The type test comes first because only text may index the table. A status without a label
  // gives undefined there and falls through to the dash.
  return (typeof status === 'string' && ORDER_STATUS_MPA[status]) || EMPTY_VALUE;
}

export type StatusLook = 'waiting' | 'success' | 'error';
export type CardButton = 'cancel' | 'pay' | 'detail' | 'pickup';

/** The card's background and icon, and its buttons, by status. */
export function cardLook(status: unknown): { look: StatusLook; buttons: CardButton[] } {
  switch (status) {
    case ORDER_STATUS.DEPOSIT_UNPAID:
      return { look: 'waiting', buttons: ['cancel', 'pay'] };
    // The paid deposit has the value PENDING_LOCK on the wire, which is the name to look for in
    // gateway data.
    case ORDER_STATUS.DEPOSIT_PAID:
    case ORDER_STATUS.LOCKED:
    case ORDER_STATUS.COMPLETED:
      return { look: 'success', buttons: ['detail'] };
    case ORDER_STATUS.VEHICLE_ARRIVED:
      return { look: 'success', buttons: ['detail', 'pickup'] };
    case ORDER_STATUS.CANCELLED:
      return { look: 'error', buttons: ['detail'] };
    // Takes PICKUP_REVIEWING as well as unknown and absent statuses. They offer only the detail,
    // so a status this code does not know can never show a pay, cancel or pick-up button.
    default:
      return { look: 'waiting', buttons: ['detail'] };
  }
}

/**
 * Typed as unknown so that includes accepts an unchecked status without a cast. Unpaid, completed,
 * cancelled and unknown orders are not listed and get no store guide.
 */
const GUIDED: readonly unknown[] = [
  ORDER_STATUS.DEPOSIT_PAID,
  ORDER_STATUS.LOCKED,
  ORDER_STATUS.VEHICLE_ARRIVED,
  ORDER_STATUS.PICKUP_REVIEWING,
];

/** What the order detail offers by status. */
export function detailLook(status: unknown): {
  badge: 'cancelled' | 'paid' | null;
  storeGuide: boolean;
  refund: boolean;
  refundTimeRow: boolean;
} {
  // Each flag is derived from the status alone. The refund offer goes with the 'paid' badge and
  // the refund time row with 'cancelled', so the two never appear together.
  return {
    badge:
      status === ORDER_STATUS.CANCELLED
        ? 'cancelled'
        : status === ORDER_STATUS.DEPOSIT_PAID
          ? 'paid'
          : null,
    storeGuide: GUIDED.includes(status),
    refund: status === ORDER_STATUS.DEPOSIT_PAID,
    refundTimeRow: status === ORDER_STATUS.CANCELLED,
  };
}

/**
 * Turning '' into null is what makes the ?? chain in successPicture work: ?? moves on only from
 * null or undefined and would stop at an empty address.
 */
const picOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The chosen colour's front picture; null for the app's own default picture. */
export function skuPicture(sku: SkuInfo | null | undefined, colorId: string | undefined) {
  const pics = Array.isArray(sku?.colorPictures) ? sku.colorPictures : [];
  // There is no fallback to another colour: without a match, or with a match that lacks a front
  // view, the result is null. Entries that are not records are skipped.
  const hit = pics.find((p) => isRecord(p) && p.colorId === colorId);
  return picOf(hit?.frontPic);
}

/** The first colour picture's front view. */
export function firstFrontPic(sku: SkuInfo | null | undefined): string | null {
  // Takes the first entry whatever its colour, unlike skuPicture. An empty list gives undefined,
  // which the record test turns into null.
  const first = Array.isArray(sku?.colorPictures) ? sku.colorPictures[0] : undefined;
  return isRecord(first) ? picOf(first.frontPic) : null;
}

/** The success page's picture: the first colour picture's views in turn. */
export function successPicture(sku: SkuInfo | null | undefined): string | null {
  const first = Array.isArray(sku?.colorPictures) ? sku.colorPictures[0] : undefined;
  if (!isRecord(first)) return null;
  return (
    picOf(first.frontPic) ??
    picOf(first.carFacingLeftPic) ??
    picOf(first.rearRight45Pic) ??
    picOf(first.backPic)
  );
}

/** The care answer's first-order rights. */
export function hasFirstOrderBenefit(cares: unknown): boolean {
  if (!Array.isArray(cares)) return false;
  // One record that meets both conditions is enough, whatever other records the list holds.
  return cares.some(
    (c) => isRecord(c) && c.type === 'RESERVATION_FIRST_BENEFIT' && c.status === 'SERVICING',
  );
}

/**
 * The index keeps keys distinct when ids repeat or are absent: OS00007 in first place gives
 * OS00007_0, and an order without an id gives _0. The key therefore changes when an order moves to
 * another position.
 */
export const orderKey = (order: OrderInfo, index: number) => `${order.orderId ?? ''}_${index}`;
