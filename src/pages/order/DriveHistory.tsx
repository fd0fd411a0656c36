import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function DriveHistory() {
  return <PagePlaceholder name={ROUTE_PATH.DRIVE_HISTORY} />;
}
