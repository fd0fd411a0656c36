import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function Profile() {
  return <PagePlaceholder name={ROUTE_PATH.PROFILE} />;
}
