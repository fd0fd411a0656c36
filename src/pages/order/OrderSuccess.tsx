import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function OrderSuccess() {
  return <PagePlaceholder name={ROUTE_PATH.ORDER_SUCCESS} />;
}
