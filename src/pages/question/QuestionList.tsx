/*
 * Route screen that shows the shared title list under its own test id.
 */
import { QuestionTitlesPage } from './QuestionPages';

export default function QuestionList() {
  return <QuestionTitlesPage testID="question.list.root" />;
}
