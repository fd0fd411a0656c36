import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { PagePlaceholder } from '../PagePlaceholder';

export default function QuestionDetail() {
  return <PagePlaceholder name={ROUTE_PATH.QUESTION_DETAIL} />;
}
