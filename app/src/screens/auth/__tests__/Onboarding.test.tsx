import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharedClient } from '@/core/api/clients';
import { installFakeBackend, type RecordedRequest, type Reply } from '@/core/api/testing/fakeBackend';
import { renderAuthArea } from '@/navigation/testing/renderAuthArea';

const CONTINUE = 'Concordo, continuar';
const READ_AND_AGREE = 'Estou ciente, continuar';
const LINK = 'Termos de Uso e a Política de Privacidade';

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
afterEach(() => content.backend.restore());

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
  const tickByHand = async () => fireEvent.press(screen.getByRole('checkbox'));
  const readAndAgree = async () => {
    await fireEvent.press(screen.getByText(LINK));
    await fireEvent.press(await screen.findByRole('button', { name: READ_AND_AGREE }));
  };
  const readAndGoBack = async () => {
    await fireEvent.press(screen.getByText(LINK));
    await screen.findByRole('button', { name: READ_AND_AGREE });
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  };

  test.each<[string, boolean, (() => Promise<unknown>)[]]>([
    ['nothing done', false, []],
    ['the box ticked by hand', true, [tickByHand]],
    ['the box ticked and unticked by hand', false, [tickByHand, tickByHand]],
    ['"Estou ciente, continuar" on the reader', true, [readAndAgree]],
    ['the reader left with the back button', false, [readAndGoBack]],
    ['agreed on the reader, then unticked by hand', false, [readAndAgree, tickByHand]],
    ['unticked by hand, then agreed on the reader again', true, [readAndAgree, tickByHand, readAndAgree]],
  ])('%s: the box is ticked and "Concordo, continuar" enabled: %s', async (_case, enabled, steps) => {
    const area = await renderAuthArea([{ name: 'Terms' }]);
    for (const step of steps) await step();
    const button = await screen.findByRole('button', { name: CONTINUE });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(screen.getByRole('checkbox', { checked: enabled })).toBeOnTheScreen();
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
    expect(await screen.findByRole('button', { name: CONTINUE })).toBeEnabled();
  });
});

test('"Concordo, continuar" opens sign-up carrying the newest term and policy records as the versions accepted', async () => {
  const area = await renderAuthArea([{ name: 'Terms' }]);
  await waitFor(() => expect([content.asked('terms'), content.asked('policies')]).toEqual([1, 1]));
  await fireEvent.press(screen.getByRole('checkbox'));
  await fireEvent.press(screen.getByRole('button', { name: CONTINUE }));
  expect(await screen.findByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
  expect(area.history()).toEqual(['Terms', 'SignUp']);
  expect(area.current()?.params).toEqual({ acceptedTermId: 9, acceptedPolicyId: 15 });
});
