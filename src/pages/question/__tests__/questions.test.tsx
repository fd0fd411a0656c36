/*
 * Checks the built-in question list, the answer page and the title list component. The answer page
 * is rendered inside a bare route context, so its params come from the test and no navigator is
 * needed. Expected texts are mostly taken from the list itself, so rewording an answer within the
 * length limits rarely breaks a test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import QuestionDetail from '../QuestionDetail';
import { QuestionTitleList } from '../QuestionTitleList';
import { NO_ANSWER_TEXT, QUESTION_LIST as qaList } from '../useQuestionList';

function openDetail(params?: Record<string, unknown>) {
  render(
    <NavigationRouteContext.Provider value={{ key: 'q', name: 'QuestionDetail', params }}>
      <QuestionDetail />
    </NavigationRouteContext.Provider>,
  );
}

test('ten questions in order, each of the written form', () => {
  expect(qaList.map((q) => q.id)).toEqual(Array.from({ length: 10 }, (_, i) => `q-${i + 1}`));
  for (const q of qaList) {
    // Pairing the result with the id makes a failure name the question at fault.
    expect([q.id, q.title.length >= 4 && q.title.length <= 26]).toEqual([q.id, true]);
    expect([q.id, q.answer.length >= 66 && q.answer.length <= 502]).toEqual([q.id, true]);
  }
});

describe('QuestionDetail', () => {
  it('shows the answer of its id unchanged, line breaks kept, under the route title', () => {
    openDetail({ id: 'q-9', title: '座桶有哪些打开方式？' });
    expect(screen.getByTestId('question.detail.title')).toHaveTextContent('座桶有哪些打开方式？');
    // The raw child is compared, since a text matcher that normalizes whitespace could miss a lost
    // line break. Entry q-9 sits at index 8.
    expect(screen.getByTestId('question.detail.answer').props.children).toBe(qaList[8].answer);
    expect(qaList[8].answer).toContain('\n2. ');
  });

  // The title comes from the route even when no entry matches, and is empty without params.
  it.each([
    ['an id no entry has', { id: 'q-99', title: '别的问题' }, '别的问题'],
    ['no params', undefined, ''],
  ])('with %s: the route title and the fallback text', (_, params, title) => {
    openDetail(params);
    expect(screen.getByTestId('question.detail.title').props.children).toBe(title);
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
  });
});

describe('QuestionTitleList', () => {
  it.each([
    [3, 3],
    [0, 10],
    [undefined, 10],
  ])('limit %p shows %p titles', (limit, count) => {
    // A limit of 0 shows all ten, because the component slices for positive numbers alone.
    render(<QuestionTitleList questions={qaList} onItemPress={() => undefined} limit={limit} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.getByText(qaList[0].title)).toBeTruthy();
  });

  it('a row gives its entry to onItemPress', () => {
    const onItemPress = jest.fn();
    render(<QuestionTitleList questions={qaList} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText(qaList[4].title));
    expect(onItemPress).toHaveBeenCalledWith(qaList[4]);
  });
});
