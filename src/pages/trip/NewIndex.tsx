import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function NewIndex() {
  return <PagePlaceholder name={ROUTE_PATH.TRIP_STATISTICS} />;
}
