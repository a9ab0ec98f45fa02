import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { installFakeBackend, said, type Reply, type Route } from '@/core/api/testing/fakeBackend';
import { renderApp, storedDevice } from '@/navigation/testing/renderApp';
import { SituationType } from '@/core/types/situation';
import { descriptionSituation } from '@/screens/home/Home/layout';

const RENEWAL = /Os Termos de Uso ou a Política de Privacidade do Ninhora mudaram/;
const CONTINUE = 'Concordo, continuar';
const TERMS_BOX = 'Sou maior de 18 e concordo com os Termos de Uso e a Política de Privacidade';
const HEALTH_BOX = 'Autorizo o tratamento dos meus dados de saúde para as funções do diário';
const home = descriptionSituation[SituationType.Gestante ?? 'pregnant'].title2;
const maria = { id: 7, username: 'maria', email: 'maria@example.com', providerAccess: 'padrão', situation: 'Gestante' };

const outdated = {
  status: 200,
  data: { termId: 4, policyId: 9, acceptedTermId: 4, acceptedPolicyId: 8, upToDate: false },
};
const inForce = { status: 200, data: { consent: { termId: 4, policyId: 9 } } };

function backend(routes: Record<string, Route>) {
  return installFakeBackend(api, { 'GET /api/config': inForce, ...routes }).requests;
}

const tickBoth = async () => {
  await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_BOX }));
  await fireEvent.press(screen.getByRole('checkbox', { name: HEALTH_BOX }));
};

describe('at start, a signed-in person', () => {
  test.each<[string, Reply, boolean]>([
    [
      'whose consent covers the versions in force goes to the main area',
      { status: 200, data: { upToDate: true } },
      false,
    ],
    ['whose consent is older is asked again first', outdated, true],
    ['whose consent cannot be checked (offline) goes to the main area', { network: 'down' }, false],
    ['whose check fails on the server goes to the main area', { status: 500 }, false],
  ])('%s', async (_case, answer, asked) => {
    backend({ 'GET /api/users/me/consent': answer });
    await renderApp({ user: maria, token: 'token-7' });
    if (asked) {
      expect(await screen.findByText(RENEWAL)).toBeOnTheScreen();
      expect(screen.queryByText(home)).not.toBeOnTheScreen();
    } else {
      expect(await screen.findByText(home)).toBeOnTheScreen();
      expect(screen.queryByText(RENEWAL)).not.toBeOnTheScreen();
    }
  });

  test('who never consented on this account is asked without being told anything changed', async () => {
    const never = {
      status: 200,
      data: { termId: 4, policyId: 9, acceptedTermId: null, acceptedPolicyId: null, upToDate: false },
    };
    backend({ 'GET /api/users/me/consent': never });
    await renderApp({ user: maria, token: 'token-7' });
    expect(await screen.findByText(/Antes de continuar, leia os Termos de Uso/)).toBeOnTheScreen();
    expect(screen.queryByText(RENEWAL)).not.toBeOnTheScreen();
  });

  test('sees a labelled indicator while the check is on its way', async () => {
    let answer: (value: Reply) => void = () => undefined;
    backend({ 'GET /api/users/me/consent': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await renderApp({ user: maria, token: 'token-7' });
    expect(await screen.findByLabelText('Verificando o seu consentimento')).toBeOnTheScreen();
    answer({ status: 200, data: { upToDate: true } });
    expect(await screen.findByText(home)).toBeOnTheScreen();
  });
});

describe('the renewed consent', () => {
  test('needs both boxes, records the versions in force and then opens the main area', async () => {
    const sent = backend({
      'GET /api/users/me/consent': outdated,
      'POST /api/users/me/consent': { status: 200, data: { termId: 4, policyId: 9, upToDate: true } },
    });
    await renderApp({ user: maria, token: 'token-7' });
    await screen.findByText(RENEWAL);
    const button = screen.getByRole('button', { name: CONTINUE });
    expect(button).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_BOX }));
    expect(button).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: HEALTH_BOX }));
    expect(button).toBeEnabled();
    await fireEvent.press(button);

    expect(await screen.findByText(home)).toBeOnTheScreen();
    const posted = sent.filter((request) => request.method === 'POST').map(said);
    expect(posted).toEqual([
      {
        method: 'POST',
        path: '/api/users/me/consent',
        body: { acceptedTermId: 4, acceptedPolicyId: 9, acceptedHealthData: true },
        authorization: 'Bearer token-7',
      },
    ]);
  });

  test.each<[string, Reply, RegExp]>([
    [
      'a version published meanwhile',
      {
        status: 400,
        data: {
          error: {
            message:
              'Os Termos de Uso ou a Política de Privacidade foram atualizados. Leia a versão em vigor e aceite para continuar.',
          },
        },
      },
      /foram atualizados/,
    ],
    ['no connection', { network: 'down' }, /Não foi possível registrar o seu consentimento/],
  ])('%s keeps her on the consent screen, saying why', async (_case, answer, message) => {
    backend({ 'GET /api/users/me/consent': outdated, 'POST /api/users/me/consent': answer });
    await renderApp({ user: maria, token: 'token-7' });
    await screen.findByText(RENEWAL);
    await tickBoth();
    await fireEvent.press(screen.getByRole('button', { name: CONTINUE }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(home)).not.toBeOnTheScreen();
  });

  test('the reader opens from the link and reading ticks nothing', async () => {
    backend({ 'GET /api/users/me/consent': outdated });
    await renderApp({ user: maria, token: 'token-7' });
    await screen.findByText(RENEWAL);
    await fireEvent.press(screen.getByText('Termos de Uso e a Política de Privacidade'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Estou ciente, continuar' }));
    expect(await screen.findByText(RENEWAL)).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: TERMS_BOX, checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: CONTINUE })).toBeDisabled();
  });

  test('"Sair da conta" signs her out instead', async () => {
    backend({ 'GET /api/users/me/consent': outdated, 'POST /api/auth/logout': { status: 200 } });
    await renderApp({ user: maria, token: 'token-7' });
    await screen.findByText(RENEWAL);
    await fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(await screen.findByText('Acesse o Ninhora com seu login ou celular e senha.')).toBeOnTheScreen();
    expect((await storedDevice()).token).toBeNull();
  });
});
