/*
 * Joins the home state to its layout and passes the permission guides in as children. useHome
 * supplies the home object and its state, useHomeLayout turns both into the layout's props, and
 * the guides' callbacks act on the home object.
 */
import { useCallback } from 'react';

import HomeLayout from './components/HomeLayout';
import PermissionGuides from './components/PermissionGuides';
import { useHomeLayout } from './components/useHomeLayout';
import { useHome } from './useHome';

export default function Home() {
  const { home, state } = useHome();
  const layout = useHomeLayout(home, state);
  // A null apiLevel does not count as old Android below; 30 does, 31 does not.
  const { os, apiLevel } = home.deps.platform;
  // Clears the flag of the one guide that opened and leaves the other standing.
  const onOpened = useCallback(
    (which: 'ble' | 'location') =>
      home.set(
        which === 'ble' ? { blePermissionGuide: false } : { locationPermissionGuide: false },
      ),
    [home],
  );
  const onBleOk = useCallback(() => void home.startupBLE(), [home]);
  const onLocationOk = useCallback(() => void home.fetchLocationWithPermission(), [home]);
  return (
    <HomeLayout {...layout}>
      <PermissionGuides
        oldAndroid={os === 'android' && apiLevel !== null && apiLevel < 31}
        bleGuide={state.blePermissionGuide}
        locationGuide={state.locationPermissionGuide}
        onOpened={onOpened}
        onBleOk={onBleOk}
        onLocationOk={onLocationOk}
      />
    </HomeLayout>
  );
}
