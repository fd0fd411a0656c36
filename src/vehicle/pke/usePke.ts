import { useMemo } from 'react';

import { useApp } from '../../app/AppContext';
import { useBleConnected } from '../../hooks/carHooks';
import { createPkeActions, type PkeActions, type PkeControlRoad } from './pkeActions';

/** The keyless-entry sequences over the app's car manager; the link state is this render's. */
export function usePke(): PkeActions {
  const car = useApp()?.car as PkeControlRoad | undefined;
  const connected = useBleConnected();
  return useMemo(() => createPkeActions(car, connected), [car, connected]);
}
