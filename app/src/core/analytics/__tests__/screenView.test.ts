import { logEvent, setAnalyticsSink, type AnalyticsEvent } from '../analytics';
import { httpAnalyticsSink } from '../httpAnalyticsSink';
import { handleNavigationChange, screenNameFromState, type NavigationStateLike } from '../screenView';

const tabs = (focused: string, nested?: NavigationStateLike): NavigationStateLike => ({
  index: 0,
  routes: [{ name: focused, state: nested }],
});
const stack = (index: number | undefined, ...names: string[]): NavigationStateLike => ({
  index,
  routes: names.map((name) => ({ name })),
});

// [case, state, resolved name, logged screen_name (undefined: nothing logged)]
const cases: [string, NavigationStateLike | undefined, string | undefined, string | undefined][] = [
  ['no state', undefined, undefined, undefined],
  ['sign-in area (a stack without nested states)', stack(1, 'Introduction', 'SignIn'), 'Home', undefined],
  ['tab not yet holding its stack', tabs('Diary'), 'Home', undefined],
  ['diary first screen', tabs('Diary', stack(0, 'BreastfeedHistory')), 'BreastfeedHistory', 'Tela BreastfeedHistory'],
  ['pregnancy diary first screen', tabs('Diary', stack(0, 'Week')), 'Week', 'Tela Week'],
  ['profile first screen', tabs('PerfilMenu', stack(0, 'Perfil')), 'Perfil', 'Tela Perfil'],
  [
    'pushed screen logs its label',
    tabs('Diary', stack(1, 'BreastfeedHistory', 'BreastfeedHistoryEdit')),
    'Monitor amamentação edição',
    'Tela Monitor amamentação edição',
  ],
  ['pushed articles', tabs('TabHome', stack(1, 'Home', 'Articles')), 'Artigos', 'Tela Artigos'],
  ['home first screen', tabs('TabHome', stack(0, 'Home')), 'Home', undefined],
  ['quiz first screen', tabs('Testes', stack(0, 'Quiz')), 'Quiz', undefined],
  ['nested index absent reads as 0', tabs('Testes', stack(undefined, 'Quiz', 'QuizAnswer')), 'Quiz', undefined],
  ['pushed route without a label', tabs('TabHome', stack(1, 'Home', 'Unlisted')), undefined, undefined],
  ['nested route without a name', tabs('TabHome', { index: 0, routes: [{}] }), 'Home', undefined],
  ['chat pushed on the home stack', tabs('TabHome', stack(1, 'Home', 'Chat')), 'Chat', 'Tela Chat'],
];

describe('screen-view resolution', () => {
  const events: AnalyticsEvent[] = [];
  beforeEach(() => {
    events.length = 0;
    setAnalyticsSink(async (event) => {
      events.push(event);
    });
  });

  test.each(cases)('%s', (_case, state, name, logged) => {
    expect(screenNameFromState(state)).toBe(name);
    const setWithoutTabBar = jest.fn();
    handleNavigationChange(state, setWithoutTabBar);
    expect(setWithoutTabBar).toHaveBeenCalledWith(name === 'Chat');
    expect(events.map((e) => e.params)).toEqual(logged === undefined ? [] : [{ screen_name: logged }]);
    if (logged) expect(events[0]?.name).toBe('screen_view');
  });

  test('only the Chat screen hides the tab bar, and leaving it shows the bar again', () => {
    const setWithoutTabBar = jest.fn();
    handleNavigationChange(tabs('Diary', stack(2, 'BreastfeedHistory', 'FrequentAsk', 'Chat')), setWithoutTabBar);
    handleNavigationChange(tabs('Diary', stack(1, 'BreastfeedHistory', 'FrequentAsk')), setWithoutTabBar);
    expect(setWithoutTabBar.mock.calls).toEqual([[true], [false]]);
  });
});

describe('analytics sink', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('the default sink posts name, params and time to the backend without credentials', async () => {
    const fetchMock = jest.fn().mockResolvedValue({ ok: true, status: 204 });
    globalThis.fetch = fetchMock;
    await httpAnalyticsSink({
      name: 'screen_view',
      params: { screen_name: 'Tela Perfil' },
      at: '2026-12-23T10:00:00.000Z',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/analytics\/events$/);
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(JSON.parse(init.body)).toEqual({
      name: 'screen_view',
      params: { screen_name: 'Tela Perfil' },
      at: '2026-12-23T10:00:00.000Z',
    });
  });

  test.each([
    ['an answer outside 2xx', () => Promise.resolve({ ok: false, status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a failing default sink (%s) is ignored', async (_case, answer) => {
    globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
    setAnalyticsSink(httpAnalyticsSink);
    expect(() => logEvent('screen_view', { screen_name: 'Tela Login' })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });

  test('a sink that throws at once does not reach the caller', () => {
    setAnalyticsSink(() => {
      throw new Error('broken');
    });
    expect(() => logEvent('screen_view')).not.toThrow();
  });
});
