import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function DebugPage() {
  return <PagePlaceholder name={ROUTE_PATH.DEBUG_FOR_API} />;
}
