import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function CarBatteryInfo() {
  return <PagePlaceholder name={ROUTE_PATH.CAR_BATTERY_INFO} />;
}
