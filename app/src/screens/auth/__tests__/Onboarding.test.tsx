import { fireEvent, screen } from '@testing-library/react-native';

import { sharedClient } from '@/core/api/clients';
import { api } from '@/core/api';
import { installFakeBackend, type RecordedRequest, type Reply } from '@/core/api/testing/fakeBackend';
import { forgetSignUpConsent, signUpConsent } from '@/core/consent';
import { renderAuthArea } from '@/navigation/testing/renderAuthArea';
import { HEALTH_DATA_CONSENT } from '@/screens/auth/components/ConsentBoxes';

const CONTINUE = 'Concordo, continuar';
const READ_AND_AGREE = 'Estou ciente, continuar';
const LINK = 'Termos de Uso e a Política de Privacidade';
const TERMS_BOX = 'Sou maior de 18 e concordo com os Termos de Uso e a Política de Privacidade';
const HEALTH_BOX = 'Autorizo o tratamento dos meus dados de saúde para as funções do diário';

const termRecords = [
  { id: 3, attributes: { order: 1, type: 'subtitle', text: 'Aceitação' } },
  { id: 9, attributes: { order: 2, type: 'text', text: 'Você declara ter <b>18 anos</b> ou mais.' } },
  { id: 4, attributes: { order: 3, type: 'video', text: 'um tipo que ninguém desenha' } },
];
const policyRecords = [
  { id: 12, attributes: { order: 1, type: 'topic', text: 'Nome, E-mail , Telefone' } },
  { id: 15, attributes: { order: 2, type: 'url', text: 'https://www.gov.br/anpd/pt-br' } },
];

type Content = { terms: Reply; policies: Reply };
const served: Content = {
  terms: { status: 200, data: { data: termRecords } },
  policies: { status: 200, data: { data: policyRecords } },
};

function serveContent(content: Content = served) {
  const backend = installFakeBackend(sharedClient, (request: RecordedRequest) => {
    if (request.url.includes('/api/terms?')) return content.terms;
    if (request.url.includes('/api/policies?')) return content.policies;
    return { status: 404 };
  });
  const asked = (collection: string) => backend.requests.filter((r) => r.url.includes(`/api/${collection}?`)).length;
  return { backend, asked };
}

let content: ReturnType<typeof serveContent>;
beforeEach(() => {
  content = serveContent();
});
afterEach(() => {
  content.backend.restore();
  forgetSignUpConsent();
});

test('"Iniciar minha jornada" leaves the consent as the only screen, so going back leaves the app', async () => {
  const area = await renderAuthArea([{ name: 'Introduction' }]);
  expect(
    screen.getByText('O Ninhora é o app que acompanha você desde a ideia de engravidar até o desmame!'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Iniciar minha jornada' }));
  expect(await screen.findByRole('button', { name: CONTINUE })).toBeOnTheScreen();
  expect(area.history()).toEqual(['Terms']);
});

describe('the consent gates the way to sign-up', () => {
  const tick = (name: string) => async () => fireEvent.press(screen.getByRole('checkbox', { name }));
  const tickTerms = tick(TERMS_BOX);
  const tickHealth = tick(HEALTH_BOX);
  const pressHealthSentence = async () => fireEvent.press(screen.getByText(HEALTH_DATA_CONSENT));
  const readAndAgree = async () => {
    await fireEvent.press(screen.getByText(LINK));
    await fireEvent.press(await screen.findByRole('button', { name: READ_AND_AGREE }));
  };
  const readAndGoBack = async () => {
    await fireEvent.press(screen.getByText(LINK));
    await screen.findByRole('button', { name: READ_AND_AGREE });
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  };

  // Each row: the steps, then whether each box ends ticked (terms, health data).
  test.each<[string, boolean, boolean, (() => Promise<unknown>)[]]>([
    ['nothing done', false, false, []],
    ['the terms box alone', true, false, [tickTerms]],
    ['the health-data box alone', false, true, [tickHealth]],
    ['both boxes', true, true, [tickTerms, tickHealth]],
    ['both boxes, then the terms box unticked', false, true, [tickTerms, tickHealth, tickTerms]],
    ['the terms box and the health-data sentence', true, true, [tickTerms, pressHealthSentence]],
    ['"Estou ciente, continuar" on the reader', false, false, [readAndAgree]],
    ['the reader left with the back button', false, false, [readAndGoBack]],
    ['both boxes, then "Estou ciente, continuar" on the reader', true, true, [tickTerms, tickHealth, readAndAgree]],
    ['the terms box, then the reader', true, false, [tickTerms, readAndAgree]],
  ])('%s: terms ticked %s, health data ticked %s', async (_case, terms, health, steps) => {
    const area = await renderAuthArea([{ name: 'Terms' }]);
    for (const step of steps) await step();
    const button = await screen.findByRole('button', { name: CONTINUE });
    expect(screen.getByRole('checkbox', { name: TERMS_BOX, checked: terms })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: HEALTH_BOX, checked: health })).toBeOnTheScreen();
    if (terms && health) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(area.history()).toEqual(['Terms']);
  });
});

describe('the terms and policy reader', () => {
  const openReader = (state = {}) => renderAuthArea([{ name: 'Terms' }, { name: 'PrivacyPolicy' }], state);

  test('fetches both lists and draws each item by its type; an unknown type takes no space', async () => {
    await openReader();
    expect(await screen.findByText('Aceitação')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).not.toBeOnTheScreen();
    expect(screen.getByText('18 anos')).toHaveStyle({ fontWeight: 'bold' });
    expect(await screen.findByText('E-mail')).toBeOnTheScreen();
    for (const row of ['Nome', 'Telefone']) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'https://www.gov.br/anpd/pt-br' })).toBeOnTheScreen();
    expect(screen.queryByText('um tipo que ninguém desenha')).not.toBeOnTheScreen();
  });

  test('lists already in the store show at once, without the indicator and without a request', async () => {
    const flat = (records: typeof termRecords | typeof policyRecords) =>
      records.map((r) => ({ id: r.id, ...r.attributes }));
    await openReader({ terms: flat(termRecords), policies: flat(policyRecords) });
    expect(screen.getByText('Aceitação')).toBeOnTheScreen();
    expect(screen.getByText('Nome')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).not.toBeOnTheScreen();
    expect([content.asked('terms'), content.asked('policies')]).toEqual([0, 0]);
  });

  test('terms that cannot be fetched keep the indicator turning; the policy and the button still work', async () => {
    content.backend.restore();
    content = serveContent({ ...served, terms: { network: 'down' } });
    await openReader();
    expect(await screen.findByText('Telefone')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: READ_AND_AGREE }));
    // Back on the consent screen, which reading ticked nothing on.
    expect(await screen.findByRole('button', { name: CONTINUE })).toBeDisabled();
  });
});

describe('"Concordo, continuar"', () => {
  const tickBoth = async () => {
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_BOX }));
    await fireEvent.press(screen.getByRole('checkbox', { name: HEALTH_BOX }));
  };

  test('opens sign-up carrying the versions the backend has in force and the health-data consent', async () => {
    // The records the reader shows are not the versions: the backend names them.
    const { requests: sent } = installFakeBackend(api, {
      'GET /api/config': { status: 200, data: { consent: { termId: 31, policyId: 63 } } },
    });
    const area = await renderAuthArea([{ name: 'Terms' }]);
    await tickBoth();
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: CONTINUE }));
    expect(await screen.findByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
    expect(area.history()).toEqual(['Terms', 'SignUp']);
    const consent = { acceptedTermId: 31, acceptedPolicyId: 63, acceptedHealthData: true };
    expect(area.current()?.params).toEqual(consent);
    expect(signUpConsent()).toEqual(consent);
  });

  test.each<[string, Reply]>([
    ['no connection', { network: 'down' }],
    ['a server failure', { status: 500 }],
    ['no versions in force', { status: 200, data: { consent: { termId: null, policyId: null } } }],
  ])('%s: stays on the consent screen saying why, and goes on once the versions answer', async (_case, failure) => {
    let answer: Reply = failure;
    installFakeBackend(api, { 'GET /api/config': () => answer });
    const area = await renderAuthArea([{ name: 'Terms' }]);
    await tickBoth();
    await fireEvent.press(screen.getByRole('button', { name: CONTINUE }));
    expect(await screen.findByText(/Não foi possível carregar os Termos de Uso/)).toBeOnTheScreen();
    expect(area.history()).toEqual(['Terms']);
    expect(signUpConsent()).toBeNull();

    answer = { status: 200, data: { consent: { termId: 2, policyId: 5 } } };
    await fireEvent.press(screen.getByRole('button', { name: CONTINUE }));
    expect(await screen.findByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
    expect(area.current()?.params).toEqual({ acceptedTermId: 2, acceptedPolicyId: 5, acceptedHealthData: true });
  });
});
