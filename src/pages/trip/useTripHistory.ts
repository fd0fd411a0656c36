/*
 * Loads the current car's trips for the '7d' range and gives the page its view data, a loading
 * flag and the handler that opens a trip. The car's tuid drives both the request and the params of
 * the detail route; a trip id in the route is passed along with the request.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { historyView, trackParams, type TripHistoryItem } from './tripHistory';
import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import { MESSAGES } from '../../hooks/messages';
import { useRouteParams } from '../../hooks/useRouteParams';
import { useVehicle } from '../../hooks/useVehicle';
import { getCarTravelList, type CarTravelReply } from '../../net/api/digitalKey';
import { showToast } from '../../state/toast';
import { useRequest } from '../../storage/requestCache';

type Nav = StackNavigationProp<RootStackParamList>;

export function useTripHistory() {
  const navigation = useNavigation<Nav>();
  const { currentCar } = useVehicle();
  // Without a car or a string tuid this is '', which the request below treats as no car.
  const tuid = typeof currentCar?.key?.tuid === 'string' ? currentCar.key.tuid : '';
  const routeTripId = useRouteParams(ROUTE_PATH.TRIP_HISTORY)?.tripId;
  const tripId = typeof routeTripId === 'string' ? routeTripId : undefined;

  // memory only: no cache key
  const { data, isLoading } = useRequest<CarTravelReply | null>(
    async () => {
      // Checked inside the request, so a missing car gives a toast and null data without a call to
      // the server.
      if (!tuid) {
        showToast(MESSAGES.NO_BIND_CAR);
        return null;
      }
      return getCarTravelList({ tuid, tripId, timeRange: '7d' });
    },
    { refreshDeps: [tuid, tripId] },
  );

  // Null and undefined data also reach historyView, which has to accept both.
  const view = useMemo(() => historyView(data), [data]);
  const openTrip = useCallback(
    (item: TripHistoryItem) => navigation.navigate(ROUTE_PATH.TRIP_DETAIL, trackParams(item, tuid)),
    [navigation, tuid],
  );
  return { ...view, isLoading, openTrip };
}
