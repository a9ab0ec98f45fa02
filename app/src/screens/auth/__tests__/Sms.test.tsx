import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { api, apiSMS } from '@/core/api';
import { CONFIG_READ, everyProviderOffered } from '@/core/api/testing/commonRoutes';
import {
  installFakeBackend,
  routeKey,
  said,
  type FakeBackend,
  type Reply,
  type RecordedRequest,
} from '@/core/api/testing/fakeBackend';
import { storedDevice } from '@/navigation/testing/renderApp';
import { renderAuthArea, storedPendingSignUp } from '@/navigation/testing/renderAuthArea';

const pending = {
  email: 'joana@example.com',
  telephone: '11987654321',
  password: 's3gredo!',
  username: 'joana',
  blocked: false,
  acceptedTermId: 31,
  acceptedPolicyId: 63,
  acceptedHealthData: true,
};
const joana = {
  id: 41,
  username: 'joana',
  email: 'joana@example.com',
  telephone: '11987654321',
  providerAccess: 'padrão',
};
const WRONG = 'Código inválido. Confira os números e tente novamente.';
const SENT_AGAIN = 'Enviamos um novo código por SMS.';
const SERVER_FAILED = 'Houve um erro em nosso servidores. Tente novamente mais tarde!';

const box = (n: number) => screen.getByLabelText(`Dígito ${n} do código`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);

async function typeCode(code: string) {
  for (const [i, digit] of [...code].entries()) await fireEvent.changeText(box(i + 1), digit);
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar e seguir' }));

// The one-time proof the backend's check gives for the number; the registration hands it back.
const PROOF = 'prova-do-numero';

let sms: FakeBackend;
function serveSms(
  check: Reply = { status: 200, data: { checked: true, descricao: 'Código verificado.', proof: PROOF } },
  verify?: Reply,
) {
  sms = installFakeBackend(apiSMS, (request) =>
    request.url.endsWith('/check') ? check : (verify ?? { status: 200, data: { descricao: SENT_AGAIN } }),
  );
}
afterEach(() => {
  sms?.restore();
  jest.useRealTimers();
});

async function openSms() {
  const area = await renderAuthArea([{ name: 'Terms' }, { name: 'SignUp' }, { name: 'Sms' }], {
    pendingSignUp: pending,
  });
  await screen.findByText('(11) 98765-4321');
  return area;
}

test('a pending record older than 15 minutes is not read, and is removed', async () => {
  serveSms();
  await renderAuthArea([{ name: 'SignUp' }, { name: 'Sms' }], {
    pendingSignUp: { ...pending, storedAt: Date.now() - 16 * 60_000 },
  });
  await waitFor(async () => expect(await storedPendingSignUp()).toBeNull());
  expect(screen.queryByText('(11) 98765-4321')).toBeNull();
});

test('shows the number the code went to and starts the countdown at 180', async () => {
  serveSms();
  await openSms();
  expect(screen.getByText('O código enviado expira em 180s')).toBeOnTheScreen();
});

test.each([
  ['five digits', '12345'],
  ['no digit', ''],
])('confirming with %s shows "Insira o código" and sends nothing', async (_case, code) => {
  serveSms();
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  await openSms();
  await typeCode(code);
  await confirm();
  expect(await screen.findByText('Insira o código')).toBeOnTheScreen();
  expect(sms.requests).toEqual([]);
  expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
});

test('typing into the sixth box closes the keyboard; the other boxes and emptying a box do not', async () => {
  serveSms();
  await openSms();
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  try {
    await typeCode('12345');
    await fireEvent.changeText(box(3), '');
    expect(dismiss).not.toHaveBeenCalled();
    await fireEvent.changeText(box(6), '6');
    expect(dismiss).toHaveBeenCalledTimes(1);
  } finally {
    dismiss.mockRestore();
  }
});

test('a box that receives the focus is emptied', async () => {
  serveSms();
  await openSms();
  await typeCode('123456');
  await fireEvent(box(3), 'focus');
  expect(boxValues()).toEqual(['1', '2', '', '4', '5', '6']);
});

test("a wrong code shows the service's text and keeps the typed digits", async () => {
  serveSms({ status: 200, data: { checked: false, descricao: WRONG } });
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  await openSms();
  await typeCode('654321');
  await confirm();
  expect(await screen.findByText(WRONG)).toBeOnTheScreen();
  expect(boxValues()).toEqual(['6', '5', '4', '3', '2', '1']);
  expect(sms.requests.map((r) => [r.url, r.body])).toEqual([
    ['http://localhost:3000/api/sms/check', { number: '5511987654321', code: '654321' }],
  ]);
  expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
});

test('a check that cannot reach the service ends with no text and nothing created', async () => {
  serveSms({ network: 'down' });
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  await openSms();
  await typeCode('654321');
  await confirm();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmar e seguir' })).not.toBeBusy());
  expect(sms.requests).toHaveLength(1);
  expect(sent.map(routeKey)).toEqual([CONFIG_READ]);
  expect(screen.queryByText('Insira o código')).not.toBeOnTheScreen();
});

describe('the countdown', () => {
  // The one-second intervals set and not yet cleared; the navigator runs timers of its own.
  let running: Set<unknown>;
  beforeEach(() => {
    jest.useFakeTimers();
    running = new Set();
    const { setInterval, clearInterval } = globalThis;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
      const id = setInterval(callback, ms);
      if (ms === 1000) running.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation((id?: Parameters<typeof clearInterval>[0]) => {
      running.delete(id);
      clearInterval(id);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('goes down one second at a time and ends on its expiry text, where it stays', async () => {
    serveSms();
    await openSms();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('O código enviado expira em 179s')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(178_000));
    expect(screen.getByText('O código enviado expira em 1s')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Seu código expirou, clique em Reenviar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Seu código expirou, clique em Reenviar')).toBeOnTheScreen();
    expect(running.size).toBe(0);
  });

  test('"Reenviar" empties the boxes, shows the service\'s text and starts again from 180', async () => {
    serveSms({ status: 200, data: { checked: false, descricao: WRONG } });
    await openSms();
    await typeCode('654321');
    await confirm();
    await screen.findByText(WRONG);
    await act(() => jest.advanceTimersByTime(181_000));
    await fireEvent.press(screen.getByText('Reenviar'));

    expect(await screen.findByText(SENT_AGAIN)).toBeOnTheScreen();
    expect(screen.queryByText(WRONG)).not.toBeOnTheScreen();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('O código enviado expira em 180s')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('O código enviado expira em 179s')).toBeOnTheScreen();
    expect(running.size).toBe(1);
    expect(sms.requests.at(-1)?.body).toEqual({ number: '5511987654321' });
  });

  test('confirming after it ran out still asks the service', async () => {
    serveSms({
      status: 200,
      data: { checked: false, descricao: 'Seu código expirou. Clique em Reenviar para receber um novo.' },
    });
    await openSms();
    await act(() => jest.advanceTimersByTime(200_000));
    await typeCode('111111');
    await confirm();
    expect(await screen.findByText('Seu código expirou. Clique em Reenviar para receber um novo.')).toBeOnTheScreen();
  });

  test('stops when the screen closes', async () => {
    serveSms();
    const area = await openSms();
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(area.history()).toEqual(['Terms', 'SignUp']));
    expect(running.size).toBe(0);
  });
});

test('a resend that fails shows its text and leaves the countdown running', async () => {
  jest.useFakeTimers();
  serveSms(undefined, { network: 'down' });
  await openSms();
  await act(() => jest.advanceTimersByTime(10_000));
  await fireEvent.press(screen.getByText('Reenviar'));
  expect(await screen.findByText('Error ao reenviar o código')).toBeOnTheScreen();
  expect(screen.getByText('O código enviado expira em 170s')).toBeOnTheScreen();
});

describe('a code the service accepts', () => {
  const registerBody = { ...pending, providerAccess: 'padrão', confirmed: true, phoneProof: PROOF };

  test('creates the account, mails the welcome, signs in, forgets the pending record and leaves only the phase choice', async () => {
    serveSms();
    const { requests: sent } = installFakeBackend(api, {
      ...everyProviderOffered,
      'POST /api/auth/local/register': { status: 200, data: { jwt: 'register-jwt', user: joana } },
      'POST /api/email': { status: 200, data: { ok: true } },
      'POST /api/auth/local': { status: 200, data: { jwt: 'login-jwt', user: joana } },
    });
    const area = await openSms();
    await typeCode('123456');
    await confirm();

    expect(await screen.findByText('Em qual dessas fases você se encaixa atualmente?')).toBeOnTheScreen();
    expect(area.history()).toEqual(['ChooseCategory']);
    const byUrl = Object.fromEntries(sent.map((r: RecordedRequest) => [routeKey(r), said(r)]));
    expect(byUrl['POST /api/auth/local/register']?.body).toEqual(registerBody);
    expect(byUrl['POST /api/auth/local']?.body).toEqual({ identifier: 'joana@example.com', password: 's3gredo!' });
    expect(byUrl['POST /api/email']).toMatchObject({
      body: { to: 'joana@example.com', subject: 'Cadastro no app Ninhora' },
      authorization: expect.stringMatching(/^Bearer (register|login)-jwt$/),
    });
    expect(byUrl['POST /api/email']!.body).not.toHaveProperty('password');
    expect(await storedDevice()).toMatchObject({ user: joana, token: '"login-jwt"' });
    expect(await storedPendingSignUp()).toBeNull();
  });

  test.each<[string, Record<string, Reply>, string, boolean]>([
    [
      'a registration the backend refuses',
      {
        'POST /api/auth/local/register': {
          status: 400,
          data: { error: { message: 'Este e-mail já está cadastrado.' } },
        },
      },
      SERVER_FAILED,
      true,
    ],
    [
      'a password the backend finds too common',
      {
        'POST /api/auth/local/register': {
          status: 400,
          data: {
            error: { message: 'Essa senha é muito comum. Escolha outra.', details: { reason: 'common-password' } },
          },
        },
      },
      'Essa senha é muito comum. Escolha outra.',
      true,
    ],
    [
      'a registration answered without an account',
      { 'POST /api/auth/local/register': { status: 204 } },
      'Houve um erro ao tentar se cadastrar. Tente novamente!',
      true,
    ],
    [
      'a sign-in that fails after the account was created',
      {
        'POST /api/auth/local/register': { status: 201, data: { jwt: 'register-jwt', user: joana } },
        'POST /api/email': { status: 200 },
        'POST /api/auth/local': { network: 'down' },
      },
      SERVER_FAILED,
      false,
    ],
  ])('%s shows its text and stays on the screen', async (_case, routes, message, pendingKept) => {
    serveSms();
    installFakeBackend(api, { ...everyProviderOffered, ...routes });
    const area = await openSms();
    await typeCode('123456');
    await confirm();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(area.history()).toEqual(['Terms', 'SignUp', 'Sms']);
    expect((await storedDevice()).user).toBeNull();
    expect((await storedPendingSignUp()) !== null).toBe(pendingKept);
  });
});
