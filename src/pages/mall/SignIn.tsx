import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function SignIn() {
  return <PagePlaceholder name={ROUTE_PATH.SIGN_IN} />;
}
