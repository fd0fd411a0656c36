import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function User() {
  return <PagePlaceholder name={ROUTE_PATH.USER} />;
}
