import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function CarSettingItem() {
  return <PagePlaceholder name={ROUTE_PATH.CAR_SETTING_ITEM} />;
}
