import { useCarStore } from '../../state/carStore';
import { OverlayPlaceholder } from '../OverlayPlaceholder';

/** The firmware-upgrade prompt; shows while the firmware check asks for it. */
export default function OtaConfirm() {
  const show = useCarStore((s) => s.firmwareVersionInfo?.shouldShowConfirm === true);
  return <OverlayPlaceholder name="OtaConfirm" show={show} />;
}
