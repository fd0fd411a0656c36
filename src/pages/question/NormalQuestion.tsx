import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function NormalQuestion() {
  return <PagePlaceholder name={ROUTE_PATH.QUESTION_CLASS_LIST} />;
}
