import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { feedOutboxQueue, feedOutboxSend } from '@/store/feedOutbox/actions';
import type { QueuedFeed } from '@/store/feedOutbox/types';
import { userSetSituation } from '@/store/user/actions';
import { sharedClient } from '@/core/api/clients';
import { api } from '@/core/api';
import { installFakeBackend, said, type RecordedRequest, type Reply } from '@/core/api/testing/fakeBackend';
import { resetDevice, storedDevice } from '@/navigation/testing/renderApp';
import { useAuth, writeStoredUser } from '@/core/auth';

import { AuthProvider } from '../AuthProvider';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <AuthProvider>{children}</AuthProvider>
  </Provider>
);

const ana = { id: 3, username: 'ana', email: 'ana@example.com', providerAccess: 'padrão' };

async function renderAuth() {
  const hook = await renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.userStorageIsLoading).toBe(false));
  return hook.result;
}

beforeEach(resetDevice);

test('outside the provider the context is an empty record', async () => {
  const { result } = await renderHook(() => useAuth());
  expect(result.current).toEqual({});
});

test('handleSaveUser stores the token and the user before signing in; signOut forgets both and ends the token on the server', async () => {
  const { requests: sent } = installFakeBackend(api, { 'POST /api/auth/logout': { status: 200, data: { ok: true } } });
  const auth = await renderAuth();
  expect(auth.current.user).toEqual({});

  await act(() => auth.current.handleSaveUser('jwt-3', ana));
  expect(auth.current.user).toEqual(ana);
  expect(auth.current.loggedOut).toBe(false);
  expect(await storedDevice()).toEqual({ user: ana, signOut: null, token: '"jwt-3"' });

  await act(() => store.dispatch(userSetSituation('pregnant')));
  await act(() => auth.current.signOut());
  expect(auth.current.user).toEqual({});
  expect(auth.current.loggedOut).toBe(true);
  expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null });
  expect(store.getState().user.chosenCurrentSituation).toBe('anotherResponsible');
  expect(sent.map(said)).toEqual([
    { method: 'POST', path: '/api/auth/logout', body: undefined, authorization: 'Bearer jwt-3' },
  ]);

  await act(() => auth.current.handleSaveUser('jwt-4', ana));
  expect(auth.current.loggedOut).toBe(false);
});

test('signing out still forgets the session on the device when the server cannot be reached', async () => {
  installFakeBackend(api, { 'POST /api/auth/logout': { network: 'down' } });
  const auth = await renderAuth();
  await act(() => auth.current.handleSaveUser('jwt-5', ana));
  await act(() => auth.current.signOut());
  expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null });
});

test('loadStoredUser picks up a record another screen stored', async () => {
  installFakeBackend(api, {});
  const auth = await renderAuth();
  await writeStoredUser({ ...ana, situation: 'Tentante' });
  await act(() => auth.current.loadStoredUser());
  expect(auth.current.user).toEqual({ ...ana, situation: 'Tentante' });
});

test('handleLogin posts the e-mail as identifier and hands a failure to its caller', async () => {
  const { requests: sent } = installFakeBackend(api, {
    'POST /api/auth/local': (request) =>
      (request.body as { password: string }).password === 'certa'
        ? { status: 200, data: { jwt: 'jwt-3', user: ana } }
        : { status: 400 },
  });
  const auth = await renderAuth();
  await expect(auth.current.handleLogin({ email: 'ana@example.com', password: 'certa' })).resolves.toEqual({
    jwt: 'jwt-3',
    user: ana,
  });
  await expect(auth.current.handleLogin({ email: 'ana@example.com', password: 'errada' })).rejects.toThrow();
  expect(sent[0]?.body).toEqual({ identifier: 'ana@example.com', password: 'certa' });
  expect(auth.current.user).toEqual({});
});

test('handleSendEmailUserRegistered mails the welcome text to the new address', async () => {
  const { requests: sent } = installFakeBackend(api, { 'POST /api/email': { status: 200 } });
  const auth = await renderAuth();
  auth.current.handleSendEmailUserRegistered(ana);
  await waitFor(() => expect(sent).toHaveLength(1));
  // The server holds the e-mail itself; the app names it by its subject.
  expect(sent[0]?.body).toEqual({ to: 'ana@example.com', subject: 'Cadastro no app Ninhora' });
});

test('a welcome e-mail that fails is lost without notice', async () => {
  const { requests: sent } = installFakeBackend(api, { 'POST /api/email': { network: 'down' } });
  const auth = await renderAuth();
  expect(() => auth.current.handleSendEmailUserRegistered(ana)).not.toThrow();
  await waitFor(() => expect(sent).toHaveLength(1));
});

describe('a session the backend ends while feeds wait to be sent', () => {
  const feed = (key: string, hour: string): QueuedFeed => ({
    kind: 'create',
    key,
    childName: 'Lia',
    queuedAt: `2026-12-20T${hour}:20:00.000Z`,
    feed: {
      childId: 9,
      leftBreast: true,
      rightBreast: false,
      startTime: `2026-12-20T${hour}:00:00.000Z`,
      endTime: `2026-12-20T${hour}:20:00.000Z`,
    },
  });

  // The backend as far as feeds go: it honours the tokens it has issued and replays a key it has seen.
  function feedBackend() {
    const valid = new Set<string>();
    const stored = new Map<string, number>();
    let dropAnswers = false;
    const http = installFakeBackend(sharedClient, (request: RecordedRequest): Reply => {
      if (!valid.has(request.headers.Authorization ?? '')) {
        return { status: 401, data: { error: { status: 401, message: 'Sessão encerrada.' } } };
      }
      if (request.method !== 'POST') return { status: 200, data: { data: [] } };
      const key = request.headers['Idempotency-Key']!;
      if (!stored.has(key)) stored.set(key, 100 + stored.size);
      // The feed is stored, but the answer never reaches the phone.
      if (dropAnswers) return { network: 'down' };
      return { status: 201, data: { data: { id: stored.get(key), attributes: {} } } };
    });
    return {
      http,
      stored,
      issue: (jwt: string) => valid.add(`Bearer ${jwt}`),
      revokeAll: () => valid.clear(),
      dropAnswers: (drop: boolean) => {
        dropAnswers = drop;
      },
      posts: () => http.requests.filter((request) => request.method === 'POST'),
    };
  }

  test('keeps them through the forced sign-out and sends them once, with their keys, when she is back', async () => {
    installFakeBackend(api, { 'POST /api/auth/logout': { status: 200, data: { ok: true } } });
    const server = feedBackend();
    const bia = { id: 4, username: 'bia', email: 'bia@example.com', providerAccess: 'padrão' };
    try {
      const auth = await renderAuth();
      server.issue('jwt-3');
      await act(() => auth.current.handleSaveUser('jwt-3', ana));

      // The first feed reaches the backend but its answer is lost; both wait on the phone.
      server.dropAnswers(true);
      await act(async () => {
        store.dispatch(feedOutboxQueue(feed('key-a', '08')));
        store.dispatch(feedOutboxQueue(feed('key-b', '10')));
        store.dispatch(feedOutboxSend());
      });
      await waitFor(() => expect(server.posts()).toHaveLength(1));
      expect(server.stored.size).toBe(1);

      // Her password changed on another phone: the next try is refused and she is signed out.
      server.dropAnswers(false);
      server.revokeAll();
      await act(async () => {
        store.dispatch(feedOutboxSend());
      });
      await waitFor(() => expect(auth.current.loggedOut).toBe(true));
      expect(auth.current.user).toEqual({});
      expect(store.getState().feedOutbox.queue).toEqual([]);
      expect(store.getState().feedOutbox.held).toEqual([
        { accountId: ana.id, queue: [feed('key-a', '08'), feed('key-b', '10')] },
      ]);

      // Someone else signing in on this phone neither sees nor sends them.
      server.issue('jwt-bia');
      const before = server.posts().length;
      await act(() => auth.current.handleSaveUser('jwt-bia', bia));
      await act(async () => {
        store.dispatch(feedOutboxSend());
      });
      expect(server.posts()).toHaveLength(before);
      expect(store.getState().feedOutbox.queue).toEqual([]);
      await act(() => auth.current.signOut());

      server.issue('jwt-9');
      await act(() => auth.current.handleSaveUser('jwt-9', ana));
      await waitFor(() => expect(store.getState().feedOutbox.queue.map((item) => item.sentAs)).toEqual([100, 101]));
      expect(
        server
          .posts()
          .slice(before)
          .map((request) => [request.headers.Authorization, request.headers['Idempotency-Key']]),
      ).toEqual([
        ['Bearer jwt-9', 'key-a'],
        ['Bearer jwt-9', 'key-b'],
      ]);
      expect([...server.stored.keys()]).toEqual(['key-a', 'key-b']);
      expect(store.getState().feedOutbox.held).toEqual([]);
    } finally {
      server.http.restore();
    }
  });
});
