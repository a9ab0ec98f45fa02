import { fireEvent, screen } from '@testing-library/react-native';

import { storedDevice } from '@/navigation/testing/renderApp';
import type { IUser } from '@/core/types/user';
import { SAVED_MESSAGE } from '../components/savedMessage';
import { maria, openProfile, path, serveBackend } from '../testing/renderProfile';

const SAVE = 'Salvar informações';
const NEW_TOKEN = 'token-novo';

let backend: ReturnType<typeof serveBackend>;
const puts = () => backend.requests.filter((r) => path(r) === 'PUT /api/users/7').map((r) => r.body);

beforeEach(() => {
  backend = serveBackend((request) => {
    if (path(request) === 'PUT /api/users/7') return { status: 200, data: { ...maria, ...(request.body as object) } };
    if (path(request) === 'POST /api/auth/local')
      return { status: 200, data: { jwt: NEW_TOKEN, user: { ...maria, id: 7 } } };
    return undefined;
  });
});
afterEach(() => backend.restore());

async function openEditor(user: IUser = maria) {
  await openProfile(user);
  await fireEvent.press(screen.getByRole('button', { name: 'Editar dados' }));
  await screen.findByText('Editar perfil');
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: SAVE }));

describe('validation of an e-mail account', () => {
  test.each<[string, [string, string][], string]>([
    ['an empty name', [['Usuário', '']], 'Nome do usuário obrigatório'],
    ['a name of 2 characters', [['Usuário', 'Ma']], 'Digite o nome do usuário'],
    ['an empty e-mail', [['E-mail', '']], 'E-mail obrigatório'],
    ['an e-mail without domain', [['E-mail', 'maria@']], 'Digite um e-mail válido'],
    ['an emptied number', [['Celular (xx)xxxxx-xxxx', '']], 'celular obrigatório'],
    // 13 characters on the screen, but only 10 digits.
    ['a masked number one digit short', [['Celular (xx)xxxxx-xxxx', '1198765432']], 'Digite seu telefone com DDD'],
    ['a password of 5 characters', [['Senha', 'abcde']], 'Digite no mínimo 6 caracteres'],
    ['a new password without the current one', [['Senha', 'abcdef']], 'Digite sua senha atual'],
    ['another e-mail without the current password', [['E-mail', 'maria.nova@example.com']], 'Digite sua senha atual'],
  ])('%s', async (_case, edits, message) => {
    await openEditor();
    for (const [field, text] of edits) await type(field, text);
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(puts()).toEqual([]);
  });

  test('"Senha atual" shows once a new password is typed or the e-mail changed, and goes when undone', async () => {
    await openEditor();
    const asked = () => screen.queryByPlaceholderText('Senha atual');
    expect(asked()).not.toBeOnTheScreen();
    await type('Senha', 'abc');
    expect(asked()).toBeOnTheScreen();
    await type('Senha', '');
    expect(asked()).not.toBeOnTheScreen();
    await type('E-mail', ' MARIA@example.com ');
    expect(asked()).not.toBeOnTheScreen();
    await type('E-mail', 'maria2@example.com');
    expect(asked()).toBeOnTheScreen();
  });
});

describe('what a save sends and stores', () => {
  test('a masked number travels as digits, without a password when none was typed', async () => {
    await openEditor();
    await type('Usuário', ' Maria Clara ');
    await type('Celular (xx)xxxxx-xxxx', '21998765432');
    expect(screen.getByDisplayValue('(21) 99876-5432')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Gestante' }));
    await save();
    await screen.findByText('Situação: Gestante');
    expect(screen.getByText(SAVED_MESSAGE)).toBeOnTheScreen();
    expect(puts()).toEqual([
      { id: 7, username: 'Maria Clara', email: 'maria@example.com', telephone: '21998765432', situation: 'Gestante' },
    ]);
    expect((await storedDevice()).user).toEqual({
      ...maria,
      username: 'Maria Clara',
      telephone: '21998765432',
      situation: 'Gestante',
    });
    expect(screen.getByText('Maria Clara')).toBeOnTheScreen();
  });

  test('an account without a number sends none', async () => {
    await openEditor({ ...maria, telephone: undefined });
    await save();
    await screen.findByText('Sobre o app');
    expect(puts()).toEqual([{ id: 7, username: 'Maria Souza', email: 'maria@example.com', situation: 'Tentante' }]);
  });

  test('a new password goes with the current one, is never stored, and the session is renewed with it', async () => {
    await openEditor();
    await type('Senha', 'nova-senha');
    await type('Senha atual', 'senha-antiga');
    await save();
    await screen.findByText('Sobre o app');
    expect(puts()[0]).toMatchObject({ password: 'nova-senha', currentPassword: 'senha-antiga' });
    const signIn = backend.requests.find((r) => path(r) === 'POST /api/auth/local');
    expect(signIn?.body).toEqual({ identifier: 'maria@example.com', password: 'nova-senha' });
    const device = await storedDevice();
    expect(device.token).toBe(JSON.stringify(NEW_TOKEN));
    expect(device.user).not.toHaveProperty('password');
    expect(device.user).not.toHaveProperty('currentPassword');
  });

  test('an older phrase stays selected by none and is sent unchanged', async () => {
    await openEditor({ ...maria, situation: 'grávida' });
    for (const label of ['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)']) {
      expect(screen.getByRole('radio', { name: label })).not.toBeChecked();
    }
    await save();
    await screen.findByText('Sobre o app');
    expect(puts()[0]).toMatchObject({ situation: 'grávida' });
  });

  test('a Google account sees only the phases, and its short name does not stop the save', async () => {
    await openEditor({ ...maria, username: 'Li', providerAccess: 'google', telephone: undefined });
    expect(screen.queryByPlaceholderText('Usuário')).not.toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Senha')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Lactante' }));
    await save();
    await screen.findByText('Situação: Lactante');
    expect(puts()).toEqual([{ id: 7, situation: 'Lactante' }]);
    expect((await storedDevice()).user).toMatchObject({ username: 'Li', situation: 'Lactante' });
  });

  test('a refusal shows the backend’s reason, keeps what was typed and stores nothing', async () => {
    backend.respond((request) =>
      path(request) === 'PUT /api/users/7'
        ? {
            status: 400,
            data: {
              error: { status: 400, name: 'ValidationError', message: 'Usuário ou senha inválido. Tente novamente.' },
            },
          }
        : undefined,
    );
    await openEditor();
    await type('E-mail', 'maria.nova@example.com');
    await type('Senha atual', 'errada');
    await save();
    expect(await screen.findByText('Usuário ou senha inválido. Tente novamente.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('maria.nova@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SAVE })).toBeOnTheScreen();
    expect((await storedDevice()).user).toEqual(maria);
  });
});
