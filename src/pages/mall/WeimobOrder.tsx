import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function WeimobOrder() {
  return <PagePlaceholder name={ROUTE_PATH.WEIMOB_ORDER} />;
}
