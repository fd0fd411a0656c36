import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function Service() {
  return <PagePlaceholder name={ROUTE_PATH.SERVICE} />;
}
