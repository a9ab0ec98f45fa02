import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { StyleSheet } from 'react-native';

import { type Reply } from '@/core/api/testing/fakeBackend';
import { ESituation, type SituationKey } from '@/core/types/situation';
import { articleItemsRequest } from '@/store/article/actions';
import { userSetSituation } from '@/store/user/actions';
import { ANY_CARD, articleRecord, byCollection, cardNamed, ok, requestsTo } from '../testing/contentRecords';
import { backend, flush, list, renderMainArea } from '../testing/renderMainArea';

const maria = { id: 7, username: 'maria', email: 'maria@example.com' };

extend([a11yPlugin]);

const spotlightFor = (situation: string) => [
  articleRecord({ id: 1, title: `Destaque de ${situation}`, spotlight: true, situation }),
  articleRecord({ id: 2, title: `Comum de ${situation}`, situation }),
];

function answerContent(overrides: Parameters<typeof byCollection>[0] = {}) {
  backend.requests.length = 0;
  backend.respond(
    byCollection({
      articles: (request) => {
        const label = new URL(request.url).searchParams.get('filters[situation][$eq]') ?? '';
        return ok(spotlightFor(label));
      },
      'article-items': () => ok([{ id: 50, attributes: { type: 'subtitle', text: 'Um subtítulo', order: 1 } }]),
      children: () =>
        ok([
          { id: 31, attributes: { name: 'Bia' } },
          { id: 32, attributes: { name: 'Rui' } },
        ]),
      ...overrides,
    }),
  );
}

beforeEach(() => answerContent());

describe('each phase opens on its own home', () => {
  test.each<[string, string, SituationKey, string | null, string | null, string | null]>([
    [
      'Tentante',
      'Aquela fase cheia de descobertas e expectativas.',
      'getPregnant',
      'Tabelinha digital',
      'Ver minha tabelinha',
      'fertile-cycles',
    ],
    [
      'Gestante',
      'Aquela fase na qual o amor só cresce.',
      'pregnant',
      'Semana a semana',
      'Ver minhas semanas',
      'week-users',
    ],
    [
      'grávida',
      'Aquela fase na qual o amor só cresce.',
      'pregnant',
      'Semana a semana',
      'Ver minhas semanas',
      'week-users',
    ],
    [
      'Lactante',
      'Uma fase na qual a amamentação alimenta o futuro.',
      'breastfeeding',
      'Amamentação',
      'Monitor de mamadas',
      'children',
    ],
    [
      'Parceiro(a)',
      'É quem fica do lado durante toda jornada, dividindo responsabilidades e multiplicando os cuidados.',
      'anotherResponsible',
      'Acompanhe as mamadas',
      'Entrar com um código',
      'children',
    ],
    // A phase the app does not know falls back to the partner home instead of a blank screen.
    [
      'Astronauta',
      'É quem fica do lado durante toda jornada, dividindo responsabilidades e multiplicando os cuidados.',
      'anotherResponsible',
      'Acompanhe as mamadas',
      'Entrar com um código',
      'children',
    ],
  ])('situation %j', async (situation, title2, key, diaryTitle, diaryButton, preload) => {
    const { store, screenViews } = await renderMainArea({ ...maria, situation });
    expect(await screen.findByText(title2)).toBeOnTheScreen();
    expect(screen.getByText(ESituation[key], { exact: true })).toBeOnTheScreen();
    expect(store.getState().user.chosenCurrentSituation).toBe(key);
    await screen.findByText(`Destaque de ${ESituation[key]}`);

    if (diaryTitle) {
      expect(screen.getByText(diaryTitle)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: diaryButton! })).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Tabelinha digital')).not.toBeOnTheScreen();
      expect(screen.queryByText('Ver minhas semanas')).not.toBeOnTheScreen();
      expect(screen.queryByText('Monitor de mamadas')).not.toBeOnTheScreen();
    }
    await flush();
    const preloads = ['fertile-cycles', 'week-users', 'children'].map((c) => [
      c,
      requestsTo(backend.requests, c).length,
    ]);
    expect(preloads).toEqual(['fertile-cycles', 'week-users', 'children'].map((c) => [c, c === preload ? 1 : 0]));
    if (preload) expect(requestsTo(backend.requests, preload)[0]?.url).toContain('=7');
    const articleLabels = requestsTo(backend.requests, 'articles').map((r) =>
      new URL(r.url).searchParams.get('filters[situation][$eq]'),
    );
    expect(articleLabels).toEqual([ESituation[key]]);
    expect(screenViews()[0]).toBe(`Tela Home ${situation}`);
  });
});

// The picture behind varies and may carry decoration; the panel under the titles is what they are read on.
test.each(['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)'])(
  'on the %s home the title lines sit on an opaque panel they read against (4.5:1)',
  async (situation) => {
    await renderMainArea({ ...maria, situation });
    const panel = await screen.findByTestId('home-titles');
    const fill = StyleSheet.flatten(panel.props.style).backgroundColor as string;
    expect(colord(fill).alpha()).toBe(1);
    const lines = [within(panel).getByRole('header'), within(panel).getByText(/\.$/)];
    for (const line of lines) {
      const colour = StyleSheet.flatten(line.props.style).color as string;
      expect(colord(colour).contrast(fill)).toBeGreaterThanOrEqual(4.5);
    }
  },
);

test('the phase menu switches the home and the store for the run without saving anything', async () => {
  const { store, screenViews } = await renderMainArea({ ...maria, situation: 'Gestante' });
  await screen.findByText('Aquela fase na qual o amor só cresce.');
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir menu de fases' }));
  expect(screen.getByRole('button', { name: 'Já estou grávida' })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: 'Estou amamentando' }));

  expect(await screen.findByText('Uma fase na qual a amamentação alimenta o futuro.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Estou amamentando' })).not.toBeOnTheScreen();
  expect(store.getState().user.chosenCurrentSituation).toBe('breastfeeding');
  await screen.findByText('Destaque de Lactante');
  await waitFor(() => expect(requestsTo(backend.requests, 'breastfeedings')).toHaveLength(1));
  expect(requestsTo(backend.requests, 'children')[0]?.url).toContain('filters[userId][id][$eq]=7');
  const feeds = new URL(requestsTo(backend.requests, 'breastfeedings')[0]?.url ?? '').searchParams;
  expect([...feeds.values()]).toEqual(expect.arrayContaining(['31', '32']));
  expect(screenViews()).toEqual(['Tela Home Gestante', 'Tela Home Lactante']);
  expect(backend.requests.filter((r) => r.method !== 'GET')).toEqual([]);
});

test('no spotlight article: the articles card shows its heading only', async () => {
  answerContent({ articles: () => ok([articleRecord({ id: 2, title: 'Comum' })]) });
  await renderMainArea({ ...maria, situation: 'Gestante' });
  expect(await screen.findByText('Artigos e entrevistas')).toBeOnTheScreen();
  await flush();
  expect(screen.queryByRole('button', { name: ANY_CARD })).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Ver todos os artigos' })).not.toBeOnTheScreen();
});

test.each<[string, Reply]>([
  ['arrives', { status: 200, data: list() }],
  ['fails', { status: 500 }],
])('the indicator ends when the diary preload %s', async (_case, reply) => {
  answerContent({ 'week-users': () => reply });
  // Signed in again in the same run: the store already shows her phase, so the home waits for the preload.
  await renderMainArea(
    { ...maria, situation: 'Gestante' },
    { prepare: (store) => store.dispatch(userSetSituation('pregnant')) },
  );
  expect(await screen.findByText('Aquela fase na qual o amor só cresce.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).not.toBeOnTheScreen();
});

describe('opening a spotlight article', () => {
  test('the article pressed opens once its items arrive, and no later success opens it again', async () => {
    const { current, store, navigation } = await renderMainArea({ ...maria, situation: 'Gestante' });
    await fireEvent.press(await screen.findByRole('button', { name: cardNamed('Destaque de Gestante') }));
    await waitFor(() => expect(current()?.name).toBe('ArticleItems'));
    expect(current()?.params).toEqual({ articleId: 1 });
    expect(await screen.findByText('Um subtítulo')).toBeOnTheScreen();

    await act(() => navigation.goBack());
    await waitFor(() => expect(current()?.name).toBe('Home'));
    await act(async () => {
      store.dispatch(articleItemsRequest(2));
      await flush();
    });
    expect(current()?.name).toBe('Home');
  });

  test('pressed twice before the items arrive: the second request stands and one article opens', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerContent({
      articles: () =>
        ok([
          articleRecord({ id: 1, title: 'Primeiro', spotlight: true }),
          articleRecord({ id: 2, title: 'Segundo', spotlight: true }),
        ]),
      'article-items': async (request) => {
        await held;
        return ok([
          { id: 60, attributes: { type: 'text', text: `Itens de ${request.url.match(/\$eq\]=(\d+)/)?.[1]}` } },
        ]);
      },
    });
    const { current, navigation } = await renderMainArea({ ...maria, situation: 'Gestante' });
    await fireEvent.press(await screen.findByRole('button', { name: cardNamed('Primeiro') }));
    await fireEvent.press(screen.getByRole('button', { name: cardNamed('Segundo') }));
    await act(async () => {
      release();
      await flush();
    });
    await waitFor(() => expect(current()?.name).toBe('ArticleItems'));
    expect(current()?.params).toEqual({ articleId: 2 });
    expect(screen.getByText('Itens de 2')).toBeOnTheScreen();
    const homeStack = navigation.getRootState()?.routes.at(0)?.state?.routes ?? [];
    expect(homeStack.map((r) => r.name)).toEqual(['Home', 'ArticleItems']);
  });
});

test.each([
  ['Quero fazer o quiz', 'Quiz', { stepNumber: 1, situation: 'pregnant' }],
  // The week list, with no anchor on this backend, passes her on to the week choice.
  ['Ver minhas semanas', 'ChooseWeek', undefined],
  ['Ver todos os artigos', 'Articles', undefined],
])('"%s" opens %s', async (button, route, params) => {
  const { current } = await renderMainArea({ ...maria, situation: 'Gestante' });
  await screen.findByText('Destaque de Gestante');
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(current()?.name).toBe(route));
  if (params) expect(current()?.params).toEqual(params);
});

describe('the partner home follows a shared child', () => {
  const sharedLia = { id: 40, attributes: { name: 'Lia', shared: true, ownerName: 'Joana' } };
  const PARTNER_TITLE =
    'É quem fica do lado durante toda jornada, dividindo responsabilidades e multiplicando os cuidados.';

  test.each<[string, unknown[], unknown[], string, string, boolean]>([
    [
      'nothing shared: the code entry, the diary tab disabled',
      [],
      [],
      'Entrar com um código',
      'BreastfeedJoinChild',
      true,
    ],
    // Her own children, registered in another phase, open nothing here.
    [
      'only children of her own: still the code entry',
      [{ id: 31, attributes: { name: 'Bia' } }],
      [],
      'Entrar com um código',
      'BreastfeedJoinChild',
      true,
    ],
    // The history of a child without feeds passes her on at once to a new feed.
    [
      'a shared child: the feeds, the diary tab enabled',
      [],
      [sharedLia],
      'Ver mamadas',
      'BreastfeedAddBreastfeeding',
      false,
    ],
  ])('%s', async (_case, own, shared, buttonText, opened, tabDisabled) => {
    answerContent({ children: () => ok(own), 'shared-children': () => ok(shared) });
    const { current } = await renderMainArea({ ...maria, situation: 'Parceiro(a)' });
    await screen.findByText(PARTNER_TITLE);
    expect(screen.getByText('Acompanhe as mamadas')).toBeOnTheScreen();
    const button = await screen.findByRole('button', { name: buttonText });
    await waitFor(() => expect(button).not.toBeBusy());
    const tab = screen.getByRole('tab', { name: /Diário/ });
    if (tabDisabled) expect(tab).toBeDisabled();
    else expect(tab).toBeEnabled();

    await fireEvent.press(button);
    await waitFor(() => expect(current()?.name).toBe(opened));
  });

  test('a share revoked while she is away: back on the home the tab closes and the card offers the code again', async () => {
    let shared: unknown[] = [sharedLia];
    answerContent({ 'shared-children': () => ok(shared) });
    const { current } = await renderMainArea({ ...maria, situation: 'Parceiro(a)' });
    await screen.findByRole('button', { name: 'Ver mamadas' });
    expect(screen.getByRole('tab', { name: /Diário/ })).toBeEnabled();

    await fireEvent.press(screen.getByRole('tab', { name: /Perfil/ }));
    await waitFor(() => expect(current()?.name).not.toBe('Home'));
    shared = [];
    await fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    expect(await screen.findByRole('button', { name: 'Entrar com um código' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Diário/ })).toBeDisabled();
    expect(requestsTo(backend.requests, 'shared-children')).toHaveLength(2);
  });

  test('she leaves the last shared child from the diary: back on the home, with the tab closed', async () => {
    let shared: unknown[] = [sharedLia];
    answerContent({ 'shared-children': () => ok(shared) });
    backend.respond((request) => {
      if (request.method !== 'DELETE') return byCollection({ 'shared-children': () => ok(shared) })(request);
      shared = [];
      return { status: 204 };
    });
    const { current, navigation } = await renderMainArea({ ...maria, situation: 'Parceiro(a)' });
    await screen.findByRole('button', { name: 'Ver mamadas' });
    await act(() => navigation.navigate('Diary', { screen: 'BreastfeedStartBreastfeeding' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sair: deixar de acompanhar Lia' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await waitFor(() => expect(current()?.name).toBe('Home'));
    expect(await screen.findByRole('button', { name: 'Entrar com um código' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Diário/ })).toBeDisabled();
    expect(backend.requests.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url).pathname)).toEqual([
      '/api/children/40/members/7',
    ]);
  });
});
