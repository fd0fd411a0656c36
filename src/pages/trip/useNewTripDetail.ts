/*
 * Turns the ids in the detail route's params into a track and one of three view states. The
 * request's reply is narrowed to a list, the list is parsed after a short delay, and the result is
 * stored together with the list it came from. Comparing that source with the current list tells
 * whether the stored points may be shown.
 */
import { useEffect, useMemo, useState } from 'react';

import { parseTripPoints, tripCard } from './tripPoints';
import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { useRouteParams } from '../../hooks/useRouteParams';
import { useTripPoints } from '../../hooks/trips';
import type { LatLng } from '../../native/mapView';
import type { TripPointsReply } from '../../net/api/trip';

/** Lets the loading view show before a long list is parsed. */
export const PARSE_DELAY_MS = 50;

/**
 * One shared array, so `list` keeps its identity over failed and empty replies and the parse
 * effect does not run again.
 */
const EMPTY: readonly unknown[] = Object.freeze([]);
const NO_POINTS: LatLng[] = [];

export function useNewTripDetail() {
  const params = useRouteParams(ROUTE_PATH.TRIP_DETAIL) ?? {};
  const tripId = typeof params.tripId === 'string' ? params.tripId : '';
  const tuid = typeof params.tuid === 'string' ? params.tuid : '';
  const { data, isValidating } = useTripPoints({ tripId, tuid });

  // A failed or empty reply is an empty track.
  const list = useMemo(() => {
    const reply = data as { success?: boolean; data?: TripPointsReply | null } | undefined;
    const points = reply?.success ? reply.data?.tripPoints : undefined;
    return Array.isArray(points) ? points : EMPTY;
  }, [data]);

  const [parsed, setParsed] = useState<{ from: readonly unknown[]; points: LatLng[] }>({
    from: EMPTY,
    points: [],
  });
  // A new list or an unmount clears the timer, so a superseded list is not parsed after its
  // successor has arrived.
  useEffect(() => {
    if (list.length === 0) return;
    const timer = setTimeout(
      () => setParsed({ from: list, points: parseTripPoints(list) }),
      PARSE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [list]);

  // the points shown are those of the newest list, once parsed
  const pending = list.length > 0 && parsed.from !== list;
  const points = pending || list.length === 0 ? NO_POINTS : parsed.points;
  // A revalidation also shows as 'loading', even when the points are already parsed.
  const view: 'loading' | 'empty' | 'map' =
    isValidating || pending ? 'loading' : points.length === 0 ? 'empty' : 'map';

  return { view, points, card: tripCard(params) };
}
