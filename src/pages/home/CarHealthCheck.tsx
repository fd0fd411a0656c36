/*
 * Draws the shared placeholder page, named after the CAR_HEALTH_CHECK route.
 */
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function CarHealthCheck() {
  return <PagePlaceholder name={ROUTE_PATH.CAR_HEALTH_CHECK} />;
}
