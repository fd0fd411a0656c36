import { useAppStore } from '../../state/appStore';
import { OverlayPlaceholder } from '../OverlayPlaceholder';

/** The app-upgrade prompt; shows while the version check asks for it. */
export default function AppUpgradeConfirm() {
  const show = useAppStore((s) => s.versionInfo?.shouldShowConfirm === true);
  return <OverlayPlaceholder name="AppUpgradeConfirm" show={show} />;
}
