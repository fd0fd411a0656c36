import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function MoreCar() {
  return <PagePlaceholder name={ROUTE_PATH.MORE_CAR} />;
}
