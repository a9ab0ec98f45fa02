// The content requests as the store sends them, answered by the real server on its seeded content: each
// must come back with the rows it filters for, in the order the screens show them.
import { waitFor } from '@testing-library/react-native';

import { sharedClient } from '@/core/api/clients';
import { articleItemsRequest, articleRequest } from '../article/actions';
import { frequentAskGet } from '../frequentAsk/actions';
import { quizRequest } from '../quiz/actions';
import type { StoreState } from '../state';
import { createTestStore } from '../testing/storeHarness';
import { routeEachTestTo, startTestServer, type TestServer } from '../testing/testServer';
import { weekDetailsRequest } from '../week/actions';

jest.setTimeout(60_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.stop());

routeEachTestTo(sharedClient, () => server.origin);

/** Dispatches the request and waits, over real HTTP, until the store holds what `read` finds in it. */
async function fetched<T>(action: { type: string }, read: (state: StoreState) => T[]): Promise<T[]> {
  const { store } = createTestStore();
  store.dispatch(action);
  await waitFor(() => expect(read(store.getState())).not.toHaveLength(0), { timeout: 10_000 });
  return read(store.getState());
}

const inOrder = (values: (string | number | undefined)[], direction: 'asc' | 'desc') =>
  values.every((value, i) => i === 0 || (direction === 'asc' ? values[i - 1]! <= value! : values[i - 1]! >= value!));

describe('the articles of a phase', () => {
  test.each(['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)'])(
    '%s: only its own, newest first, each with its picture',
    async (label) => {
      const articles = await fetched(articleRequest(label), (state) => state.article.articles);
      expect(new Set(articles.map((article) => article.situation))).toEqual(new Set([label]));
      expect(
        inOrder(
          articles.map((article) => article.createdAt),
          'desc',
        ),
      ).toBe(true);
      for (const article of articles) expect(article.imageUrl).toMatch(/^http:\/\/localhost:3000\/uploads\/.+/);
    },
  );
});

test("an article's items, in their order", async () => {
  const [article] = await fetched(articleRequest('Gestante'), (state) => state.article.articles);
  const items = await fetched(articleItemsRequest(article!.id), (state) => state.article.articleItems);
  expect(
    inOrder(
      items.map((item) => item.order),
      'asc',
    ),
  ).toBe(true);
  const other = await fetched(articleItemsRequest(article!.id + 1), (state) => state.article.articleItems);
  expect(other.map((item) => item.id).filter((id) => items.some((mine) => mine.id === id))).toEqual([]);
});

test.each([1, 9, 40])('week %i: its own blocks, in their order', async (weekNumber) => {
  const blocks = await fetched(weekDetailsRequest(weekNumber), (state) => state.week.weeks);
  expect(new Set(blocks.map((block) => block.weekNumber))).toEqual(new Set([weekNumber]));
  expect(
    inOrder(
      blocks.map((block) => block.order),
      'asc',
    ),
  ).toBe(true);
});

test.each(['getPregnant', 'pregnant', 'breastfeeding', 'anotherResponsible'])(
  'the quiz of %s: its own questions, in their order, each with its answers',
  async (key) => {
    const questions = await fetched(quizRequest(key), (state) => state.quiz.questions);
    expect(new Set(questions.map((question) => question.situation))).toEqual(new Set([key]));
    expect(
      inOrder(
        questions.map((question) => question.order),
        'asc',
      ),
    ).toBe(true);
    for (const question of questions) expect(question.answers.length).toBeGreaterThan(1);
  },
);

test('the frequent questions, in their order', async () => {
  const asks = await fetched(frequentAskGet(), (state) => state.frequentAsk.frequentAsks);
  expect(
    inOrder(
      asks.map((ask) => ask.order),
      'asc',
    ),
  ).toBe(true);
});
