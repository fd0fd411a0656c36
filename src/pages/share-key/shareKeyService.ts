// Gateway calls of the key sharing page and its items.
import {
  delDigitalKey,
  getShareDigitalKeyListByHttp,
  shareDigitalKeyByHttp,
} from '../../net/api/digitalKey';
import { useCarStore } from '../../state/carStore';
import { isRecord } from '../../utils/json';
import { shareWindow } from './shareKeyTime';

export const SHARE_PAGE_SIZE = 6;

export interface ShareKeyRecord {
  keyId?: string;
  tuid?: string;
  accountNo?: string;
  status?: string;
  startTime?: string | number;
  endTime?: string | number;
  [field: string]: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The owner's key and vehicle the page acts for; empty texts without a current car. */
export function currentShareSource(): { keyId: string; tuid: string } {
  const { curKeyId, currentCar } = useCarStore.getState();
  return { keyId: text(curKeyId), tuid: text(currentCar?.key?.tuid) };
}

export async function fetchShareKeyPage(pageNo: number): Promise<ShareKeyRecord[]> {
  const data: unknown = await getShareDigitalKeyListByHttp({
    ...currentShareSource(),
    pageNo,
    pageSize: SHARE_PAGE_SIZE,
  });
  return Array.isArray(data) ? (data.filter(isRecord) as ShareKeyRecord[]) : [];
}

export interface ShareRequest {
  phone: string;
  start: string;
  end: string;
}

export async function shareKey({ phone, start, end }: ShareRequest): Promise<void> {
  const window = shareWindow(start, end);
  if (!window) throw new Error('结束时间必须大于开始时间');
  const { startTime, endTime } = window;
  await shareDigitalKeyByHttp({
    ...currentShareSource(),
    slaveAccountNo: phone,
    startTime,
    endTime,
  });
}

/** Takes a lent key back: the record's own key and vehicle, no delete mode. */
export async function revokeShareKey(record: ShareKeyRecord): Promise<void> {
  await delDigitalKey({ keyId: text(record.keyId), tuid: text(record.tuid) });
}
