import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function Home() {
  return <PagePlaceholder name={ROUTE_PATH.HOME} />;
}
