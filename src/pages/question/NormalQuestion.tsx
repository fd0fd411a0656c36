/*
 * Route screen that shows the shared title list under its own test id.
 */
import { QuestionTitlesPage } from './QuestionPages';

export default function NormalQuestion() {
  return <QuestionTitlesPage testID="question.classList.root" />;
}
