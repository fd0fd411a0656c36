import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { PagePlaceholder } from '../../PagePlaceholder';

export default function MessageCenter() {
  return <PagePlaceholder name={ROUTE_PATH.MESSAGE_CENTER} />;
}
