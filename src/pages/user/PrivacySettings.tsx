import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function PrivacySettings() {
  return <PagePlaceholder name={ROUTE_PATH.PRIVACY_SETTINGS} />;
}
