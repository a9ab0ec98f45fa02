import { deferred, type Deferred, type Reply } from '@/core/api/testing/fakeBackend';
import {
  quizQuestionAnswerChosen,
  quizRequest,
  quizRequestSuccess,
  quizReset,
  quizShowAnswerModal,
} from '../quiz/actions';
import { quizReducer } from '../quiz/slice';
import { selectQuestion } from '../quiz/selectors';
import { QUIZ_INITIAL_STATE, type IQuestion, type QuizState } from '../quiz/types';
import type { StoreState } from '../state';
import { backend, createTestStore, dispatchAndSettle, flush, list } from '../testing/storeHarness';

const question = (id: number, correctId: number): IQuestion => ({
  id,
  title: `Pergunta ${id}`,
  order: id,
  answers: [
    { id: 1, answer: 'Sim', correct: correctId === 1 },
    { id: 2, answer: 'Não', correct: correctId === 2 },
  ],
});

const loaded: QuizState = quizReducer(undefined, quizRequestSuccess([question(10, 1), question(11, 2)]));

const selected = (state: QuizState, id: number) =>
  state.questions
    .find((q) => q.id === id)!
    .answers.filter((a) => a.selected)
    .map((a) => a.id);

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

describe('quiz reducer', () => {
  test('questions arrive with every answer unselected', () => {
    const arriving = [{ ...question(10, 1), answers: [{ id: 1, answer: 'Sim', correct: true, selected: true }] }];
    const state = quizReducer(undefined, quizRequestSuccess(arriving));
    expect(state.questions[0]?.answers[0]?.selected).toBe(false);
    expect(arriving[0]?.answers[0]?.selected).toBe(true);
  });

  test.each([
    ['the right answer', [[10, 1]], 10, [1], true],
    ['a wrong answer', [[10, 2]], 10, [2], false],
    [
      'two answers, the second decides',
      [
        [10, 2],
        [10, 1],
      ],
      10,
      [1, 2],
      true,
    ],
    ['an answer id the question lacks', [[10, 9]], 10, [], false],
  ] as const)('choosing %s', (_case, choices, id, selectedIds, correct) => {
    let state = loaded;
    for (const [questionId, answerId] of choices)
      state = quizReducer(state, quizQuestionAnswerChosen(questionId, answerId));
    expect(selected(state, id)).toEqual(selectedIds);
    expect(state.questions.find((q) => q.id === id)!.userResponseIsCorrect).toBe(correct);
    expect(state.questions.find((q) => q.id === 11)).toBe(loaded.questions[1]);
  });

  test('a question id not in the list changes nothing', () => {
    expect(quizReducer(loaded, quizQuestionAnswerChosen(99, 1))).toBe(loaded);
  });

  const shown: QuizState = { ...loaded, showAnswerModal: true };
  test.each([
    ['request leaves the slice as it is', quizRequest('pregnant'), shown],
    ['reset empties the questions only', quizReset(), { questions: [], showAnswerModal: true }],
    ['show answer modal', quizShowAnswerModal(false), { ...shown, showAnswerModal: false }],
  ])('%s', (_case, action, expected) => {
    expect(quizReducer(shown, action)).toEqual(expected);
  });

  test('selectQuestion', () => {
    const state = { quiz: loaded } as unknown as StoreState;
    expect(selectQuestion(11)(state)).toBe(loaded.questions[1]);
    expect(selectQuestion(12)(state)).toBeUndefined();
    expect(QUIZ_INITIAL_STATE).toEqual({ questions: [], showAnswerModal: false });
  });
});

describe('quiz handler', () => {
  test('the partner quiz is stored flat', async () => {
    const { store } = createTestStore();
    const { id, ...attributes } = question(1, 1);
    backend.respond(() => ({ status: 200, data: list({ id, attributes }) }));
    await dispatchAndSettle(store, quizRequest('anotherResponsible'));
    expect(store.getState().quiz.questions[0]).toMatchObject({ id: 1, title: 'Pergunta 1' });
  });

  test.each<[string, Reply]>([
    ['a question without answers', { status: 200, data: list({ id: 1, attributes: { title: 'x' } }) }],
    ['a failed request', { status: 500 }],
  ])('%s changes nothing', async (_case, reply) => {
    const { store } = createTestStore();
    store.dispatch(quizRequestSuccess([question(10, 1)]));
    const before = store.getState().quiz;
    backend.respond(() => reply);
    await dispatchAndSettle(store, quizRequest('pregnant'));
    expect(store.getState().quiz).toBe(before);
  });

  test.each([
    ['the same phase twice: the answer that arrives last decides', 'pregnant', ['Lactante', 'Gestante']],
    ['another phase asked after it: its late answer is dropped', 'breastfeeding', ['Lactante', 'Lactante']],
  ])('overlapping requests all run to their end; %s', async (_case, second, shownAfterEachAnswer) => {
    const { store } = createTestStore();
    const answers: Deferred<Reply>[] = [];
    backend.respond(() => {
      const answer = deferred<Reply>();
      answers.push(answer);
      return answer.promise;
    });
    store.dispatch(quizRequest('pregnant'));
    store.dispatch(quizRequest(second));
    await flush();
    expect(answers).toHaveLength(2);

    answers[1]!.resolve({ status: 200, data: list({ id: 2, attributes: { title: 'Lactante', answers: [] } }) });
    await flush();
    expect(store.getState().quiz.questions.map((q) => q.title)).toEqual([shownAfterEachAnswer[0]]);

    answers[0]!.resolve({ status: 200, data: list({ id: 1, attributes: { title: 'Gestante', answers: [] } }) });
    await flush();
    expect(store.getState().quiz.questions.map((q) => q.title)).toEqual([shownAfterEachAnswer[1]]);
  });
});
