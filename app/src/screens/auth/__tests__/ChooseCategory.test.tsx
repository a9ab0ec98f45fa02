import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { consentUpToDate } from '@/core/api/testing/commonRoutes';
import { installFakeBackend, said } from '@/core/api/testing/fakeBackend';
import { renderApp, storedDevice } from '@/navigation/testing/renderApp';

const maria = { id: 7, username: 'maria', email: 'maria@example.com', providerAccess: 'padrão' };

test.each([
  ['Estou planejando engravidar', 'Tentante'],
  ['Já estou grávida', 'Gestante'],
  ['Estou amamentando', 'Lactante'],
  ['Sou o(a) outro(a) responsável', 'Parceiro(a)'],
])('"%s" saves the phase %j on the account and the device and opens the tab area', async (button, label) => {
  const { requests: sent } = installFakeBackend(api, {
    'PUT /api/users/7': (request) => ({ status: 200, data: { ...maria, ...(request.body as object) } }),
    ...consentUpToDate,
  });
  await renderApp({ user: maria, token: 'token-7' });
  await fireEvent.press(await screen.findByRole('button', { name: button }));

  expect(await screen.findByRole('button', { name: 'Abrir menu de fases' })).toBeOnTheScreen();
  expect(sent.map(said)).toEqual([
    // Asked once at start; choosing a phase keeps the same account, so it is not asked again.
    { method: 'GET', path: '/api/users/me/consent', body: undefined, authorization: 'Bearer token-7' },
    { method: 'PUT', path: '/api/users/7', body: { situation: label }, authorization: 'Bearer token-7' },
  ]);
  expect((await storedDevice()).user).toEqual({ ...maria, situation: label });
});

test('the stored phase wins even when the answer leaves it out', async () => {
  installFakeBackend(api, { ...consentUpToDate, 'PUT /api/users/7': { status: 200, data: maria } });
  await renderApp({ user: maria, token: 'token-7' });
  await fireEvent.press(await screen.findByRole('button', { name: 'Já estou grávida' }));
  await screen.findByRole('button', { name: 'Abrir menu de fases' });
  expect((await storedDevice()).user?.situation).toBe('Gestante');
});

test.each([
  ['no connection', { network: 'down' } as const],
  ['a refused update', { status: 403 }],
])('%s shows the failure text and leaves the stored record unchanged', async (_case, answer) => {
  installFakeBackend(api, { ...consentUpToDate, 'PUT /api/users/7': answer });
  await renderApp({ user: maria, token: 'token-7' });
  await fireEvent.press(await screen.findByRole('button', { name: 'Estou amamentando' }));
  expect(await screen.findByText('Houve um erro ao tentar se logar. Tente novamente.')).toBeOnTheScreen();
  expect(screen.getByText('Em qual dessas fases você se encaixa atualmente?')).toBeOnTheScreen();
  expect((await storedDevice()).user).toEqual(maria);
});
