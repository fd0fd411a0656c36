// The presale models page: the series list from the gateway, and the carousel's pictures and index.
import { isRecord } from '../../utils/json';

export interface SpuInfo {
  spuId?: string;
  spuName?: string;
  images?: { detailPic?: string[] };
  [field: string]: unknown;
}

/** The chosen series' pictures (the first series when none matches); one default when it has none. */
export function carouselPictures(
  spus: SpuInfo[],
  chosen: string | null,
  defaultPic: string,
): string[] {
  if (spus.length === 0) return [];
  const spu = spus.find((s) => s.spuId === chosen) ?? spus[0];
  const pics = Array.isArray(spu.images?.detailPic)
    ? spu.images.detailPic.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  return pics.length > 0 ? pics : [defaultPic];
}

/** The index a horizontal offset shows, when it differs and lies within the pictures; else null. */
export function scrolledIndex(
  offsetX: number,
  width: number,
  current: number,
  count: number,
): number | null {
  if (!(width > 0)) return null;
  const next = Math.round(offsetX / width);
  return next !== current && next >= 0 && next < count ? next : null;
}

/** The series of a successful reply whose data is a list; an empty list otherwise. */
export function spuListOf(reply: unknown): SpuInfo[] {
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.data)) return [];
  return reply.data.filter(isRecord) as SpuInfo[];
}
