import { memo, useEffect, useRef } from 'react';

import {
  PermissionGuideDrawer,
  type PermissionGuideHandle,
} from '../../../components/permissions/PermissionGuideDrawer';
import { PermissionType } from '../../../config/platform';

export interface PermissionGuidesProps {
  /** Android below API level 31 asks for location in place of Bluetooth and has no location guide. */
  oldAndroid: boolean;
  bleGuide: boolean;
  locationGuide: boolean;
  /** The guide was opened; Home may ask again later. */
  onOpened: (which: 'ble' | 'location') => void;
  onBleOk: () => void;
  onLocationOk: () => void;
}

const BLUETOOTH = [PermissionType.BLUETOOTH];
const LOCATION = [PermissionType.LOCATION];

/** Home's two permission guide drawers, opened when Home asks for them. */
function PermissionGuides(p: PermissionGuidesProps) {
  const ble = useRef<PermissionGuideHandle>(null);
  const location = useRef<PermissionGuideHandle>(null);
  const { bleGuide, locationGuide, onOpened } = p;
  useEffect(() => {
    if (!bleGuide) return;
    ble.current?.open();
    onOpened('ble');
  }, [bleGuide, onOpened]);
  useEffect(() => {
    if (!locationGuide) return;
    location.current?.open();
    onOpened('location');
  }, [locationGuide, onOpened]);
  return (
    <>
      <PermissionGuideDrawer
        ref={ble}
        data={p.oldAndroid ? LOCATION : BLUETOOTH}
        onOk={p.onBleOk}
      />
      {p.oldAndroid ? null : (
        <PermissionGuideDrawer ref={location} data={LOCATION} onOk={p.onLocationOk} />
      )}
    </>
  );
}

export default memo(PermissionGuides);
