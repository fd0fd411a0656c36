import { useCallback, useEffect, useState } from 'react';

import { maintenanceRows, type MaintenanceRow } from './maintenanceRows';
import { usePageFocusEffect } from '../../../hooks/usePageFocusEffect';
import { useNetReconnectEffect } from '../../../hooks/useNetReconnectEffect';
import { getCarInfoUsingPOST } from '../../../net/api/digitalKey';
import { useCarStore } from '../../../state/carStore';

export function useMaintenanceInfo() {
  const tuid = useCarStore((s) => s.currentCar?.key?.tuid);
  const [rows, setRows] = useState<MaintenanceRow[]>([]);

  const fetchRows = useCallback(async () => {
    const current = useCarStore.getState().currentCar?.key?.tuid;
    if (typeof current !== 'string' || !current) return;
    try {
      setRows(maintenanceRows(await getCarInfoUsingPOST({ tuid: current })));
    } catch {
      // the request layer has shown its toast; the last rows stay
    }
  }, []);

  useEffect(() => {
    // the rows are set only after the awaited request
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchRows();
  }, [tuid, fetchRows]);
  usePageFocusEffect(() => void fetchRows());
  useNetReconnectEffect(() => void fetchRows());

  return rows;
}
