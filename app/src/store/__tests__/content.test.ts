import type { Action } from 'redux';

import { deferred, type Deferred, type Reply } from '@/core/api/testing/fakeBackend';
import { articleItemsRequest, articleRequest, articleSet } from '../article/actions';
import { articleReducer } from '../article/slice';
import { selectArticleById, selectArticleRandomSpotlight, selectArticlesSpotlight } from '../article/selectors';
import { ARTICLE_INITIAL_STATE } from '../article/types';
import { frequentAskGet, frequentAskGetStatus } from '../frequentAsk/actions';
import { frequentAskReducer } from '../frequentAsk/slice';
import { selectFrequentAsksSpotlight } from '../frequentAsk/selectors';
import { policyGet } from '../policy/actions';
import type { StoreState } from '../state';
import { termGet } from '../term/actions';
import { backend, createTestStore, dispatchAndSettle, flush, list } from '../testing/storeHarness';
import { videoRequest, videoSet } from '../video/actions';

const image = (url: string) => ({ data: { id: 90, attributes: { url } } });
const busy = { status: 'busy' };
const success = { status: 'success', message: '' };
const failed = { status: 'error' as const, message: 'falhou' };

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

describe('a content request seen through its status', () => {
  const article = { id: 1, title: 'A', imageUrl: 'u' };
  test.each<[string, () => Action, (state: StoreState) => unknown, (state: StoreState) => { id: number }[]]>([
    ['articles', () => articleRequest('Gestante'), (s) => s.article.articlesGetStatus, (s) => s.article.articles],
    [
      'article items',
      () => articleItemsRequest(1),
      (s) => s.article.articleItemsGetRequestStatus,
      (s) => s.article.articleItems,
    ],
    ['videos', () => videoRequest('Lactante'), (s) => s.video.videosGetStatus, (s) => s.video.videos],
    [
      'frequent questions',
      frequentAskGet,
      (s) => s.frequentAsk.frequentAskGetStatus,
      (s) => s.frequentAsk.frequentAsks,
    ],
    ['policy', policyGet, (s) => s.policy.policyGetStatus, (s) => s.policy.policies],
    ['terms', termGet, (s) => s.term.termGetStatus, (s) => s.term.terms],
  ])('%s: busy while the answer is awaited, then success with the list', async (_case, request, status, items) => {
    const { store } = createTestStore();
    const answer = deferred<Reply>();
    backend.respond(() => answer.promise);
    store.dispatch(request());
    await flush();
    expect(status(store.getState())).toEqual(busy);
    answer.resolve({
      status: 200,
      data: list({ id: 9, attributes: { title: 'T', text: 'T', type: 'text', order: 1, image: image('/t.png') } }),
    });
    await flush();
    expect(status(store.getState())).toEqual(success);
    expect(items(store.getState()).map((item) => item.id)).toEqual([9]);
  });

  test('the stored list is a copy, and an action of another slice leaves the slice as it was', () => {
    const given = [article];
    const next = articleReducer(undefined, articleSet(given));
    expect(next.articles).not.toBe(given);
    expect(articleReducer(next, videoSet([]))).toBe(next);
  });

  test('the frequent-question status lands in its field, whose name differs from its payload name', () => {
    expect(frequentAskReducer(undefined, frequentAskGetStatus(failed)).frequentAskGetStatus).toEqual(failed);
  });
});

describe('article handlers', () => {
  const withImages = list(
    { id: 3, attributes: { title: 'Novo', spotlight: true, image: image('/uploads/a.png') } },
    { id: 1, attributes: { title: 'Velho', spotlight: false, image: image('/uploads/b.png') } },
  );

  // Which rows the server answers for the query is held by the content contract test.
  test('the articles come back flat with their picture, a phase on one page', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({ status: 200, data: withImages }));
    await dispatchAndSettle(store, articleRequest('Parceiro(a)'));
    // The backend's own page is shorter than the longest phase's articles.
    expect(new URL(backend.requests[0]!.url).searchParams.get('pagination[pageSize]')).toBe('100');
    expect(store.getState().article.articles).toEqual([
      {
        id: 3,
        title: 'Novo',
        spotlight: true,
        image: image('/uploads/a.png'),
        imageUrl: 'http://localhost:3000/uploads/a.png',
      },
      {
        id: 1,
        title: 'Velho',
        spotlight: false,
        image: image('/uploads/b.png'),
        imageUrl: 'http://localhost:3000/uploads/b.png',
      },
    ]);
    expect(store.getState().article.articlesGetStatus).toEqual(success);
  });

  test('a label with & = + and blanks cannot add a parameter', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, articleRequest('a&b=c + d'));
    const query = new URLSearchParams(backend.requests[0]?.url.split('?')[1]);
    expect(query.get('filters[situation][$eq]')).toBe('a&b=c + d');
    expect([...query.keys()]).toHaveLength(4);
  });

  test.each<[string, Reply]>([
    [
      'an article without a picture',
      { status: 200, data: list({ id: 4, attributes: { title: 'Sem', image: { data: null } } }) },
    ],
    ['a server error', { status: 500, data: { error: { message: 'boom' } } }],
    ['no answer', { network: 'down' }],
    ['a body of another shape', { status: 200, data: { data: 'x' } }],
  ])('%s ends in the error message and keeps the former list', async (_case, reply) => {
    const { store } = createTestStore();
    backend.respond(() => ({ status: 200, data: withImages }));
    await dispatchAndSettle(store, articleRequest('Gestante'));
    backend.respond(() => reply);
    await dispatchAndSettle(store, articleRequest('Gestante'));
    expect(store.getState().article.articlesGetStatus).toEqual({
      status: 'error',
      message: 'Houve um erro ao buscar os artigos. Tente novamente',
    });
    expect(store.getState().article.articles).toHaveLength(2);
  });

  test.each([
    ['an empty phase label', articleRequest(''), 'articlesGetStatus'],
    ['an empty article id', articleItemsRequest(''), 'articleItemsGetRequestStatus'],
  ] as const)('%s sends nothing and leaves the status busy', async (_case, action, field) => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, action);
    expect(backend.requests).toHaveLength(0);
    expect(store.getState().article[field]).toEqual(busy);
  });

  test('article items: flat records, error message', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({
      status: 200,
      data: list({ id: 5, attributes: { order: 1, type: 'subtitle', text: 'Sono' } }),
    }));
    await dispatchAndSettle(store, articleItemsRequest(12));
    expect(store.getState().article.articleItems).toEqual([{ id: 5, order: 1, type: 'subtitle', text: 'Sono' }]);

    backend.respond(() => ({ status: 404 }));
    await dispatchAndSettle(store, articleItemsRequest(13));
    expect(store.getState().article.articleItemsGetRequestStatus).toEqual({
      status: 'error',
      message: 'Houve um erro ao buscar os itens do artigo. Tente novamente',
    });
  });

  test('a second request cancels the first: the status goes busy again and only the second answer is stored', async () => {
    const { store } = createTestStore();
    const answers: Deferred<Reply>[] = [];
    backend.respond(() => {
      const answer = deferred<Reply>();
      answers.push(answer);
      return answer.promise;
    });
    const statuses: string[] = [];
    let last = store.getState().article.articlesGetStatus;
    store.subscribe(() => {
      const now = store.getState().article.articlesGetStatus;
      if (now !== last) statuses.push(now.status);
      last = now;
    });

    store.dispatch(articleRequest('Gestante'));
    await flush();
    store.dispatch(articleRequest('Lactante'));
    await flush();
    expect(
      backend.requests.map((r) => new URLSearchParams(r.url.split('?')[1]).get('filters[situation][$eq]')),
    ).toEqual(['Gestante', 'Lactante']);

    answers[1]!.resolve({
      status: 200,
      data: list({ id: 2, attributes: { title: 'Lactante', image: image('/l.png') } }),
    });
    await flush();
    answers[0]!.resolve({
      status: 200,
      data: list({ id: 1, attributes: { title: 'Gestante', image: image('/g.png') } }),
    });
    await flush();

    expect(store.getState().article.articles.map((a) => a.title)).toEqual(['Lactante']);
    expect(statuses).toEqual(['busy', 'busy', 'success']);
  });
});

describe('video, frequent question, policy and term handlers', () => {
  test.each([
    [
      'video',
      () => videoRequest('Lactante'),
      'video',
      'videosGetStatus',
      'Houve um erro ao buscar os videos. Tente novamente',
    ],
    [
      'frequentAsk',
      frequentAskGet,
      'frequentAsk',
      'frequentAskGetStatus',
      'Houve um erro ao buscar as perguntas frequentes. Tente novamente',
    ],
    [
      'policy',
      policyGet,
      'policy',
      'policyGetStatus',
      'Houve um erro ao buscar as políticas de privacidade. Tente novamente',
    ],
    ['term', termGet, 'term', 'termGetStatus', 'Houve um erro ao buscar as políticas de privacidade. Tente novamente'],
  ] as const)('%s failure message', async (_name, create, slice, field, message) => {
    const { store } = createTestStore();
    backend.respond(() => ({ network: 'timeout' }));
    await dispatchAndSettle(store, create());
    expect((store.getState()[slice] as unknown as Record<string, unknown>)[field]).toEqual({
      status: 'error',
      message,
    });
  });

  test.each([
    ['frequentAsk', frequentAskGet, (s: StoreState) => s.frequentAsk.frequentAsks],
    ['policy', policyGet, (s: StoreState) => s.policy.policies],
    ['term', termGet, (s: StoreState) => s.term.terms],
  ] as const)('%s: records come back flat', async (_name, create, read) => {
    const { store } = createTestStore();
    backend.respond(() => ({
      status: 200,
      data: list({ id: 9, attributes: { text: 'Texto', type: 'text', order: 1 } }),
    }));
    await dispatchAndSettle(store, create());
    expect(read(store.getState())).toEqual([{ id: 9, text: 'Texto', type: 'text', order: 1 }]);
  });

  test('videos carry their picture and need one', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({ status: 200, data: list({ id: 6, attributes: { title: 'V', image: image('/v.png') } }) }));
    await dispatchAndSettle(store, videoRequest('Tentante'));
    expect(store.getState().video.videos[0]?.imageUrl).toBe('http://localhost:3000/v.png');
    await dispatchAndSettle(store, videoRequest(''));
    expect(backend.requests).toHaveLength(1);
    expect(store.getState().video.videosGetStatus).toEqual(busy);
  });
});

describe('content selectors', () => {
  const state = (articles: unknown[]) =>
    ({
      article: { ...ARTICLE_INITIAL_STATE, articles },
      frequentAsk: { frequentAsks: articles },
    }) as unknown as StoreState;
  const a = { id: 1, spotlight: true };
  const b = { id: 2, spotlight: false };
  const c = { id: 3, spotlight: true };

  test('spotlight lists keep list order', () => {
    expect(selectArticlesSpotlight(state([a, b, c]))).toEqual([a, c]);
    expect(selectFrequentAsksSpotlight(state([b, c]))).toEqual([c]);
  });

  test('the random spotlight article is drawn again only when the list changes, absent when none', () => {
    const random = jest.spyOn(Math, 'random');
    try {
      const first = state([a, b, c]);
      random.mockReturnValue(0.9);
      expect(selectArticleRandomSpotlight(first)).toBe(c);
      random.mockReturnValue(0);
      expect(selectArticleRandomSpotlight({ ...first, user: {} } as unknown as StoreState)).toBe(c);
      expect(selectArticleRandomSpotlight(state([a, b, c]))).toBe(a);
      expect(selectArticleRandomSpotlight(state([b]))).toBeUndefined();
    } finally {
      random.mockRestore();
    }
  });

  test('selectArticleById finds the first article with the id', () => {
    expect(selectArticleById(3)(state([a, b, c]))).toBe(c);
    expect(selectArticleById(4)(state([a, b, c]))).toBeUndefined();
  });
});
