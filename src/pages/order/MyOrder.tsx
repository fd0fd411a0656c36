import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function MyOrder() {
  return <PagePlaceholder name={ROUTE_PATH.MY_ORDER} />;
}
