import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function MapViewPage() {
  return <PagePlaceholder name={ROUTE_PATH.DEBUG_MAP} />;
}
