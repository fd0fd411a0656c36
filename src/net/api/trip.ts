import type { CallOptions } from '../types';
import { callOperation } from './call';

export type TimeDimension = 'DAY' | 'WEEK' | 'MONTH';

export interface DurationValue {
  value?: number | string;
  unit?: string;
}

export interface TripStatisticsParams {
  tuid: string;
  timeDimension: TimeDimension;
  /** ms */
  timeValue: number;
  pastDays?: number;
}

export interface TripPeriodRecord {
  totalMileage?: number | string;
  totalDuration?: DurationValue;
  totalCount?: number;
  /** day of the month, week of the year or month; a text matches no slot */
  periodCode?: number | string;
  [field: string]: unknown;
}

export interface TripStatisticsReply {
  tripStatistics?: TripPeriodRecord[];
  [field: string]: unknown;
}

export interface TripListsParams {
  timeDimension: TimeDimension;
  timeValue: number;
  pageNum: number;
  pageSize: number;
  tuid: string;
}

export interface TripListsReply {
  tripDetailList?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface TripPointsReply {
  tripPoints?: unknown[];
  [field: string]: unknown;
}

export interface LastTripReply {
  mileage?: number | string;
  duration?: DurationValue;
  [field: string]: unknown;
}

export const tripStatistics = (data: TripStatisticsParams, options?: CallOptions) =>
  callOperation<TripStatisticsReply>('rilo.trip.statistics', { ...data }, options);

export const tripLists = (data: TripListsParams, options?: CallOptions) =>
  callOperation<TripListsReply>('rilo.trip.lists', { ...data }, options);

export const tripPoints = (data: { tripId: string; tuid: string }, options?: CallOptions) =>
  callOperation<TripPointsReply>('rilo.trip.points', data, options);

/** Start of today in local time, ms. */
export function startOfToday(now = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export const queryLastTripDetail = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<LastTripReply>(
    'rilo.last.trip',
    { tuid: data.tuid, timeDimension: 'DAY', timeValue: startOfToday() },
    options,
  );
