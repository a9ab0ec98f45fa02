import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, type Deferred, type Reply } from '@/core/api/testing/fakeBackend';
import type { SituationKey } from '@/core/types/situation';
import { userSetSituation } from '@/store/user/actions';
import { classify, roundedPercent, scoreQuiz } from '../QuizResult/score';
import { byCollection, ok, questionRecord, requestsTo } from '../testing/contentRecords';
import { backend, flush, renderMainArea } from '../testing/renderMainArea';

const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Tentante' };

describe('scoring', () => {
  const run = (right: number, total: number) =>
    Array.from({ length: total }, (_, i) => ({
      userResponseIsCorrect: i < right ? true : i % 2 === 0 ? false : undefined,
    }));

  test.each([
    [7, 10, 70, 'Muito bem!'],
    [1, 4, 25, 'Faça novamente!'],
    [2, 4, 50, 'Quase lá!'],
    [3, 4, 75, 'Muito bem!'],
    [4, 4, 100, 'Parabéns:)'],
    [1, 3, 33, 'Quase lá!'],
    [2, 3, 67, 'Muito bem!'],
    [1, 8, 13, 'Faça novamente!'],
    [5, 8, 63, 'Muito bem!'],
    [0, 0, 0, 'Faça novamente!'],
  ])('%i of %i right: %i %%, %j', (right, total, percent, classification) => {
    expect(scoreQuiz(run(right, total))).toEqual({ right, total, percent, classification });
  });

  test.each([
    [26, 'Quase lá!'],
    [51, 'Muito bem!'],
    [76, 'Parabéns:)'],
  ])('classification boundaries: %i is %j', (percent, text) => expect(classify(percent)).toBe(text));

  test('halves round up in whole numbers, where floating point would not', () => {
    // 0.145 × 100 is 14.499999… in floating point; in whole numbers 29 of 200 is exactly 14.5.
    expect(roundedPercent(29, 200)).toBe(15);
    expect(roundedPercent(1, 200)).toBe(1);
  });
});

const QUIZZES: Record<string, ReturnType<typeof questionRecord>[]> = {
  getPregnant: [
    questionRecord({ id: 11, title: 'Tentante um?', rightAnswer: 2 }),
    questionRecord({ id: 12, title: 'Tentante dois?', rightAnswer: 1 }),
  ],
  pregnant: [questionRecord({ id: 21, title: 'Gestante um?', rightAnswer: 3, situation: 'pregnant' })],
};

function answerQuizzes(reply: (situation: string) => Reply | Promise<Reply> = (s) => ok(QUIZZES[s] ?? [])) {
  backend.requests.length = 0;
  backend.respond(
    byCollection({
      questions: (request) => reply(new URL(request.url).searchParams.get('filters[situation][$eq]') ?? ''),
    }),
  );
}

const quizTab = (situation: SituationKey) => ({
  initialState: { index: 1, routes: [{ name: 'TabHome' }, { name: 'Testes' }] } as never,
  prepare: (store: { dispatch: (action: never) => void }) => store.dispatch(userSetSituation(situation) as never),
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => answerQuizzes());

test('a run: a changed answer gets its own verdict, "Próxima" steps on, the last one leads to the score', async () => {
  const { current, navigation, screenViews } = await renderMainArea(maria, quizTab('getPregnant'));
  expect(await screen.findByText('1 de 2')).toBeOnTheScreen();
  expect(screen.getByText('Quiz: Tentante')).toBeOnTheScreen();
  expect(screenViews()).toEqual(['Tela Teste Tentante']);

  await press('Resposta 11.1');
  expect(await screen.findByText('Incorreto!')).toBeOnTheScreen();
  expect(screen.getByText('Resposta 11.1')).toBeOnTheScreen();
  expect(screen.getByText('Tentante um?')).toBeOnTheScreen();
  expect(screen.getByText('Resposta: Explicação 11 ')).toBeOnTheScreen();

  // Back to the question for a second try: both answers stay selected, the verdict is about the second.
  await act(() => navigation.goBack());
  await press('Resposta 11.2');
  expect(await screen.findByText('Correto!')).toBeOnTheScreen();
  expect(screen.queryByText('Incorreto!')).not.toBeOnTheScreen();
  expect(screen.getByText('Resposta 11.2')).toBeOnTheScreen();
  expect(current()?.params).toMatchObject({ stepNumber: 1, goToQuizResult: false, answerId: 2 });

  await press('Próxima');
  expect(await screen.findByText('2 de 2')).toBeOnTheScreen();
  const stack = () =>
    navigation
      .getRootState()
      ?.routes.at(1)
      ?.state?.routes.map((r) => r.name);
  expect(stack()).toEqual(['Quiz']);
  await press('Resposta 12.3');
  expect(await screen.findByText('Incorreto!')).toBeOnTheScreen();
  expect(current()?.params).toMatchObject({ goToQuizResult: true });
  await press('Próxima');

  expect(await screen.findByText('Quase lá!')).toBeOnTheScreen();
  expect(screen.getByText('50')).toBeOnTheScreen();
  expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  expect(stack()).toEqual(['Quiz', 'QuizAnswer', 'QuizResult']);
  expect(requestsTo(backend.requests, 'questions')).toHaveLength(1);
});

test('the result opens and closes each explanation on its own; "Refazer o quiz" starts again afresh', async () => {
  await renderMainArea(maria, quizTab('getPregnant'));
  await screen.findByText('1 de 2');
  await press('Resposta 11.2');
  await press('Próxima');
  await screen.findByText('2 de 2');
  await press('Resposta 12.1');
  await press('Próxima');
  await screen.findByText('Parabéns:)');

  await press('Ver resposta: Tentante um?');
  await press('Ver resposta: Tentante dois?');
  expect(screen.getByText('Explicação 11')).toBeOnTheScreen();
  expect(screen.getByText('Explicação 12')).toBeOnTheScreen();
  await press('Fechar resposta: Tentante um?');
  expect(screen.queryByText('Explicação 11')).not.toBeOnTheScreen();
  expect(screen.getByText('Explicação 12')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Resposta certa')).toHaveLength(2);

  await press('Refazer o quiz');
  expect(await screen.findByText('1 de 2')).toBeOnTheScreen();
  await waitFor(() => expect(requestsTo(backend.requests, 'questions')).toHaveLength(2));
});

describe('a phase switched on the home mid-quiz', () => {
  test.each([
    ['on the answer screen', 1],
    ['on the result screen', 2],
  ])(
    "%s: the tab starts over on the new phase, and the old phase's late answer is dropped",
    async (_case, answered) => {
      const { store, navigation } = await renderMainArea(maria, quizTab('getPregnant'));
      await screen.findByText('1 de 2');
      await press('Resposta 11.2');
      if (answered === 2) {
        await press('Próxima');
        await screen.findByText('2 de 2');
        await press('Resposta 12.1');
        await press('Próxima');
        await screen.findByText('Parabéns:)');
      } else {
        await screen.findByText('Correto!');
      }

      // The old phase's second request is still on its way when the new phase's answer arrives.
      const late: Deferred<Reply> = deferred();
      answerQuizzes((situation) => (situation === 'getPregnant' ? late.promise : ok(QUIZZES[situation] ?? [])));
      store.dispatch(userSetSituation('getPregnant'));
      await act(async () => {
        store.dispatch({ type: '@quiz/REQUEST', payload: { situation: 'getPregnant' } });
        store.dispatch(userSetSituation('pregnant'));
        await flush();
      });
      expect(await screen.findByText('1 de 1')).toBeOnTheScreen();
      expect(screen.getByText('Quiz: Gestante')).toBeOnTheScreen();
      expect(
        navigation
          .getRootState()
          ?.routes.at(1)
          ?.state?.routes.map((r) => r.name),
      ).toEqual(['Quiz']);

      await act(async () => {
        late.resolve(ok(QUIZZES.getPregnant));
        await flush();
      });
      expect(screen.getByText('Gestante um?')).toBeOnTheScreen();
      expect(store.getState().quiz.questions.map((q) => q.id)).toEqual([21]);
    },
  );
});

test('a failed load shows the indicator and is tried again when the tab comes back', async () => {
  answerQuizzes(() => ({ status: 500 }));
  const { navigation } = await renderMainArea(maria, quizTab('getPregnant'));
  expect(await screen.findByLabelText('Carregando perguntas')).toBeOnTheScreen();
  await act(flush);
  expect(requestsTo(backend.requests, 'questions')).toHaveLength(1);

  answerQuizzes();
  await act(() => navigation.navigate('PerfilMenu'));
  await act(() => navigation.navigate('Testes'));
  expect(await screen.findByText('1 de 2')).toBeOnTheScreen();
  expect(requestsTo(backend.requests, 'questions')).toHaveLength(1);
});
