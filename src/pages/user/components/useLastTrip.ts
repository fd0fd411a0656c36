/*
 * Holds a user's last trip and a loading flag for the screen; an answer with mileage replaces the
 * record, while an empty answer or a failure clears it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { queryLastTripDetail, type LastTripReply } from '../../../net/api/trip';

/** The last trip of today for `tuid`, asked on each focus; never two queries at once. */
export function useLastTrip(tuid: string) {
  const [record, setRecord] = useState<LastTripReply | null>(null);
  const [loading, setLoading] = useState(true);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup when React re-runs the effect.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const query = useCallback(() => {
    if (!tuid || inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    queryLastTripDetail({ tuid })
      .then((reply) => {
        if (!mounted.current) return;
        const mileage = Number(reply?.mileage ?? 0);
        // A zero or non-numeric mileage counts as no trip: "0" gives null, "3.2" keeps the reply.
        setRecord(reply && Number.isFinite(mileage) && mileage !== 0 ? reply : null);
      })
      .catch(() => {
        if (mounted.current) setRecord(null);
      })
      .finally(() => {
        // Released on failure too, or no later focus could query again.
        inFlight.current = false;
        if (mounted.current) setLoading(false);
      });
  }, [tuid]);

  useFocusEffect(
    useCallback(() => {
      query();
    }, [query]),
  );
  return { record, loading };
}
