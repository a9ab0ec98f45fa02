import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { userSetSituation } from '@/store/user/actions';
import { fakeBackend } from '@/core/testing/fakeBackend';
import { resetDevice, storedDevice } from '@/navigation/testing/renderApp';
import { emailRegistered, useAuth, writeStoredUser } from '@/core/auth';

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
  const sent = fakeBackend({ 'POST api/auth/logout': { status: 200, data: { ok: true } } });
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
  expect(sent.map(({ method, url, authorization }) => ({ method, url, authorization }))).toEqual([
    { method: 'POST', url: 'api/auth/logout', authorization: 'Bearer jwt-3' },
  ]);

  await act(() => auth.current.handleSaveUser('jwt-4', ana));
  expect(auth.current.loggedOut).toBe(false);
});

test('signing out still forgets the session on the device when the server cannot be reached', async () => {
  fakeBackend({ 'POST api/auth/logout': 'network-error' });
  const auth = await renderAuth();
  await act(() => auth.current.handleSaveUser('jwt-5', ana));
  await act(() => auth.current.signOut());
  expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null });
});

test('loadStoredUser picks up a record another screen stored', async () => {
  fakeBackend({});
  const auth = await renderAuth();
  await writeStoredUser({ ...ana, situation: 'Tentante' });
  await act(() => auth.current.loadStoredUser());
  expect(auth.current.user).toEqual({ ...ana, situation: 'Tentante' });
});

test('handleLogin posts the e-mail as identifier and hands a failure to its caller', async () => {
  const sent = fakeBackend({
    'POST api/auth/local': (request) =>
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
  const sent = fakeBackend({ 'POST api/email': { status: 200 } });
  const auth = await renderAuth();
  auth.current.handleSendEmailUserRegistered(ana);
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(sent[0]?.body).toEqual({ to: 'ana@example.com', subject: 'Cadastro no app Ninhora', html: emailRegistered });
});

test('a welcome e-mail that fails is lost without notice', async () => {
  const sent = fakeBackend({ 'POST api/email': 'network-error' });
  const auth = await renderAuth();
  expect(() => auth.current.handleSendEmailUserRegistered(ana)).not.toThrow();
  await waitFor(() => expect(sent).toHaveLength(1));
});
