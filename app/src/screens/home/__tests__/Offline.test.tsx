// Without a connection a press that needs the network says so instead of doing nothing: an article,
// the list of articles, the quiz; the quiz tab waiting for questions says so too.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ARTICLE_ITEMS_ERROR } from '@/store/article/requests';
import { articleRecord, byCollection, cardNamed, ok, requestsTo } from '../testing/contentRecords';
import { backend, renderMainArea } from '../testing/renderMainArea';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/core/api/testing/memorySecureStore').memorySecureStoreModule,
);

const OFFLINE = 'Sem conexão com a internet. Tente de novo quando estiver conectada.';
const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Gestante' };

const state = (connected: boolean) =>
  ({ isConnected: connected, isInternetReachable: connected, type: connected ? 'wifi' : 'none' }) as NetInfoState;

let alert: jest.SpyInstance;
beforeEach(() => {
  // NetInfo's test double: connected, until a test says otherwise.
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state(true));
  (NetInfo.addEventListener as jest.Mock).mockReturnValue(jest.fn());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.requests.length = 0;
  backend.respond(
    byCollection({
      articles: () => ok([articleRecord({ id: 1, title: 'Destaque', spotlight: true })]),
      'article-items': () => ok([{ id: 50, attributes: { type: 'subtitle', text: 'Um subtítulo', order: 1 } }]),
    }),
  );
});
afterEach(() => {
  alert.mockRestore();
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state(true));
  (NetInfo.addEventListener as jest.Mock).mockReset().mockReturnValue(jest.fn());
});

/** The phone goes offline once the home is shown: every later check finds no connection. */
async function homeThenOffline() {
  const area = await renderMainArea(maria);
  await screen.findByRole('button', { name: cardNamed('Destaque') });
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state(false));
  backend.requests.length = 0;
  return area;
}

test.each([
  ['a spotlight article', () => screen.getByRole('button', { name: cardNamed('Destaque') })],
  ['"Ver todos os artigos"', () => screen.getByRole('button', { name: 'Ver todos os artigos' })],
  ['"Quero fazer o quiz"', () => screen.getByRole('button', { name: 'Quero fazer o quiz' })],
])('offline, %s says so and stays on the home', async (_, button) => {
  const { current } = await homeThenOffline();
  await fireEvent.press(button());
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Sem conexão', OFFLINE));
  expect(current()?.name).toBe('Home');
  expect(requestsTo(backend.requests, 'article-items')).toEqual([]);
});

test('online, an article that cannot be fetched says so instead of doing nothing', async () => {
  backend.respond(
    byCollection({
      articles: () => ok([articleRecord({ id: 1, title: 'Destaque', spotlight: true })]),
      'article-items': () => ({ network: 'down' }),
    }),
  );
  const { current } = await renderMainArea(maria);
  await fireEvent.press(await screen.findByRole('button', { name: cardNamed('Destaque') }));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][1]).toBe(ARTICLE_ITEMS_ERROR);
  expect(current()?.name).toBe('Home');
});

test('the quiz tab without questions and without a connection says so and offers to try again', async () => {
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (state: NetInfoState) => void) => {
    listener(state(false));
    return () => undefined;
  });
  backend.respond(byCollection({ questions: () => ({ network: 'down' }) }));
  await renderMainArea(maria, {
    initialState: { routes: [{ name: 'Testes', state: { routes: [{ name: 'Quiz' }] } }] } as never,
  });
  expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando perguntas')).toBeNull();
  const asked = requestsTo(backend.requests, 'questions').length;
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(requestsTo(backend.requests, 'questions').length).toBe(asked + 1));
});
