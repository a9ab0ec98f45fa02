import { fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { READER_EMPTY, READER_FAILURE } from '../components/readerState';
import { openProfile, serveBackend } from '../testing/renderProfile';

const policyRecords = [
  { id: 1, attributes: { order: 1, type: 'subtitle', text: 'Quais dados coletamos' } },
  { id: 2, attributes: { order: 2, type: 'topic', text: 'Nome, E-mail, Telefone' } },
  { id: 3, attributes: { order: 3, type: 'carrossel', text: 'um tipo que ninguém desenha' } },
];
const termRecords = [{ id: 5, attributes: { order: 1, type: 'text', text: 'Você declara ter <b>18 anos</b>.' } }];

type Content = { policies: Reply; terms: Reply };
const served: Content = {
  policies: { status: 200, data: { data: policyRecords } },
  terms: { status: 200, data: { data: termRecords } },
};

let content: Content;
let backend: ReturnType<typeof serveBackend>;
const asked = (collection: string) => backend.requests.filter((r) => r.url.includes(`/api/${collection}?`)).length;

beforeEach(() => {
  content = { ...served };
  backend = serveBackend((request: RecordedRequest) => {
    if (request.url.includes('/api/policies?')) return content.policies;
    if (request.url.includes('/api/terms?')) return content.terms;
    return undefined;
  });
});
afterEach(() => backend.restore());

const open = (button: string) => fireEvent.press(screen.getByRole('button', { name: button }));

test('the policy is drawn item by item: a topic as bullet rows, an unknown type as nothing', async () => {
  await openProfile();
  await open('Política de privacidade');
  expect(await screen.findByText('Quais dados coletamos')).toBeOnTheScreen();
  expect(screen.getByText('Política de privacidade')).toBeOnTheScreen();
  for (const row of ['Nome', 'E-mail', 'Telefone']) expect(screen.getByText(row)).toBeOnTheScreen();
  expect(screen.queryByText('um tipo que ninguém desenha')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).not.toBeOnTheScreen();
});

test.each([
  ['Política de privacidade', 'policies', 'Quais dados coletamos', 2],
  ['Termos e condições de uso', 'terms', '18 anos', 1],
])('"%s" opened twice asks for %s %d time(s)', async (button, collection, shown, requests) => {
  await openProfile();
  for (const leave of ['Voltar para o perfil', 'Voltar']) {
    await open(button);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await open(leave);
    expect(await screen.findByText('Sobre o app')).toBeOnTheScreen();
  }
  expect(asked(collection)).toBe(requests);
});

test('a failed request says so with a retry that fetches again', async () => {
  content.terms = { network: 'down' };
  await openProfile();
  await open('Termos e condições de uso');
  expect(await screen.findByText(READER_FAILURE)).toBeOnTheScreen();
  expect(screen.getByText('Termos de Uso do Aplicativo Ninhora')).toBeOnTheScreen();
  content.terms = served.terms;
  await open('Tentar novamente');
  expect(await screen.findByText('18 anos')).toBeOnTheScreen();
  expect(screen.queryByText(READER_FAILURE)).not.toBeOnTheScreen();
  expect(asked('terms')).toBe(2);
});

test('a text with no items yet says it is not published, without a retry', async () => {
  content.policies = { status: 200, data: { data: [] } };
  await openProfile();
  await open('Política de privacidade');
  expect(await screen.findByText(READER_EMPTY)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).not.toBeOnTheScreen();
});
