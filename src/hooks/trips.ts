/*
 * Gives screens the trip lists, statistics and points as cached requests. Each hook passes
 * useRequest a function that calls the trip API and a cache key made from the query; the first two
 * fill in missing values beforehand, so the request and its key agree.
 */
import {
  tripLists,
  tripPoints,
  tripStatistics,
  type TripListsParams,
  type TripListsReply,
  type TripPointsReply,
  type TripStatisticsParams,
  type TripStatisticsReply,
} from '../net/api/trip';
import { useRequest, type RequestOptions } from '../storage/requestCache';

export type TripListsQuery = Omit<TripListsParams, 'pageNum' | 'pageSize'> &
  Partial<Pick<TripListsParams, 'pageNum' | 'pageSize'>>;
export type TripStatisticsQuery = TripStatisticsParams;
export interface TripPointsQuery {
  tripId: string;
  tuid: string;
}

// Each key names every value the reply depends on, so a persisted entry holds one period's data only.
export {
  alignTripStatisticsToSlots,
  emptySlot,
  getWeekOfYearMondayStart,
  type TripStatisticsSlot,
} from './tripSlots';

export function useTripLists(query: TripListsQuery, options: RequestOptions<TripListsReply> = {}) {
  const params: TripListsParams = {
    ...query,
    // absent or 0: the first page of ten
    pageNum: query.pageNum || 1,
    pageSize: query.pageSize || 10,
  };
  // The key uses the filled-in values, so a query without pageNum and one with pageNum 1 share an
  // entry. The options are spread last and take precedence over what is set here.
  return useRequest(() => tripLists(params, { getResponse: true }), {
    cacheKey: [
      'tripLists',
      // the car too: two cars share periods, never trips
      params.tuid ?? '',
      params.timeDimension,
      params.timeValue,
      params.pageNum,
      params.pageSize,
    ],
    ...options,
  });
}

export function useTripStatistics(
  query: TripStatisticsQuery,
  options: RequestOptions<TripStatisticsReply> = {},
) {
  // Only a missing or null pastDays becomes 9; a 0 is kept, unlike the page fields of the lists.
  const params: TripStatisticsParams = { ...query, pastDays: query.pastDays ?? 9 };
  return useRequest(() => tripStatistics(params, { getResponse: true }), {
    cacheKey: [
      'tripStatistics',
      params.tuid ?? '',
      params.timeDimension,
      params.timeValue,
      params.pastDays,
    ],
    ...options,
  });
}

export function useTripPoints(
  query: TripPointsQuery,
  options: RequestOptions<TripPointsReply> = {},
) {
  return useRequest(() => tripPoints(query, { getResponse: true }), {
    cacheKey: ['tripPoints', query.tripId],
    ...options,
  });
}
