// The presale rights of each presale SKU, and which banner the rights card shows.
import { ORDER_STATUS } from '../../net/api/order';

export interface PresaleRightsRow {
  skuId: string;
  vehicleName: string;
  rights: readonly string[];
}

const BASE = [
  '· Founder（创始人）超稀缺限量尊贵身份，排面十足',
  '· Founder（创始人）专属服务群，尊享超贴心服务',
  '· Founder（创始人）专属个性化定制服务，让您的爱车与众不同',
] as const;

/**
 * Builds a fresh array for each row: the BASE lines first, then one voucher line ending in the
 * given text. BASE itself stays unchanged.
 */
const voucher = (text: string) => [...BASE, `· Founder（创始人）超值抵用券，${text}`];

export const PresaleRightsTable: readonly PresaleRightsRow[] = Object.freeze([
  { skuId: '2027010100000001', vehicleName: 'Torvel T1 Pro', rights: voucher('200抵扣500元') },
  { skuId: '2027010100000002', vehicleName: 'Torvel T2 Max', rights: voucher('200抵扣600元') },
  { skuId: '2027010100000003', vehicleName: 'Torvel T1 Lite', rights: voucher('200抵扣500元') },
  { skuId: '2027010100000004', vehicleName: 'Torvel T1 Sport', rights: voucher('200抵扣500元') },
  { skuId: '2027010100000005', vehicleName: 'Torvel T2 Pro', rights: voucher('200抵扣600元') },
  { skuId: '2027010100000006', vehicleName: 'Torvel T3', rights: voucher('200抵扣700元') },
  { skuId: '2027010100000007', vehicleName: 'Torvel T3 Pro', rights: voucher('200抵扣700元') },
  {
    skuId: '2027010100000008',
    vehicleName: 'Torvel T3 Max',
    rights: voucher('200至高抵扣1000元'),
  },
  { skuId: '2027010100000009', vehicleName: 'Torvel Z1 Lite', rights: BASE },
  { skuId: '2027010100000010', vehicleName: 'Torvel Z1', rights: BASE },
]);

/**
 * These lines end in "；", unlike those of the rows that use BASE directly, so the fallback text
 * differs slightly from a listed SKU's.
 */
export const DEFAULT_RIGHTS: readonly string[] = BASE.map((line) => `${line}；`);

/**
 * The match is strict: a number, null or an id outside the table gets DEFAULT_RIGHTS, so callers
 * have an array to draw in every case.
 */
export function rightsOf(skuId: unknown): readonly string[] {
  return PresaleRightsTable.find((row) => row.skuId === skuId)?.rights ?? DEFAULT_RIGHTS;
}

export type RightsBanner = 'founder' | 'noFirstOrder' | 'refund';

/** The one banner that shows, or null. */
export function rightsBanner(p: {
  status?: string;
  useFirstOrderBenefit?: boolean;
  refundApprovalResult?: string;
  loading?: boolean;
}): RightsBanner | null {
  if (p.loading === true) return null;
  const cancelled = p.status === ORDER_STATUS.CANCELLED;
  // Cancellation outranks the benefit. With the benefit true, status CANCELLED and refund
  // 'APPROVE', this test fails on `cancelled`, the next on the benefit, and the third gives
  // 'refund'.
  if (p.useFirstOrderBenefit === true && !cancelled) return 'founder';
  // A missing or empty status means no order to judge yet; an order that has a status and no
  // benefit gets no banner here.
  if (p.useFirstOrderBenefit !== true && !p.status) return 'noFirstOrder';
  if (cancelled && p.refundApprovalResult === 'APPROVE') return 'refund';
  return null;
}
