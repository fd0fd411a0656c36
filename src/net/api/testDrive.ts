/*
 * Fetches a page of the user's test drives and flattens each record into a row, with the page's
 * total beside the rows. `getCarTravelHistory` forces the whole reply because the total sits in
 * the paginator, not in the data. `pageTotal` reads that count and serves the order list as well.
 */
import { parseTimeMs } from '../../utils/format';
import type { GatewayReply } from '../types';
import { callOperation } from './call';
import type { PageRequest } from './vehicle';

export const CarTravelHistoryStatus = {
  CREATED: 'CREATED',
  CANCELED: 'CANCELED',
  COMPLETED: 'COMPLETED',
} as const;
export type CarTravelHistoryStatusValue =
  (typeof CarTravelHistoryStatus)[keyof typeof CarTravelHistoryStatus];

export interface TestDriveRecord {
  testDriverId?: string;
  createTime?: string | number;
  status?: CarTravelHistoryStatusValue | string;
  skuInfo?: { skuName?: string; [field: string]: unknown };
  storeInfo?: { storeName?: string; region?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Keeps the raw fields; absent names become '' instead of undefined.
 */
export interface TestDriveRow extends TestDriveRecord {
  id: string;
  datetime: number;
  vehicleModel: string;
  storeName: string;
  storeAddress: string;
}

export interface PageResult<T> {
  data?: T[];
  total: number;
}

/**
 * Takes a number or numeric text, so 37 and '37' both give 37; a missing or unreadable count gives
 * 0.
 */
export function pageTotal(reply: GatewayReply | undefined): number {
  const items = reply?.paginator?.items;
  return typeof items === 'number' && Number.isFinite(items) ? items : Number(items) || 0;
}

export async function getCarTravelHistory(page: PageRequest): Promise<PageResult<TestDriveRow>> {
  const reply = await callOperation<TestDriveRecord[]>(
    'testdriver.getMyTestDriverList',
    { ...page },
    undefined,
    undefined,
    { getResponse: true },
  );
  // Without an array, `data` stays undefined, which differs from the [] of an empty page.
  const list = Array.isArray(reply?.data) ? reply.data : undefined;
  return {
    data: list?.map((r) => ({
      ...r,
      id: String(r.testDriverId ?? ''),
      datetime: parseTimeMs(r.createTime),
      vehicleModel: r.skuInfo?.skuName ?? '',
      storeName: r.storeInfo?.storeName ?? '',
      storeAddress: r.storeInfo?.region ?? '',
    })),
    total: pageTotal(reply),
  };
}
