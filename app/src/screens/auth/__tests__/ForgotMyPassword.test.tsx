import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/core/api';
import { CONFIG_READ, everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { installFakeBackend, routeKey, untilQuiet, type Route, type Routes } from '@/core/api/testing/fakeBackend';
import { renderApp } from '@/navigation/testing/renderApp';
import { renderAuthArea } from '@/navigation/testing/renderAuthArea';

const SENT = 'Entre na sua caixa de e-mail e altere sua senha';
const FAILED = 'Erro ao enviar e-mail, tente novamente mais tarde.';
const lookUp = (email: string) => `GET /api/users?filters[email][$eq]=${encodeURIComponent(email)}`;

// Recovery is reached through the sign-in screen, which asks which providers to offer when it opens.
const recoveryBackend = (routes: Routes = {}) =>
  installFakeBackend(api, { ...everyProviderOffered, ...routes }).requests;

async function openRecovery() {
  await renderApp({ signedOut: true });
  await fireEvent.press(await screen.findByText('Ops! Esqueci minha senha'));
  await screen.findByText(/Esqueceu sua senha\?/);
}

async function submit(email: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar e-mail' }));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

test.each([
  ['', 'E-mail obrigatório'],
  ['maria@', 'Digite um e-mail válido'],
])('the address %j is refused with %j before any request', async (email, message) => {
  const sent = recoveryBackend();
  await openRecovery();
  await submit(email);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
});

const email = 'maria+bebe@example.com';

test.each<[string, Record<string, Route>, { alert?: string; line?: string }, number]>([
  ['an unknown address', { [lookUp(email)]: { status: 200, data: [] } }, { alert: 'E-mail não registrado!' }, 1],
  [
    'an address of a Google account',
    { [lookUp(email)]: { status: 200, data: [{ email, providerAccess: 'google' }] } },
    { alert: `O seu email ${email} foi registrado pela conta google` },
    1,
  ],
  [
    'an e-mail-and-password account',
    {
      [lookUp(email)]: { status: 200, data: [{ email, providerAccess: 'padrão' }] },
      'POST /api/auth/forgot-password': { status: 200, data: { ok: true } },
    },
    { line: SENT },
    2,
  ],
  ['a look-up without connection', { [lookUp(email)]: { network: 'down' } }, { line: FAILED }, 1],
  [
    'a refused recovery request',
    {
      [lookUp(email)]: { status: 200, data: [{ email, providerAccess: 'padrão' }] },
      'POST /api/auth/forgot-password': { status: 500 },
    },
    { line: FAILED },
    2,
  ],
])('recovery for %s', async (_case, routes, outcome, requests) => {
  const sent = recoveryBackend(routes);
  await openRecovery();
  await submit(email);
  if (outcome.line) expect(await screen.findByText(outcome.line)).toBeOnTheScreen();
  else await screen.findByRole('button', { name: 'Enviar e-mail' });
  if (outcome.alert) expect(alert).toHaveBeenCalledWith(expect.any(String), outcome.alert);
  else expect(alert).not.toHaveBeenCalled();
  const [configRead, ...recovery] = sent;
  expect(configRead && routeKey(configRead)).toBe(CONFIG_READ);
  expect(recovery).toHaveLength(requests);
  if (requests === 2) expect(recovery[1]?.body).toEqual({ email });
});

test('after a failure followed by a success both lines show', async () => {
  let attempts = 0;
  recoveryBackend({
    [lookUp(email)]: () =>
      ++attempts === 1 ? { network: 'down' } : { status: 200, data: [{ email, providerAccess: 'padrão' }] },
    'POST /api/auth/forgot-password': { status: 204 },
  });
  await openRecovery();
  await submit(email);
  await screen.findByText(FAILED);
  await submit(email);
  expect(await screen.findByText(SENT)).toBeOnTheScreen();
  expect(screen.getByText(FAILED)).toBeOnTheScreen();
});

test('"Acesse agora" returns to the sign-in screen below, which asks its offer no second time', async () => {
  const sent = recoveryBackend();
  const area = await renderAuthArea([{ name: 'SignIn' }, { name: 'ForgotMyPassword' }]);
  await fireEvent.press(await screen.findByText('Acesse agora'));
  expect(await screen.findByText('Acesse o Ninhora com seu login ou celular e senha.')).toBeOnTheScreen();
  expect(area.history()).toEqual(['SignIn']);
  await untilQuiet({ requests: sent });
  expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
});
