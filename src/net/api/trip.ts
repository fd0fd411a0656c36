/*
 * Asks the gateway for trip data of one vehicle: totals per period, pages of trips, the points of
 * one trip and the last trip. Where a period is needed, the call sends a time dimension together
 * with a time value, and the caller reads the periods or trips from the reply. `startOfToday`
 * supplies that time value for the last-trip call.
 */
import type { AnyCallOptions, CallOptions, GatewayReply, WholeReplyOptions } from '../types';
import { callOperation } from './call';

export type TimeDimension = 'DAY' | 'WEEK' | 'MONTH';

/**
 * The number has no meaning without `unit`, and both may be absent.
 */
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

/**
 * The page field is `pageNum` here, unlike the `pageNo` of `PageRequest`, so the two shapes are
 * not interchangeable.
 */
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

export function tripStatistics(
  data: TripStatisticsParams,
  options: WholeReplyOptions,
): Promise<GatewayReply<TripStatisticsReply>>;
export function tripStatistics(
  data: TripStatisticsParams,
  options?: CallOptions,
): Promise<TripStatisticsReply>;
export function tripStatistics(
  data: TripStatisticsParams,
  options?: AnyCallOptions,
): Promise<TripStatisticsReply | GatewayReply<TripStatisticsReply>>;
export function tripStatistics(data: TripStatisticsParams, options?: AnyCallOptions) {
  return callOperation<TripStatisticsReply>('rilo.trip.statistics', { ...data }, options);
}

export function tripLists(
  data: TripListsParams,
  options: WholeReplyOptions,
): Promise<GatewayReply<TripListsReply>>;
export function tripLists(data: TripListsParams, options?: CallOptions): Promise<TripListsReply>;
export function tripLists(
  data: TripListsParams,
  options?: AnyCallOptions,
): Promise<TripListsReply | GatewayReply<TripListsReply>>;
export function tripLists(data: TripListsParams, options?: AnyCallOptions) {
  return callOperation<TripListsReply>('rilo.trip.lists', { ...data }, options);
}

export function tripPoints(
  data: { tripId: string; tuid: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<TripPointsReply>>;
export function tripPoints(
  data: { tripId: string; tuid: string },
  options?: CallOptions,
): Promise<TripPointsReply>;
export function tripPoints(
  data: { tripId: string; tuid: string },
  options?: AnyCallOptions,
): Promise<TripPointsReply | GatewayReply<TripPointsReply>>;
export function tripPoints(data: { tripId: string; tuid: string }, options?: AnyCallOptions) {
  return callOperation<TripPointsReply>('rilo.trip.points', data, options);
}

/** Start of today in local time, ms. */
export function startOfToday(now = Date.now()): number {
  const d = new Date(now);
  // Works in the device's time zone: a `now` of 15:30 local gives 00:00 of that same local day,
  // which is UTC midnight only where the zone has no offset. `setUTCHours` would move the day
  // boundary for other zones.
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The time is worked out on each call, so the value moves on after midnight without a restart.
 * Just `tuid` is taken from `data`; the dimension and time are fixed here and cannot be set by the
 * caller.
 */
export const queryLastTripDetail = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<LastTripReply>(
    'rilo.last.trip',
    { tuid: data.tuid, timeDimension: 'DAY', timeValue: startOfToday() },
    options,
  );
