/*
 * Draws the shared placeholder page, named after the CAR_INFO route.
 */
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function CarDetailInfo() {
  return <PagePlaceholder name={ROUTE_PATH.CAR_INFO} />;
}
