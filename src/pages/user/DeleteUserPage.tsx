import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function DeleteUserPage() {
  return <PagePlaceholder name={ROUTE_PATH.DELETE_USER} />;
}
