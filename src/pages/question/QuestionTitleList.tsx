import BaseList from '../../components/List';
import type { QuestionEntry } from './useQuestionList';

export interface QuestionTitleListProps {
  questions: readonly QuestionEntry[];
  onItemPress: (entry: QuestionEntry) => void;
  limit?: number;
}

/** One list card with a row per question title; a positive `limit` shows only the first ones. */
export function QuestionTitleList({ questions, onItemPress, limit }: QuestionTitleListProps) {
  const shown = typeof limit === 'number' && limit > 0 ? questions.slice(0, limit) : questions;
  return (
    <BaseList
      border
      items={shown.map((q) => ({
        title: q.title,
        onPress: () => onItemPress(q),
        testID: `question.list.${q.id}`,
      }))}
    />
  );
}

export default QuestionTitleList;
