// The seven-day history's rules: the cloud's reply (records or their JSON texts) as day groups.
import dayjs from 'dayjs';

import { NO_VALUE } from './tripPoints';
import type { CarTravelReply } from '../../net/api/digitalKey';
import { isRecord, safeParse } from '../../utils/json';
import { normalizeValue, parseTimeMs } from '../../utils/format';

export interface TripHistoryItem {
  tripId: string;
  dayTime: string;
  /** "HH:mm" */
  startTime: string;
  endTime: string;
  /** km as received; null when the entry has none */
  distance: number | string | null;
  spendTime: string;
}

export interface TripHistoryGroup {
  dayTime: string;
  items: TripHistoryItem[];
}

export interface TripHistoryView {
  startDayTime: string;
  endDayTime: string;
  groups: TripHistoryGroup[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A date-time as local "HH:mm"; "--" when it is none. */
export function clockText(v: unknown): string {
  const ms = parseTimeMs(v);
  return Number.isFinite(ms) ? dayjs(ms).format('HH:mm') : NO_VALUE;
}

const record = (v: unknown): Record<string, unknown> => {
  const parsed = safeParse<unknown>(v, {});
  return isRecord(parsed) ? parsed : {};
};

function itemOf(entry: Record<string, unknown>): TripHistoryItem {
  const d = entry.distance;
  return {
    tripId: text(entry.tripId),
    dayTime: text(entry.dayTime),
    startTime: clockText(entry.startTime),
    endTime: clockText(entry.endTime),
    distance: typeof d === 'number' || (typeof d === 'string' && d.trim() !== '') ? d : null,
    spendTime: text(entry.spendTime),
  };
}

/** Groups by `dayTime` as received, in the order each day first occurs; entries keep list order. */
export function groupByDay(items: readonly TripHistoryItem[]): TripHistoryGroup[] {
  const groups = new Map<string, TripHistoryItem[]>();
  for (const item of items) {
    const group = groups.get(item.dayTime);
    if (group) group.push(item);
    else groups.set(item.dayTime, [item]);
  }
  return [...groups.entries()].map(([dayTime, list]) => ({ dayTime, items: list }));
}

/** The page's view of a reply; texts that are not JSON count as empty. */
export function historyView(data: CarTravelReply | null | undefined): TripHistoryView {
  const reply = isRecord(data) ? data : {};
  const overView = record(reply.overView);
  const list = safeParse<unknown>(reply.detailList, []);
  const entries = Array.isArray(list) ? list.map(record) : [];
  return {
    startDayTime: String(normalizeValue(text(overView.startDayTime))),
    endDayTime: String(normalizeValue(text(overView.endDayTime))),
    groups: groupByDay(entries.map(itemOf)),
  };
}

/** The track page's params of one history entry: the trip, the car and the distance. */
export function trackParams(item: TripHistoryItem, tuid: string) {
  return {
    tripId: item.tripId,
    tuid,
    ...(item.distance !== null ? { mileage: item.distance } : {}),
  };
}

export const distanceText = (item: TripHistoryItem) =>
  item.distance === null ? NO_VALUE : `${item.distance}Km`;

export const spendTimeText = (item: TripHistoryItem) => item.spendTime || NO_VALUE;
