// Sign-up's code by SMS: a number under an area code that does not exist is refused in the form, and a
// send the backend refuses (not a mobile, today's limit) says why under the form instead of nothing.
import { fireEvent, screen } from '@testing-library/react-native';

import { api, apiSMS } from '@/core/api';
import { everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { installFakeBackend, routeKey, type FakeBackend, type Reply } from '@/core/api/testing/fakeBackend';
import { renderAuthArea } from '@/navigation/testing/renderAuthArea';

const lookUp = (email: string, digits: string) =>
  `GET /api/users/findOne?email=${encodeURIComponent(email)}&telephone=${digits}`;

async function submit(telephone: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@example.com');
  await fireEvent.changeText(screen.getByLabelText('Telefone'), telephone);
  await fireEvent.changeText(screen.getByLabelText('Crie uma senha com 6 dígitos'), 'segredo');
  await fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
}

let sms: FakeBackend;
afterEach(() => sms.restore());

const refusal = (status: number, message: string): Reply => ({
  status,
  data: { error: { status, name: 'ValidationError', message } },
});

test.each([
  ['23', 'O DDD 23 não existe. Confira o código de área do seu celular.'],
  ['20', 'O DDD 20 não existe. Confira o código de área do seu celular.'],
])('the area code %s is refused in the form, and nothing is asked', async (code, message) => {
  sms = installFakeBackend(apiSMS);
  const { requests: sent } = installFakeBackend(api, everyProviderOffered);
  await renderAuthArea([{ name: 'Terms' }, { name: 'SignUp' }]);
  await submit(`(${code}) 98765-4321`);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The screen asked which providers to offer when it opened; the form asked nothing.
  expect(sent.map(routeKey)).toEqual(['GET /api/config']);
  expect(sms.requests).toEqual([]);
});

test.each<[string, Reply, string]>([
  [
    'not a mobile number',
    refusal(400, 'Digite um número de celular: o código chega por SMS.'),
    'Digite um número de celular: o código chega por SMS.',
  ],
  [
    "today's limit reached",
    refusal(429, 'Você já pediu muitos códigos hoje. Tente de novo amanhã.'),
    'Você já pediu muitos códigos hoje. Tente de novo amanhã.',
  ],
  ['no connection', { network: 'down' }, 'Sem conexão com a internet. Tente de novo quando estiver conectada.'],
  ['a failure without a reason', { status: 500 }, 'Não foi possível enviar o código por SMS. Tente novamente.'],
])('a send that fails with %s shows why under the form and stays', async (_, answer, message) => {
  sms = installFakeBackend(apiSMS, () => answer);
  installFakeBackend(api, {
    ...everyProviderOffered,
    [lookUp('ana@example.com', '21912345678')]: { status: 200, data: { registered: false } },
  });
  await renderAuthArea([{ name: 'Terms' }, { name: 'SignUp' }]);
  await submit('(21) 91234-5678');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(sms.requests).toHaveLength(1);
  expect(screen.queryByText('Insira abaixo o código que recebeu por SMS, enviado para o número:')).toBeNull();
  expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeEnabled();
});
