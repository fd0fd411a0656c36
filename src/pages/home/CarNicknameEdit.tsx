/*
 * Draws the shared placeholder page, named after the CAR_NICKNAME_EDIT route.
 */
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function CarNicknameEdit() {
  return <PagePlaceholder name={ROUTE_PATH.CAR_NICKNAME_EDIT} />;
}
