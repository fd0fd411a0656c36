/*
 * Draws the shared placeholder page, named after the MAINTENANCE route.
 */
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function MaintenanceInfo() {
  return <PagePlaceholder name={ROUTE_PATH.MAINTENANCE} />;
}
