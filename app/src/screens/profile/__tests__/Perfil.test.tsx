import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AuthRequest } from 'expo-auth-session';

import { deferred, type Reply } from '@/core/api/testing/fakeBackend';
import { resetDeviceFiles, shareAsync, writtenFiles as written } from '@/core/files/testing/fakeDeviceFiles';
import { storedDevice } from '@/navigation/testing/renderApp';
import { store } from '@/store';
import { feedOutboxQueue } from '@/store/feedOutbox/actions';
import type { QueuedFeed } from '@/store/feedOutbox/types';
import { DELETE_DETAIL, DELETE_QUESTION } from '../Perfil';
import { NEEDS_PASSWORD } from '../Perfil/DeleteAccountModal';
import { LEAVE_ANYWAY, STAY_SIGNED_IN } from '../Perfil/LeaveWithFeedsModal';
import { EXPORT_FAILED, EXPORT_FILE_NAME } from '../Perfil/useDataExport';
import { TOKEN, maria, openProfile, path, serveBackend } from '../testing/renderProfile';

// Facebook is set up, so its login dialog can prove a Facebook account again.
jest.mock('@/core/settings', () => ({ ...jest.requireActual('@/core/settings'), FACEBOOK_APP_ID: '424242' }));

// The device's file system and share sheet.
jest.mock('expo-file-system', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').fileSystem);
jest.mock('expo-sharing', () => jest.requireActual('@/core/files/testing/fakeDeviceFiles').sharing);

// The platform's report of the installed app.
const mockAppConfig: { version?: string } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockAppConfig;
    },
  },
}));

const SIGN_IN_TEXT = 'Acesse o Ninhora com seu login ou celular e senha.';

let backend: ReturnType<typeof serveBackend>;
beforeEach(() => {
  resetDeviceFiles();
  backend = serveBackend(() => undefined);
});
afterEach(() => backend.restore());

describe('the account block', () => {
  test.each([
    ['an e-mail account with a number', maria, true],
    ['a Google account with a number', { ...maria, providerAccess: 'google' }, false],
    ['an e-mail account without a number', { ...maria, telephone: undefined }, false],
  ])('%s: phone row shown %s', async (_case, user, shown) => {
    await openProfile(user);
    expect(screen.getByText('Maria Souza')).toBeOnTheScreen();
    expect(screen.getByText('maria@example.com')).toBeOnTheScreen();
    if (shown) expect(screen.getByText('(11) 98765-4321')).toBeOnTheScreen();
    else expect(screen.queryByText(/98765/)).not.toBeOnTheScreen();
  });

  test('the phase reads as stored, an older phrase too', async () => {
    await openProfile({ ...maria, situation: 'grávida' });
    expect(screen.getByText('Situação: grávida')).toBeOnTheScreen();
  });

  test.each([
    ['2.4.1', 'Ninhora, versão 2.4.1'],
    ['', 'Ninhora'],
    [undefined, 'Ninhora'],
  ])('version %s reads "%s"', async (version, line) => {
    mockAppConfig.version = version;
    await openProfile();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('account deletion', () => {
  const question = () => screen.queryByText(DELETE_QUESTION);
  const modalButton = (name: string) =>
    within(screen.getByText(DELETE_QUESTION).parent!.parent!).getByRole('button', { name });
  const typeCurrentPassword = (password = 'segredo-1') =>
    fireEvent.changeText(screen.getByLabelText('Senha atual'), password);
  const deletions = () => backend.requests.filter((r) => r.method === 'DELETE');

  test('"Sim" without the current password asks for it and sends nothing', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await fireEvent.press(modalButton('Sim'));
    expect(await screen.findByText(NEEDS_PASSWORD)).toBeOnTheScreen();
    expect(deletions()).toEqual([]);
  });

  test('a wrong current password shows the backend’s answer and keeps the question open', async () => {
    const refusal = 'Usuário ou senha inválido. Tente novamente.';
    backend.respond((request) =>
      request.method === 'DELETE'
        ? { status: 400, data: { error: { status: 400, name: 'ValidationError', message: refusal } } }
        : undefined,
    );
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await typeCurrentPassword('errada');
    await fireEvent.press(modalButton('Sim'));
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(deletions().map((r) => r.body)).toEqual([{ currentPassword: 'errada' }]);
    expect(question()).toBeOnTheScreen();
    expect((await storedDevice()).user).toMatchObject({ id: 7 });
  });

  test('a Facebook account confirms with a fresh Facebook login, whose token goes with the deletion', async () => {
    const prompt = jest
      .spyOn(AuthRequest.prototype, 'promptAsync')
      .mockResolvedValue({ type: 'success', params: { access_token: 'fb-fresh' } } as never);
    backend.respond((request) =>
      request.method === 'DELETE'
        ? { status: 200, data: { id: 7 } }
        : ['POST /api/email', 'POST /api/auth/logout'].includes(path(request))
          ? { status: 200, data: { ok: true } }
          : undefined,
    );
    await openProfile({ ...maria, providerAccess: 'facebook', telephone: undefined });
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    expect(screen.queryByLabelText('Senha atual')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sim' })).not.toBeOnTheScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continuar com Facebook' }));
    expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
    expect(deletions().map((r) => r.body)).toEqual([{ providerToken: 'fb-fresh' }]);
    prompt.mockRestore();
  });

  test('a closed Facebook login sends nothing and leaves the question open', async () => {
    const prompt = jest.spyOn(AuthRequest.prototype, 'promptAsync').mockResolvedValue({ type: 'dismiss' } as never);
    await openProfile({ ...maria, providerAccess: 'facebook', telephone: undefined });
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Continuar com Facebook' }));
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    expect(question()).toBeOnTheScreen();
    expect(deletions()).toEqual([]);
    prompt.mockRestore();
  });

  test.each(['Não', 'Fechar'])('"%s" closes the question and sends nothing', async (name) => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    expect(question()).toBeOnTheScreen();
    expect(screen.getByText(DELETE_DETAIL)).toBeOnTheScreen();
    await fireEvent.press(modalButton(name));
    await waitFor(() => expect(question()).not.toBeOnTheScreen());
    expect(backend.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  test('"Sim" deletes, reads "Excluindo..." meanwhile, then says goodbye with the old token and signs out', async () => {
    const answer = deferred<Reply>();
    backend.respond((request) => {
      if (path(request) === 'DELETE /api/users/7') return answer.promise;
      if (path(request) === 'POST /api/email') return { status: 200, data: { ok: true } };
      // Signing out ends the old token on the server too.
      if (path(request) === 'POST /api/auth/logout') return { status: 200, data: { ok: true } };
      return undefined;
    });
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await typeCurrentPassword();
    await fireEvent.press(modalButton('Sim'));
    expect(await screen.findByRole('button', { name: 'Excluindo...' })).toBeOnTheScreen();

    answer.resolve({ status: 200, data: { id: 7 } });
    expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
    const [farewell, ...more] = backend.requests.filter((r) => path(r) === 'POST /api/email');
    expect(more).toEqual([]);
    expect(farewell?.body).toMatchObject({
      to: 'maria@example.com',
      subject: 'Conta encerrada no aplicativo Ninhora',
    });
    expect(farewell?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null });
  });

  test('"Sim" pressed again while the deletion runs sends no second request', async () => {
    const answer = deferred<Reply>();
    backend.respond((request) => (request.method === 'DELETE' ? answer.promise : undefined));
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await typeCurrentPassword();
    await fireEvent.press(modalButton('Sim'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Excluindo...' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Excluindo...' }));
    answer.resolve({ status: 500 });
    await waitFor(() => expect(modalButton('Sim')).toBeOnTheScreen());
    expect(backend.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a failed deletion leaves the question open with "Sim" again, and signs nobody out', async () => {
    backend.respond((request) => (request.method === 'DELETE' ? { status: 500 } : undefined));
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await typeCurrentPassword();
    await fireEvent.press(modalButton('Sim'));
    await waitFor(() => expect(modalButton('Sim')).toBeOnTheScreen());
    expect(question()).toBeOnTheScreen();
    expect(backend.requests.filter((r) => path(r) === 'POST /api/email')).toEqual([]);
    expect((await storedDevice()).user).toMatchObject({ id: 7 });
  });

  test('a farewell that fails does not hold the sign-out back', async () => {
    backend.respond((request) =>
      request.method === 'DELETE' ? { status: 200, data: { id: 7 } } : { network: 'down' },
    );
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Deletar conta' }));
    await typeCurrentPassword();
    await fireEvent.press(modalButton('Sim'));
    expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
  });
});

test('"Sair" with nothing waiting forgets the person and shows the sign-in screen, without asking', async () => {
  backend.respond((request) =>
    path(request) === 'POST /api/auth/logout' ? { status: 200, data: { ok: true } } : undefined,
  );
  await openProfile();
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(screen.queryByRole('button', { name: LEAVE_ANYWAY })).not.toBeOnTheScreen();
  expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
  expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null });
});

describe('"Sair" while feeds recorded without a connection wait', () => {
  const feed = (key: string): QueuedFeed => ({
    kind: 'create',
    key,
    childName: 'Lia',
    queuedAt: '2026-12-20T08:20:00.000Z',
    feed: { childId: 9, startTime: '2026-12-20T08:00:00.000Z', endTime: '2026-12-20T08:20:00.000Z' },
  });

  async function profileWithWaitingFeeds(count: number) {
    // The backend cannot be reached for feeds, so they stay waiting.
    backend.respond((request) =>
      path(request) === 'POST /api/breastfeedings'
        ? { network: 'down' }
        : path(request) === 'POST /api/auth/logout'
          ? { status: 200, data: { ok: true } }
          : undefined,
    );
    await openProfile();
    await act(async () => {
      for (let i = 0; i < count; i += 1) store.dispatch(feedOutboxQueue(feed(`key-${i}`)));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  }

  test.each([
    [1, 'Há 1 mamada aguardando envio', 'Se você sair agora, ela será descartada deste aparelho.'],
    [2, 'Há 2 mamadas aguardando envio', 'Se você sair agora, elas serão descartadas deste aparelho.'],
  ])(
    'with %i waiting asks first; "Continuar na conta" keeps her signed in with them',
    async (count, question, detail) => {
      await profileWithWaitingFeeds(count);
      expect(await screen.findByText(question)).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(detail))).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: STAY_SIGNED_IN }));
      await waitFor(() => expect(screen.queryByText(question)).not.toBeOnTheScreen());
      expect(screen.getByText('Sobre o app')).toBeOnTheScreen();
      expect(store.getState().feedOutbox.queue).toHaveLength(count);
      expect((await storedDevice()).token).not.toBeNull();
      expect(backend.requests.some((request) => path(request) === 'POST /api/auth/logout')).toBe(false);
    },
  );

  test('"Sair mesmo assim" signs her out and discards them from the phone', async () => {
    await profileWithWaitingFeeds(2);
    await fireEvent.press(await screen.findByRole('button', { name: LEAVE_ANYWAY }));
    expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
    expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null });
    expect(store.getState().feedOutbox).toMatchObject({ queue: [], held: [] });
    expect(screen.queryByText(/^Há mamadas guardadas neste aparelho/)).not.toBeOnTheScreen();
  });
});

describe('"Baixar meus dados"', () => {
  test('fetches the own data with the session and hands it to the share sheet as a JSON file', async () => {
    const file = { account: { id: 7 }, children: [{ id: 3, name: 'Bia' }] };
    backend.respond((request) =>
      path(request) === 'GET /api/users/me/export' ? { status: 200, data: file } : undefined,
    );
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Baixar meus dados' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    expect(backend.requests.find((r) => path(r) === 'GET /api/users/me/export')?.headers.Authorization).toBe(
      `Bearer ${TOKEN}`,
    );
    expect(written).toEqual([{ name: EXPORT_FILE_NAME, text: JSON.stringify(file, null, 2) }]);
    expect(shareAsync.mock.calls[0]).toEqual([
      `file:///cache/${EXPORT_FILE_NAME}`,
      expect.objectContaining({ mimeType: 'application/json' }),
    ]);
  });

  test('a failed export says so and the button works again', async () => {
    backend.respond(() => ({ network: 'down' }));
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Baixar meus dados' }));
    expect(await screen.findByText(EXPORT_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Baixar meus dados' })).toBeEnabled();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
