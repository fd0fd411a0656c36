import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function QuestionList() {
  return <PagePlaceholder name={ROUTE_PATH.QUESTION_LIST} />;
}
