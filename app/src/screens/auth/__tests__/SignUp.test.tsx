import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, apiSMS } from '@/core/api';
import { CONFIG_READ, everyProviderOffered } from '@/core/api/testing/commonRoutes';
import {
  installFakeBackend,
  routeKey,
  untilQuiet,
  type FakeBackend,
  type Reply,
  type RecordedRequest,
} from '@/core/api/testing/fakeBackend';
import { renderAuthArea, storedPendingSignUp, type AuthRoute } from '@/navigation/testing/renderAuthArea';
import { storedDevice } from '@/navigation/testing/renderApp';
import { SOCIAL_OUTCOMES, pressThrough, installProviderPrompts } from '@/navigation/testing/socialButtons';

jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  GOOGLE_IOS_CLIENT_ID: 'ios-client.apps.example',
  GOOGLE_TOKEN_ENDPOINT: 'https://provider.example/token',
  FACEBOOK_APP_ID: '424242',
}));

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const INTRO = 'Legal! Agora crie seu login de acesso ao app para poder salvar suas informações e consultas diárias:';
const lookUp = (email: string, digits: string) =>
  `GET /api/users/findOne?email=${encodeURIComponent(email)}&telephone=${digits}`;

interface Typed {
  email?: string;
  telephone?: string;
  password?: string;
}

async function submit({ email = '', telephone = '', password = '' }: Typed) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.changeText(screen.getByLabelText('Telefone'), telephone);
  await fireEvent.changeText(screen.getByLabelText('Crie uma senha com 6 dígitos'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
}

let sms: FakeBackend;
beforeEach(() => {
  sms = installFakeBackend(apiSMS, () => ({ status: 200, data: { descricao: 'Enviamos um novo código por SMS.' } }));
});
afterEach(() => sms.restore());

const openSignUp = (history: AuthRoute[] = [{ name: 'Terms' }, { name: 'SignUp' }]) => renderAuthArea(history);

describe('validation on submit', () => {
  const maria = { email: 'maria@example.com', telephone: '11987654321', password: 'abc123' };
  test.each<[string, Typed, string[]]>([
    ['an empty form', {}, ['E-mail obrigatório', 'Telefone obrigatório', 'Senha obrigatório']],
    ['a malformed e-mail', { ...maria, email: 'maria@' }, ['Digite um e-mail válido']],
    ['ten phone digits', { ...maria, telephone: '1187654321' }, ['Digite seu telefone com DDD']],
    ['a five-character password', { ...maria, password: 'abc12' }, ['Digite sua senha no mínimo 6 dígitos']],
  ])('%s shows its rule messages and sends nothing', async (_case, typed, messages) => {
    const { requests: sent } = installFakeBackend(api, everyProviderOffered);
    await openSignUp();
    await submit(typed);
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
    expect(sms.requests).toEqual([]);
  });

  test('a well-formed e-mail, eleven digits and six characters pass', async () => {
    const { requests: sent } = installFakeBackend(api, {
      ...everyProviderOffered,
      [lookUp(maria.email, '11987654321')]: { status: 200, data: { registered: false } },
    });
    await openSignUp();
    await submit(maria);
    await screen.findByText('Insira abaixo o código que recebeu por SMS, enviado para o número:');
    for (const message of [
      'Digite um e-mail válido',
      'Digite seu telefone com DDD',
      'Digite sua senha no mínimo 6 dígitos',
    ]) {
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
    }
    // The configuration read of the screen, then the look-up of the address and number.
    expect(sent).toHaveLength(2);
  });
});

describe('an e-mail or number already registered', () => {
  test.each<[string, Reply, string]>([
    [
      "the backend's own text",
      {
        status: 400,
        data: { error: { status: 400, name: 'BadRequestError', message: 'Este e-mail já está cadastrado.' } },
      },
      'Este e-mail já está cadastrado.',
    ],
    [
      'a refusal without a text',
      { status: 400, data: {} },
      'Houve um erro com um de nossos servidores. Tente novamente mais tarde!',
    ],
    ['no answer at all', { network: 'down' }, 'Houve um erro com um de nossos servidores. Tente novamente mais tarde!'],
  ])('%s is shown, and no code is sent nor data kept', async (_case, answer, message) => {
    installFakeBackend(api, { ...everyProviderOffered, [lookUp('ana@example.com', '21912345678')]: answer });
    await openSignUp();
    await submit({ email: 'ana@example.com', telephone: '(21) 91234-5678', password: 'segredo' });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sms.requests).toEqual([]);
    expect(await storedPendingSignUp()).toBeNull();
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
  });

  test('the message is cleared when a later attempt passes', async () => {
    let attempts = 0;
    installFakeBackend(api, {
      ...everyProviderOffered,
      [lookUp('ana@example.com', '21912345678')]: () =>
        ++attempts === 1
          ? { status: 400, data: { error: { message: 'Este telefone já está cadastrado.' } } }
          : { status: 200 },
    });
    await openSignUp();
    await submit({ email: 'ana@example.com', telephone: '21912345678', password: 'segredo' });
    await screen.findByText('Este telefone já está cadastrado.');
    await fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await screen.findByText('Insira abaixo o código que recebeu por SMS, enviado para o número:');
    expect(screen.queryByText('Este telefone já está cadastrado.')).not.toBeOnTheScreen();
  });
});

test.each<[string, AuthRoute['params'], Record<string, unknown>]>([
  [
    'after the consent',
    { acceptedTermId: 31, acceptedPolicyId: 63, acceptedHealthData: true },
    { acceptedTermId: 31, acceptedPolicyId: 63, acceptedHealthData: true },
  ],
  ['from the sign-in screen, with no consent given here', undefined, {}],
])(
  '%s the pending record keeps the digits and the versions accepted, and the code goes to "55" + digits',
  async (_case, params, consent) => {
    const { requests: sent } = installFakeBackend(api, {
      ...everyProviderOffered,
      [lookUp('joana.silva@example.com', '11987654321')]: { status: 200 },
    });
    const area = await openSignUp([{ name: 'SignUp', params } as AuthRoute]);
    await submit({ email: 'joana.silva@example.com', telephone: '11987654321', password: 's3gredo!' });

    expect(await screen.findByText('(11) 98765-4321')).toBeOnTheScreen();
    expect(area.history()).toEqual(['SignUp', 'Sms']);
    expect(sent.map((r: RecordedRequest) => r.path)).toEqual([
      '/api/config',
      '/api/users/findOne?email=joana.silva%40example.com&telephone=11987654321',
    ]);
    expect(await storedPendingSignUp()).toEqual({
      email: 'joana.silva@example.com',
      telephone: '11987654321',
      password: 's3gredo!',
      username: 'joana.silva',
      blocked: false,
      ...consent,
      storedAt: expect.any(Number),
    });
    expect(sms.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: 'http://localhost:3000/api/sms/verify', body: { number: '5511987654321' } },
    ]);
  },
);

test.each<[string, Reply, string]>([
  [
    'refused',
    { status: 400, data: { error: { message: 'Digite seu telefone com DDD.' } } },
    'Digite seu telefone com DDD.',
  ],
  ['unreachable', { network: 'down' }, 'Sem conexão com a internet. Tente de novo quando estiver conectada.'],
])(
  'an SMS service that is %s leaves the person on the form, saying why, free to press again',
  async (_case, reply, said) => {
    installFakeBackend(api, { ...everyProviderOffered, [lookUp('maria@example.com', '11987654321')]: { status: 200 } });
    sms.respond(() => reply);
    await openSignUp();
    await submit({ email: 'maria@example.com', telephone: '11987654321', password: 'abc123' });
    await waitFor(() => expect(sms.requests).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cadastrar' })).not.toBeBusy());
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(await screen.findByText(said)).toBeOnTheScreen();
  },
);

test('"Acesse Agora" opens the sign-in screen, which offers the way back', async () => {
  installFakeBackend(api, everyProviderOffered);
  const area = await openSignUp();
  expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Acesse Agora'));
  expect(await screen.findByText('Acesse o Ninhora com seu login ou celular e senha.')).toBeOnTheScreen();
  expect(area.history()).toEqual(['Terms', 'SignUp', 'SignIn']);
  expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
});

test('"Acesse Agora" reached from the sign-in screen returns to it instead of opening a second one', async () => {
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  const area = await openSignUp([{ name: 'SignIn' }, { name: 'SignUp' }]);
  await fireEvent.press(screen.getByText('Acesse Agora'));
  expect(await screen.findByText('Acesse o Ninhora com seu login ou celular e senha.')).toBeOnTheScreen();
  expect(area.history()).toEqual(['SignIn']);
  await untilQuiet({ requests: sent });
  // The two screens opened together shared one read of the offer; a second sign-in screen would ask again.
  expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
});

describe('the social buttons, as on the sign-in screen', () => {
  const prompts = installProviderPrompts();

  test.each(SOCIAL_OUTCOMES.map((outcome) => [outcome.name, outcome] as const))('%s', async (_name, outcome) => {
    await pressThrough(prompts, [{ name: 'Terms' }, { name: 'SignUp' }], outcome);
    expect(prompts.alerted()).toEqual(outcome.alerts);
    expect((await storedDevice()).token).toBe(outcome.token);
  });
});

test('leaving the SMS screen with the back button finds the form as it was and the pending record, which holds the password, removed', async () => {
  installFakeBackend(api, { ...everyProviderOffered, [lookUp('maria@example.com', '11987654321')]: { status: 200 } });
  const area = await openSignUp();
  await submit({ email: 'maria@example.com', telephone: '11987654321', password: 'abc123' });
  await screen.findByText('(11) 98765-4321');
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(area.history()).toEqual(['Terms', 'SignUp']));
  expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('maria@example.com');
  expect(screen.getByLabelText('Telefone')).toHaveDisplayValue('(11) 98765-4321');
  await waitFor(async () => expect(await storedPendingSignUp()).toBeNull());
});
