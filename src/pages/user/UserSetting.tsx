import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function UserSetting() {
  return <PagePlaceholder name={ROUTE_PATH.USER_SETTING} />;
}
