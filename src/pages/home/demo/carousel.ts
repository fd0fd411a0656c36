import { setting } from '../../../config/freeze';
import { CAR_INFO_TYPE, CAR_TYPE } from '../../../config/carTypes';

export interface SpuRecord {
  spuId?: string | null;
  spuName?: string | null;
  images?: { detailPic?: readonly string[] | null } | null;
  [field: string]: unknown;
}

/** Shown for a model series that has no pictures of its own. */
export const DEMO_FALLBACK_PIC = setting(
  process.env.EXPO_PUBLIC_DEMO_FALLBACK_PIC_URL,
  CAR_INFO_TYPE[CAR_TYPE.Z100].mainPic,
);

export const firstSeries = (data: readonly SpuRecord[]): string | null => data[0]?.spuId || null;

/** The carousel's pictures for the selected series (the first record's when none matches). */
export function picturesFor(
  data: readonly SpuRecord[],
  selected: string | null,
  fallback: string = DEMO_FALLBACK_PIC,
): string[] {
  if (!selected || data.length === 0) return [];
  const record = data.find((r) => r.spuId === selected) ?? data[0];
  const pics = record.images?.detailPic;
  const list = Array.isArray(pics)
    ? pics.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  return list.length ? list : [fallback];
}

/** The page a scroll offset rests on; null when it is no change or out of range. */
export function pageAt(offset: number, pageWidth: number, current: number, count: number) {
  if (!(pageWidth > 0)) return null;
  const page = Math.round(offset / pageWidth);
  return page !== current && page >= 0 && page < count ? page : null;
}
