import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function PointBalance() {
  return <PagePlaceholder name={ROUTE_PATH.POINT_BALANCE} />;
}
