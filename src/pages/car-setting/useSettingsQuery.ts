import { useEffect } from 'react';

import { useVehicle } from '../../hooks';
import { durationLoading } from '../../state/message';

export const QUERY_LOADING_TEXT = '查询车辆信息';

/**
 * Queries a screen's keys once the car manager is there, under "查询车辆信息"; the answer reaches
 * the screen through the car store. Gives the query for running again.
 */
export function useSettingsQuery(keys: readonly string[]) {
  const { car, getSettingInfo } = useVehicle();
  const query = () => getSettingInfo(keys);
  const joined = keys.join(',');
  useEffect(() => {
    if (!car) return;
    void durationLoading(QUERY_LOADING_TEXT, getSettingInfo(joined.split(',')));
  }, [car, getSettingInfo, joined]);
  return query;
}
