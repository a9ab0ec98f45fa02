import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '@/store';
import { userSetSituation } from '@/store/user/actions';
import { setAnalyticsSink, type AnalyticsEvent } from '@/core/analytics';
import { api } from '@/core/api';
import { consentUpToDate, everyProviderOffered } from '@/core/api/testing/commonRoutes';
import { installFakeBackend } from '@/core/api/testing/fakeBackend';
import { renderApp, storedDevice, type DeviceState } from '@/navigation/testing/renderApp';
import { SituationType } from '@/core/types/situation';
import { descriptionSituation } from '@/screens/home/Home/layout';

const SIGN_IN_TEXT = 'Acesse o Ninhora com seu login ou celular e senha.';
const PHASE_QUESTION = 'Em qual dessas fases você se encaixa atualmente?';
const INTRODUCTION_TEXT = 'A sua incrível jornada';
// The second title line of the home of a saved phase.
const homeOf = (situation: string) => descriptionSituation[SituationType[situation] ?? 'anotherResponsible'].title2;

const maria = { id: 7, username: 'maria', email: 'maria@example.com', providerAccess: 'padrão' };

describe('the area shown at start', () => {
  test.each<[string, DeviceState, string]>([
    ['nobody stored, nobody signed out: the introduction', {}, INTRODUCTION_TEXT],
    ['nobody stored after a sign-out: the sign-in screen', { signedOut: true }, SIGN_IN_TEXT],
    ['a stored text that does not parse: signed out', { user: '{not json' }, INTRODUCTION_TEXT],
    ['a stored record without id: signed out', { user: { email: 'x@example.com' }, signedOut: true }, SIGN_IN_TEXT],
    ['a user without phase: the phase choice', { user: maria }, PHASE_QUESTION],
    ['a user with an empty phase: the phase choice', { user: { ...maria, situation: '' } }, PHASE_QUESTION],
    ['a user with a phase: the tab area', { user: { ...maria, situation: 'Gestante' } }, homeOf('Gestante')],
    [
      'a user with a phase on a device with a sign-out: still the tab area',
      { user: { ...maria, situation: 'Lactante' }, signedOut: true },
      homeOf('Lactante'),
    ],
  ])('%s', async (_case, device, expected) => {
    await renderApp(device);
    expect(await screen.findByText(expected)).toBeOnTheScreen();
  });
});

describe('the tab area', () => {
  const events: AnalyticsEvent[] = [];
  beforeEach(() => {
    events.length = 0;
    setAnalyticsSink(async (event) => {
      events.push(event);
    });
  });

  test('shows the four tabs and logs a screen view when a tab opens on its first screen', async () => {
    await renderApp({ user: { ...maria, situation: 'Gestante' } });
    await screen.findByText(homeOf('Gestante'));
    for (const label of ['Home', 'Quiz', 'Diário', 'Perfil']) expect(screen.getByText(label)).toBeOnTheScreen();
    // The home and the quiz log their own views, with the phase.
    expect(events.map((e) => [e.name, e.params])).toEqual([['screen_view', { screen_name: 'Tela Home Gestante' }]]);

    await fireEvent.press(screen.getByRole('tab', { name: /Perfil/ }));
    expect(await screen.findByText('Sobre o app')).toBeOnTheScreen();
    expect(events.map((e) => e.params.screen_name)).toEqual(['Tela Home Gestante', 'Tela Perfil']);

    await fireEvent.press(screen.getByRole('tab', { name: /Quiz/ }));
    await screen.findByLabelText('Carregando perguntas');
    expect(events.map((e) => e.params.screen_name)).toEqual([
      'Tela Home Gestante',
      'Tela Perfil',
      'Tela Teste Gestante',
    ]);
  });

  test('the diary tab does nothing while the phase shown is the partner one', async () => {
    await renderApp({ user: { ...maria, situation: 'Parceiro(a)' } });
    await screen.findByText(homeOf('Parceiro(a)'));
    await fireEvent.press(screen.getByRole('tab', { name: /Diário/ }));
    expect(screen.getByText(homeOf('Parceiro(a)'))).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Diário/ })).toBeDisabled();
  });

  test.each([
    [
      'getPregnant',
      'FertileDigitalTableHistoric',
      'Qual foi o primeiro dia da sua última menstruação?',
      ['Tela Home Gestante', 'Tela Resultado tabela fértil'],
    ],
    ['pregnant', 'Week', 'Em qual semana da gravidez você está?', ['Tela Home Gestante', 'Tela Escolha a semana']],
    // An empty diary on the backend passes her on at once to its create screen.
    [
      'breastfeeding',
      'BreastfeedHistory',
      'Qual é o nome da criança?',
      ['Tela Home Gestante', 'Tela Cadastrar nova criança'],
    ],
  ] as const)('the diary opens on the first screen of the %s set, %s', async (situation, _first, shown, logged) => {
    await renderApp({ user: { ...maria, situation: 'Gestante' } });
    await screen.findByText(homeOf('Gestante'));
    await act(() => store.dispatch(userSetSituation(situation)));
    await fireEvent.press(screen.getByRole('tab', { name: /Diário/ }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The home's view first, the create screen's view last; the diary's first screen may log in between.
    const names = events.map((e) => e.params.screen_name);
    expect([names[0], names.at(-1)]).toEqual(logged);
  });

  test('a phase change while the diary exists swaps its screens', async () => {
    await renderApp({ user: { ...maria, situation: 'Gestante' } });
    await screen.findByText(homeOf('Gestante'));
    await act(() => store.dispatch(userSetSituation('pregnant')));
    await fireEvent.press(screen.getByRole('tab', { name: /Diário/ }));
    await screen.findByText('Em qual semana da gravidez você está?');
    await act(() => store.dispatch(userSetSituation('getPregnant')));
    expect(await screen.findByText('Qual foi o primeiro dia da sua última menstruação?')).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  test('a refused token signs the person out, forgets her and opens the sign-in screen', async () => {
    installFakeBackend(api, {
      ...consentUpToDate,
      ...everyProviderOffered,
      'GET /api/users/me': { status: 401, data: { error: { message: 'Unauthorized' } } },
    });
    await renderApp({ user: { ...maria, situation: 'Gestante' }, token: 'old-token' });
    await screen.findByText(homeOf('Gestante'));
    await act(() => store.dispatch(userSetSituation('pregnant')));

    let refused: unknown;
    await act(async () => {
      await api.get('api/users/me').catch((error: unknown) => (refused = error));
    });
    expect(refused).toMatchObject({ response: { status: 401 } });

    expect(await screen.findByText(SIGN_IN_TEXT)).toBeOnTheScreen();
    await waitFor(async () => expect(await storedDevice()).toEqual({ user: null, signOut: 'true', token: null }));
    expect(store.getState().user.chosenCurrentSituation).toBe('anotherResponsible');
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen();
  });
});
