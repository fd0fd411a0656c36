import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function Bluetooth() {
  return <PagePlaceholder name={ROUTE_PATH.DEMO_BLUETOOTH} />;
}
