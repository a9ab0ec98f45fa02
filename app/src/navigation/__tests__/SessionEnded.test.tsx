// A session the backend ended elsewhere (password changed, account deleted, signed out on the server)
// lands on the sign-in screen with a line that says so; leaving by choice shows no such line.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, baseURL, ServiceConfig } from '@/core/api';
import { sharedClient } from '@/core/api/clients';
import { consentUpToDate, everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { fakeBackendForEachTest, installFakeBackend } from '@/core/api/testing/fakeBackend';
import { renderApp } from '@/navigation/testing/renderApp';
import { SESSION_ENDED_LINE } from '@/screens/auth/SignIn';
import { descriptionSituation } from '@/screens/home/Home/layout';

const SIGN_IN_TEXT = 'Acesse o Ninhora com seu login ou celular e senha.';
const maria = { id: 7, username: 'maria', email: 'maria@example.com', situation: 'Gestante' };
const REFUSED = {
  status: 401,
  data: { error: { status: 401, message: 'Sessão inválida ou expirada. Entre novamente.' } },
};

// The store's backend answers the home's content and refuses only the diary request a row makes, once
// `held` lets it.
let held: Promise<void> | null = null;
fakeBackendForEachTest(sharedClient, async (request) => {
  if (!request.url.includes('/children?')) return { status: 200, data: { data: [] } };
  await held;
  return REFUSED;
});

// The account client: her consent is checked as the main area opens, the sign-in screen asks which providers
// to offer, and the account call the tests make is refused.
async function openHome() {
  installFakeBackend(api, {
    ...consentUpToDate,
    ...everyProviderOffered,
    'GET /api/users/me': REFUSED,
    'POST /api/auth/logout': { status: 200, data: { ok: true } },
  });
  await renderApp({ user: maria, token: 'old-token' });
  await screen.findByText(descriptionSituation.pregnant.title2);
}

const storeRequest = () => new ServiceConfig().get(`${baseURL}/children?filters[userId][$eq]=7`);

test.each([
  ['an account call', () => api.get('api/users/me')],
  ['a diary request of the store', storeRequest],
])('%s refused with 401 ends on the sign-in screen with the line', async (_, request) => {
  await openHome();
  await act(async () => {
    await request().catch(() => undefined);
  });
  expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
  expect(screen.getByText(SESSION_ENDED_LINE)).toBeOnTheScreen();
});

test('a refusal that arrives once the device is already cleared keeps the line', async () => {
  await openHome();
  let release = () => {};
  held = new Promise((resolve) => (release = resolve));
  const late = storeRequest().catch(() => undefined);
  await act(async () => {
    await api.get('api/users/me').catch(() => undefined);
  });
  expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
  await act(async () => {
    release();
    await late;
  });
  held = null;
  expect(screen.getByText(SESSION_ENDED_LINE)).toBeOnTheScreen();
});

test('"Sair" by choice ends on the sign-in screen without the line', async () => {
  await openHome();
  await fireEvent.press(screen.getByRole('tab', { name: /Perfil/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
  expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(SESSION_ENDED_LINE)).toBeNull();
});
