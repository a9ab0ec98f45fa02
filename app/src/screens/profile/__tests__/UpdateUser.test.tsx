import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storedDevice } from '@/navigation/testing/renderApp';
import type { IUser } from '@/core/types/user';
import { SAVED_MESSAGE } from '../components/savedMessage';
import { maria, openProfile, path, serveBackend, type Route } from '../testing/renderProfile';
import { SEND_CODE_FIRST } from '../UpdateUser/PhoneCodeStep';

const SAVE = 'Salvar informações';
const NEW_TOKEN = 'token-novo';
const PROOF = 'prova-do-numero-novo';
const SMS_SENT = 'Código enviado por SMS.';

let backend: ReturnType<typeof serveBackend>;
const puts = () => backend.requests.filter((r) => path(r) === 'PUT /api/users/7').map((r) => r.body);

// The account as the backend holds it: a save changes it, and a later sign-in answers it.
let account: IUser = maria;
const standard: Route = (request) => {
  if (path(request) === 'PUT /api/users/7') {
    const {
      password: _password,
      currentPassword: _current,
      phoneProof: _proof,
      ...fields
    } = request.body as IUser & Record<string, unknown>;
    account = { ...account, ...fields };
    return { status: 200, data: account };
  }
  if (path(request) === 'POST /api/auth/local') return { status: 200, data: { jwt: NEW_TOKEN, user: account } };
  if (path(request) === 'POST /api/sms/verify') return { status: 200, data: { descricao: SMS_SENT } };
  if (path(request) === 'POST /api/sms/check') {
    const { code } = request.body as { code: string };
    return code === '123456'
      ? { status: 200, data: { checked: true, descricao: 'Código verificado.', proof: PROOF } }
      : { status: 200, data: { checked: false, descricao: 'Código inválido.' } };
  }
  return undefined;
};

beforeEach(() => {
  account = maria;
  backend = serveBackend(standard);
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
const smsCalls = () =>
  backend.requests.filter((r) => path(r).startsWith('POST /api/sms/')).map((r) => [path(r), r.body]);
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    await fireEvent.changeText(screen.getByLabelText(`Dígito ${index + 1} do código`), digit);
  }
}
/** Types a new number and has the code sent to it. */
async function askCodeFor(number: string) {
  await type('Celular (xx)xxxxx-xxxx', number);
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar código' }));
  await screen.findByText(SMS_SENT);
}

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
    [
      'a new number without the current password',
      [['Celular (xx)xxxxx-xxxx', '21998765432']],
      'Digite sua senha atual',
    ],
  ])('%s', async (_case, edits, message) => {
    await openEditor();
    for (const [field, text] of edits) await type(field, text);
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(puts()).toEqual([]);
    expect(smsCalls()).toEqual([]);
  });

  test('"Senha atual" shows once a new password, e-mail or number is typed, and goes when undone', async () => {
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
    await type('E-mail', 'maria@example.com');
    await type('Celular (xx)xxxxx-xxxx', '21998765432');
    expect(asked()).toBeOnTheScreen();
    await type('Celular (xx)xxxxx-xxxx', '(11) 98765-4321');
    expect(asked()).not.toBeOnTheScreen();
  });
});

describe('what a save sends and stores', () => {
  test('a new masked number travels as digits with its SMS proof and the current password; the session is renewed', async () => {
    await openEditor();
    await type('Usuário', ' Maria Clara ');
    await askCodeFor('21998765432');
    await type('Senha atual', 'senha-atual');
    expect(screen.getByDisplayValue('(21) 99876-5432')).toBeOnTheScreen();
    expect(screen.getByText('O código enviado expira em 180s')).toBeOnTheScreen();
    await typeCode('123456');
    await fireEvent.press(screen.getByRole('radio', { name: 'Gestante' }));
    await save();
    await screen.findByText('Situação: Gestante');
    expect(screen.getByText(SAVED_MESSAGE)).toBeOnTheScreen();
    expect(smsCalls()).toEqual([
      ['POST /api/sms/verify', { number: '5521998765432' }],
      ['POST /api/sms/check', { number: '5521998765432', code: '123456' }],
    ]);
    expect(puts()).toEqual([
      {
        id: 7,
        username: 'Maria Clara',
        email: 'maria@example.com',
        telephone: '21998765432',
        phoneProof: PROOF,
        currentPassword: 'senha-atual',
        situation: 'Gestante',
      },
    ]);
    // The new number ended every session, this one too: the current password signs in again.
    const signIn = backend.requests.find((r) => path(r) === 'POST /api/auth/local');
    expect(signIn?.body).toEqual({ identifier: 'maria@example.com', password: 'senha-atual' });
    const device = await storedDevice();
    expect(device.token).toBe(JSON.stringify(NEW_TOKEN));
    expect(device.user).toEqual({
      ...maria,
      username: 'Maria Clara',
      telephone: '21998765432',
      situation: 'Gestante',
    });
    expect(screen.getByText('Maria Clara')).toBeOnTheScreen();
  });

  test('the number retyped in its masked form asks for no code and sends no proof', async () => {
    await openEditor();
    await type('Celular (xx)xxxxx-xxxx', '(11) 98765-4321');
    expect(screen.queryByRole('button', { name: 'Enviar código' })).not.toBeOnTheScreen();
    await save();
    await screen.findByText('Sobre o app');
    expect(smsCalls()).toEqual([]);
    expect(backend.requests.filter((r) => path(r) === 'POST /api/auth/local')).toEqual([]);
    expect(puts()).toEqual([
      { id: 7, username: 'Maria Souza', email: 'maria@example.com', telephone: '11987654321', situation: 'Tentante' },
    ]);
  });

  test('a new e-mail waits for its link: the profile says where it went and the device keeps the old one', async () => {
    backend.respond((request) =>
      path(request) === 'PUT /api/users/7'
        ? { status: 200, data: { ...maria, pendingEmail: 'maria.nova@example.com' } }
        : standard(request),
    );
    await openEditor();
    await type('E-mail', 'Maria.Nova@example.com');
    await type('Senha atual', 'senha-atual');
    await save();
    expect(await screen.findByText('Enviamos um link de confirmação para maria.nova@example.com.')).toBeOnTheScreen();
    expect(screen.getByText('Sobre o app')).toBeOnTheScreen();
    expect(puts()[0]).toMatchObject({ email: 'maria.nova@example.com', currentPassword: 'senha-atual' });
    expect((await storedDevice()).user).toEqual(maria);
    expect(screen.getByText('maria@example.com')).toBeOnTheScreen();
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

describe('the SMS step of a new number', () => {
  test.each<[string, (() => Promise<void>) | null, string, string[]]>([
    ['saving before any code was sent', null, SEND_CODE_FIRST, []],
    ['saving with five digits typed', () => typeCode('12345'), 'Insira o código', ['POST /api/sms/verify']],
    [
      'saving with a wrong code',
      () => typeCode('654321'),
      'Código inválido.',
      ['POST /api/sms/verify', 'POST /api/sms/check'],
    ],
  ])('%s shows why and sends no change', async (_case, typing, message, calls) => {
    await openEditor();
    if (typing) {
      await askCodeFor('21998765432');
      await typing();
    } else {
      await type('Celular (xx)xxxxx-xxxx', '21998765432');
    }
    await type('Senha atual', 'senha-atual');
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(smsCalls().map(([call]) => call)).toEqual(calls);
    expect(puts()).toEqual([]);
    expect(screen.getByDisplayValue('(21) 99876-5432')).toBeOnTheScreen();
  });

  test('"Reenviar" empties the boxes and sends the code again', async () => {
    await openEditor();
    await askCodeFor('21998765432');
    await typeCode('123');
    await fireEvent.press(screen.getByRole('button', { name: 'Reenviar' }));
    await waitFor(() => expect(smsCalls()).toHaveLength(2));
    for (let box = 1; box <= 6; box++) expect(screen.getByLabelText(`Dígito ${box} do código`)).toHaveDisplayValue('');
    expect(smsCalls()[1]).toEqual(['POST /api/sms/verify', { number: '5521998765432' }]);
  });

  test('a refused send shows the backend’s reason and keeps the button', async () => {
    backend.respond((request) =>
      path(request) === 'POST /api/sms/verify'
        ? { status: 429, data: { error: { status: 429, name: 'RateLimitError', message: 'Muitas tentativas.' } } }
        : standard(request),
    );
    await openEditor();
    await type('Celular (xx)xxxxx-xxxx', '21998765432');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar código' }));
    expect(await screen.findByText('Muitas tentativas.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar código' })).toBeOnTheScreen();
  });

  test('after a refused save the proof is reused: the code is not checked twice', async () => {
    let refuse = true;
    backend.respond((request) => {
      if (path(request) !== 'PUT /api/users/7') return standard(request);
      if (!refuse) return { status: 200, data: { ...maria, telephone: '21998765432' } };
      refuse = false;
      return { status: 400, data: { error: { status: 400, name: 'ValidationError', message: 'Tente de novo.' } } };
    });
    await openEditor();
    await askCodeFor('21998765432');
    await typeCode('123456');
    await type('Senha atual', 'senha-atual');
    await save();
    expect(await screen.findByText('Tente de novo.')).toBeOnTheScreen();
    await save();
    await screen.findByText('Sobre o app');
    expect(puts().map((body) => (body as { phoneProof?: string }).phoneProof)).toEqual([PROOF, PROOF]);
    expect(smsCalls().filter(([call]) => call === 'POST /api/sms/check')).toHaveLength(1);
  });
});
