import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function TryeBindScanner() {
  return <PagePlaceholder name={ROUTE_PATH.TRYE_BIND_SCANNER} />;
}
