import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '@/core/api/testing/fakeBackend';
import { ANY_CARD, articleRecord, byCollection, cardNamed, ok, type ArticleFixture } from '../testing/contentRecords';
import { backend, flush, renderMainArea } from '../testing/renderMainArea';

const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Gestante' };

const articles = (count: number, spotlightIds: number[] = []): ArticleFixture[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Artigo ${i + 1}`,
    spotlight: spotlightIds.includes(i + 1),
  }));

async function openList(
  fixtures: ArticleFixture[],
  items: (id: string) => Reply | Promise<Reply> = (id) =>
    ok([{ id: 9, attributes: { type: 'text', text: `Corpo ${id}` } }]),
) {
  backend.requests.length = 0;
  backend.respond(
    byCollection({
      articles: () => ok(fixtures.map(articleRecord)),
      'article-items': (request) => items(/\$eq\]=(\d+)/.exec(request.url)?.[1] ?? ''),
    }),
  );
  const area = await renderMainArea(maria, {
    initialState: {
      routes: [{ name: 'TabHome', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Articles' }] } }],
    } as never,
  });
  await screen.findByText('Leia nossos artigos');
  return area;
}

const titleOf = (card: ReturnType<typeof screen.getByRole>) => within(card).getByText(/^Artigo \d+$/).props.children;

const listedTitles = () => screen.getAllByRole('button', { name: ANY_CARD }).map(titleOf);

describe('the list shows four more at a time while unseen articles remain', () => {
  const titles = (...numbers: number[]) => numbers.map((n) => `Artigo ${n}`);
  // case, articles, cards first shown (spotlight first), button shown, cards one press adds, button after it
  test.each<[string, ArticleFixture[], string[], boolean, string[] | null, boolean]>([
    ['one article, the spotlight', articles(1, [1]), titles(1), false, null, false],
    ['five, one spotlight', articles(5, [1]), titles(1, 2, 3, 4, 5), false, null, false],
    ['six, one spotlight', articles(6, [1]), titles(1, 2, 3, 4, 5), true, titles(6), false],
    ['five, no spotlight', articles(5), titles(1, 2, 3, 4), true, titles(5), false],
    ['ten, the third one spotlight', articles(10, [3]), titles(3, 1, 2, 4, 5), true, titles(6, 7, 8, 9), true],
    [
      'three spotlight: the first on top, the others listed',
      articles(3, [1, 2, 3]),
      titles(1, 2, 3),
      false,
      null,
      false,
    ],
  ])('%s', async (_case, fixtures, firstShown, more, added, moreAfterPress) => {
    await openList(fixtures);
    expect(listedTitles()).toEqual(firstShown);
    expect(screen.queryByText('Em destaque') !== null).toBe(fixtures.some((a) => a.spotlight));
    const button = screen.queryByRole('button', { name: 'Carregar mais artigos' });
    expect(button !== null).toBe(more);
    if (!added) return;
    await fireEvent.press(button!);
    expect(listedTitles()).toEqual([...firstShown, ...added]);
    const stillMore =
      fixtures.length - (fixtures.some((a) => a.spotlight) ? 1 : 0) >
      firstShown.length - 1 + added.length + (fixtures.some((a) => a.spotlight) ? 0 : 1);
    expect(screen.queryByRole('button', { name: 'Carregar mais artigos' }) !== null).toBe(stillMore);
  });
});

test('no spotlight article: no spotlight box, and every article is listed', async () => {
  await openList(articles(2));
  expect(screen.queryByText('Em destaque')).not.toBeOnTheScreen();
  expect(listedTitles()).toEqual(['Artigo 1', 'Artigo 2']);
});

test('a second card pressed while the first is loading: only it shows the indicator, and it opens', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const { current, screenViews } = await openList(articles(3, [1]), async (id) => {
    await held;
    return ok([{ id: 9, attributes: { type: 'text', text: `Corpo ${id}` } }]);
  });
  await fireEvent.press(screen.getByRole('button', { name: cardNamed('Artigo 2') }));
  await fireEvent.press(screen.getByRole('button', { name: cardNamed('Artigo 3') }));
  const busy = screen
    .getAllByRole('button', { name: ANY_CARD })
    .filter((card) => card.props.accessibilityState?.busy)
    .map(titleOf);
  expect(busy).toEqual(['Artigo 3']);

  await act(async () => {
    release();
    await flush();
  });
  await waitFor(() => expect(current()?.name).toBe('ArticleItems'));
  expect(current()?.params).toEqual({ articleId: 3 });
  expect(await screen.findByText('Corpo 3')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Artigo 3' })).toBeOnTheScreen();
  expect(screenViews()).toEqual(expect.arrayContaining(['Tela Todos artigos Gestante', 'Tela Artigo 3']));
});

test('a failed article request opens nothing, and pressing again retries', async () => {
  let fail = true;
  const { current } = await openList(articles(2, [1]), (id) =>
    fail ? { status: 500 } : ok([{ id: 9, attributes: { type: 'text', text: `Corpo ${id}` } }]),
  );
  await fireEvent.press(screen.getByRole('button', { name: cardNamed('Artigo 2') }));
  await act(flush);
  expect(current()?.name).toBe('Articles');
  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: cardNamed('Artigo 2') }));
  await waitFor(() => expect(current()?.name).toBe('ArticleItems'));
});

test('the articles request asks for a page of 100', async () => {
  await openList(articles(1, [1]));
  const request = backend.requests.find((r) => r.url.includes('/api/articles?'))!;
  expect(new URL(request.url).searchParams.get('pagination[pageSize]')).toBe('100');
});
