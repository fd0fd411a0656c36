import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function CarBindResult() {
  return <PagePlaceholder name={ROUTE_PATH.CAR_BIND_RESULT} />;
}
