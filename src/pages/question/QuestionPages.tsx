/*
 * Renders the two question screens: a list of titles and the answer to one of them. Pressing a
 * title navigates with the question's id and title. The answer screen prints that title as given
 * but looks the answer up again by id, so the two can differ in origin.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import { FeatureIcons } from '../../components/icons';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';
import { useRouteParams } from '../../hooks/useRouteParams';
import { QuestionTitleList } from './QuestionTitleList';
import { findQuestion, NO_ANSWER_TEXT, useQuestionList } from './useQuestionList';

/** Every question title; a title opens its answer. */
export function QuestionTitlesPage({ testID }: { testID: string }) {
  // ParamListBase leaves route names and params unchecked by the compiler, so the id and title
  // sent here must be kept in step with what QuestionAnswerPage reads.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { qaList } = useQuestionList();
  // The height pads the scroll content rather than the frame, so the gap scrolls away with the
  // titles.
  const headerHeight = usePageTop();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + 12 }]}
      testID={testID}
    >
      <QuestionTitleList
        questions={qaList}
        onItemPress={(q) =>
          navigation.navigate(ROUTE_PATH.QUESTION_DETAIL, { id: q.id, title: q.title })
        }
      />
    </ScrollView>
  );
}

/**
 * Route params are unknown at runtime; anything but a string becomes empty text, because React
 * throws on a plain object as a child.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function QuestionAnswerPage() {
  const params = useRouteParams(ROUTE_PATH.QUESTION_DETAIL);
  // An id without an entry, or no params at all, gives undefined here and the fallback text below.
  const entry = findQuestion(params?.id);
  const headerHeight = usePageTop();
  const Answer = FeatureIcons.Answer;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + 12 }]}
      testID="question.detail.root"
    >
      <View style={styles.card}>
        <View style={styles.head}>
          <Answer size={23} />
          <BaseText size={16} style={styles.title} testID="question.detail.title">
            {text(params?.title)}
          </BaseText>
        </View>
        <BaseText size={14} style={styles.answer} testID="question.detail.answer">
          {entry ? entry.answer : NO_ANSWER_TEXT}
        </BaseText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 16, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '600' },
  answer: { lineHeight: 20, opacity: 0.7 },
});
