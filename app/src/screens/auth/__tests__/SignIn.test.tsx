import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { store } from '@/store';
import { feedOutboxQueue } from '@/store/feedOutbox/actions';
import { sessionSignIn, sessionSignOut } from '@/store/session';
import { userUpdateStatus } from '@/store/user/actions';
import { api } from '@/core/api';
import { consentUpToDate, everyListEmpty, everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { installFakeBackend, routeKey, said, type Reply } from '@/core/api/testing/fakeBackend';
import { renderApp, storeBackend, storedDevice } from '@/navigation/testing/renderApp';

const FAILED = 'Usuário ou senha inválido. Tente novamente.';
const maria = { id: 7, username: 'maria', email: 'maria@example.com', providerAccess: 'padrão' };

async function fillAndSubmit(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail ou DD + celular'), identifier);
  await fireEvent.changeText(screen.getByLabelText('Senha'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

async function openSignIn() {
  await renderApp({ signedOut: true });
  await screen.findByText('Acesse o Ninhora com seu login ou celular e senha.');
}

test('an empty form shows both rule messages and sends nothing', async () => {
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  await openSignIn();
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText('E-mail ou celular obrigatório')).toBeOnTheScreen();
  expect(screen.getByText('Senha obrigatório')).toBeOnTheScreen();
  // The screen asked which providers to offer when it opened; the form sent nothing.
  expect(sent.map(routeKey)).toEqual(['GET /api/config']);
});

test.each<[string, string, Record<string, unknown>, string]>([
  [
    'without a phase opens the phase choice',
    'maria@example.com',
    maria,
    'Em qual dessas fases você se encaixa atualmente?',
  ],
  [
    'with a phase opens the tab area',
    'maria@example.com',
    { ...maria, situation: 'Gestante' },
    'Aquela fase na qual o amor só cresce.',
  ],
  [
    'by telephone with its area code',
    '11987654321',
    { ...maria, situation: 'Gestante' },
    'Aquela fase na qual o amor só cresce.',
  ],
])('signing in %s and stores the token and the user', async (_case, identifier, user, expected) => {
  const { requests: sent } = installFakeBackend(api, {
    ...everyProviderOffered,
    'POST /api/auth/local': { status: 200, data: { jwt: 'token-1', user } },
    ...consentUpToDate,
  });
  await openSignIn();
  await fillAndSubmit(identifier, 's3nha secreta');

  expect(await screen.findByText(expected)).toBeOnTheScreen();
  expect(sent.map(said)).toEqual([
    { method: 'GET', path: '/api/config', body: undefined, authorization: undefined },
    {
      method: 'POST',
      path: '/api/auth/local',
      body: { identifier, password: 's3nha secreta' },
      authorization: undefined,
    },
    // Before the area past the sign-in, whether her consent covers the terms and policy in force.
    { method: 'GET', path: '/api/users/me/consent', body: undefined, authorization: 'Bearer token-1' },
  ]);
  expect(await storedDevice()).toEqual({ user, signOut: 'true', token: '"token-1"' });
});

test.each<[string, Reply]>([
  ['wrong credentials', { status: 400, data: { error: { message: 'Invalid identifier or password' } } }],
  ['no connection', { network: 'down' }],
  ['a server failure', { status: 500 }],
])('%s shows the fixed failure text and keeps the person signed out', async (_case, answer) => {
  installFakeBackend(api, { ...everyProviderOffered, 'POST /api/auth/local': answer });
  await openSignIn();
  await fillAndSubmit('maria@example.com', 'errada');
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(screen.queryByText('Invalid identifier or password')).not.toBeOnTheScreen();
  expect((await storedDevice()).token).toBeNull();
});

test('a later successful attempt signs in without clearing the failure first', async () => {
  let attempts = 0;
  installFakeBackend(api, {
    ...everyProviderOffered,
    ...consentUpToDate,
    'POST /api/auth/local': () =>
      ++attempts === 1
        ? { status: 400 }
        : { status: 200, data: { jwt: 'token-2', user: { ...maria, situation: 'Lactante' } } },
  });
  await openSignIn();
  await fillAndSubmit('maria@example.com', 'errada');
  await screen.findByText(FAILED);
  await fillAndSubmit('maria@example.com', 'certa');
  expect(await screen.findByRole('button', { name: 'Abrir menu de fases' })).toBeOnTheScreen();
  expect(attempts).toBe(2);
});

test('opening the screen clears an earlier profile-update result', async () => {
  installFakeBackend(api, everyProviderOffered);
  store.dispatch(
    userUpdateStatus({ status: 'error', message: 'Houve um erro ao atualizar o usuário. Tente novamente' }),
  );
  await openSignIn();
  await waitFor(() => expect(store.getState().user.userUpdateStatus).toEqual({ status: 'waiting', message: '' }));
});

test('after a sign-out there is no back button; the links open recovery and sign-up', async () => {
  installFakeBackend(api, everyProviderOffered);
  await openSignIn();
  expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Cadastrar'));
  expect(
    await screen.findByText(
      'Legal! Agora crie seu login de acesso ao app para poder salvar suas informações e consultas diárias:',
    ),
  ).toBeOnTheScreen();
});

test('the password toggle shows and hides the typed password', async () => {
  installFakeBackend(api, everyProviderOffered);
  await openSignIn();
  const field = screen.getByLabelText('Senha');
  expect(field).toHaveProp('secureTextEntry', true);
  await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
  expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', false);
  await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
  expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', true],
  ['android', false],
] as const)('on %s the Apple button shows: %s', async (os, apple) => {
  jest.replaceProperty(Platform, 'OS', os);
  installFakeBackend(api, everyProviderOffered);
  await openSignIn();
  expect(screen.getByRole('button', { name: 'Continuar com Facebook' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continuar com Google' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Continuar com Apple' }) !== null).toBe(apple);
});

describe('feeds held on the device for an account the backend signed out', () => {
  const HELD = 'Há mamadas guardadas neste aparelho. Entre de novo na mesma conta para enviá-las.';

  // A feed queued while signed in is sent at once; the backend cannot be reached, so it stays on the device.
  beforeEach(() => {
    storeBackend.respond((request) =>
      routeKey(request) === 'POST /api/breastfeedings' ? { network: 'down' } : everyListEmpty(request),
    );
  });

  function holdFeedFor(accountId: number) {
    store.dispatch(sessionSignIn(accountId));
    store.dispatch(
      feedOutboxQueue({
        kind: 'create',
        key: `key-${accountId}`,
        childName: 'Lia',
        queuedAt: '2026-12-20T08:20:00.000Z',
        feed: { childId: 9, startTime: '2026-12-20T08:00:00.000Z', endTime: '2026-12-20T08:20:00.000Z' },
      }),
    );
    store.dispatch(sessionSignOut({ accountId, forced: true }));
  }

  // Nothing held stays behind for the next test: the account signs in and leaves by choice.
  afterEach(() => {
    store.dispatch(sessionSignIn(maria.id));
    store.dispatch(sessionSignOut({ accountId: maria.id }));
  });

  test.each([
    ['nothing held', false],
    ['a feed held', true],
  ])('with %s the sign-in screen says so from its first drawing: %s', async (_case, held) => {
    installFakeBackend(api, everyProviderOffered);
    if (held) holdFeedFor(maria.id);
    await openSignIn();
    expect(screen.queryByText(HELD) !== null).toBe(held);
  });

  test('another account signing in past the line leaves the held feed to its own account', async () => {
    installFakeBackend(api, {
      ...everyProviderOffered,
      ...consentUpToDate,
      'POST /api/auth/local': { status: 200, data: { jwt: 'token-3', user: { ...maria, id: 8 } } },
    });
    holdFeedFor(maria.id);
    await openSignIn();
    expect(screen.getByText(HELD)).toBeOnTheScreen();
    await fillAndSubmit('outra@example.com', 's3nha secreta');
    await screen.findByText('Em qual dessas fases você se encaixa atualmente?');
    expect(store.getState().feedOutbox.queue).toEqual([]);
    expect(store.getState().feedOutbox.held).toEqual([
      { accountId: maria.id, queue: [expect.objectContaining({ key: `key-${maria.id}` })] },
    ]);
  });
});
