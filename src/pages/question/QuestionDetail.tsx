/*
 * Route screen that shows the shared answer page without props.
 */
import { QuestionAnswerPage } from './QuestionPages';

export default function QuestionDetail() {
  return <QuestionAnswerPage />;
}
