import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { StyleSheet } from 'react-native';

import { setAnalyticsSink, type AnalyticsEvent } from '@/core/analytics';
import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import { weekDetailsRequestSuccess, weekSetInitialDateUser } from '@/store/week/actions';
import { list, onRoute, renderDiary } from '../testing/renderDiary';

const anchor = (weekNumber: number, weekStartDate: string) =>
  weekSetInitialDateUser({ id: 5, userId: 7, weekNumber, weekStartDate });

extend([a11yPlugin]);

const events: AnalyticsEvent[] = [];
beforeEach(() => {
  events.length = 0;
  setAnalyticsSink(async (event) => {
    events.push(event);
  });
});
afterEach(() => jest.useRealTimers());

const atLocal = (y: number, m: number, d: number, h: number, min: number) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, h, min), advanceTimers: true });

const currentRows = () =>
  screen.queryAllByRole('button', { name: / atual$/ }).map((row) => row.props.accessibilityLabel);

async function chooseDate(day: string, month: string, year?: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Dia: Escolha o dia' }));
  await fireEvent.press(screen.getByRole('button', { name: day }));
  await fireEvent.press(screen.getByRole('button', { name: 'Mês: Escolha o mês' }));
  await fireEvent.press(screen.getByRole('button', { name: month }));
  if (year) {
    await fireEvent.press(screen.getByRole('button', { name: /^Ano: / }));
    await fireEvent.press(screen.getByRole('button', { name: year }));
  }
}

describe('the week list', () => {
  test('with no anchor known yet it fetches one, waits, and asks for a week only on an empty answer', async () => {
    let answer: (reply: Reply) => void = () => {};
    const diary = await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      respond: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    expect(screen.getByLabelText('Carregando as semanas')).toBeOnTheScreen();
    expect(diary.requests()).toEqual(['GET /week-users?filters[userId][$eq]=7&sort[0]=createdAt%3Adesc']);
    await act(async () => answer({ status: 200, data: list() }));
    await onRoute(diary, 'ChooseWeek');
  });

  test('a failed fetch offers a retry and sends her nowhere', async () => {
    let fail = true;
    const diary = await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      respond: () =>
        fail
          ? { status: 500 }
          : { status: 200, data: list({ id: 5, attributes: { weekNumber: 12, weekStartDate: '2024-03-04' } }) },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
    expect(diary.current()?.name).toBe('Week');
    fail = false;
    await fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('button', { name: /^12ª semana - 04\/03\/2024/ })).toBeOnTheScreen();
  });

  test.each([
    [
      '14 March 2024 at noon',
      ['13ª semana - 11/03/2024 atual'],
      [2024, 3, 14, 12, 0],
      12,
      '2024-03-04',
      'Hoje: 12 semanas e 3 dias',
    ],
    [
      '10 March 2024 at 22:00',
      ['12ª semana - 04/03/2024 atual'],
      [2024, 3, 10, 22, 0],
      12,
      '2024-03-04',
      'Hoje: 11 semanas e 6 dias',
    ],
    [
      '11 March 2024 at 00:00',
      ['13ª semana - 11/03/2024 atual'],
      [2024, 3, 11, 0, 0],
      12,
      '2024-03-04',
      'Hoje: 12 semanas',
    ],
    ['1 March 2024, with week 1 in April', [], [2024, 3, 1, 12, 0], 1, '2024-04-01', undefined],
    [
      '10 March 2024 at 22:00, with week 9 begun that day',
      ['09ª semana - 10/03/2024 atual'],
      [2024, 3, 10, 22, 0],
      9,
      '2024-03-10',
      'Hoje: 8 semanas',
    ],
  ])('on %s the current rows are %j', async (_case, current, clock, week, date, age) => {
    const [y = 0, m = 1, d = 1, h = 0, min = 0] = clock;
    atLocal(y, m, d, h, min);
    await renderDiary([{ name: 'Week' }], { situation: 'pregnant', actions: [anchor(week, date)] });
    expect(currentRows()).toEqual(current);
    if (age) expect(screen.getByText(age)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Hoje:/)).toBeNull();
  });

  test('at midnight the open list moves on to the next week and the next day of age', async () => {
    atLocal(2024, 3, 10, 23, 59);
    await renderDiary([{ name: 'Week' }], { situation: 'pregnant', actions: [anchor(12, '2024-03-04')] });
    expect(screen.getByText('Hoje: 11 semanas e 6 dias')).toBeOnTheScreen();
    expect(currentRows()).toEqual(['12ª semana - 04/03/2024 atual']);
    await act(async () => jest.advanceTimersByTime(2 * 60_000));
    expect(screen.getByText('Hoje: 12 semanas')).toBeOnTheScreen();
    expect(currentRows()).toEqual(['13ª semana - 11/03/2024 atual']);
  });

  test('42 rows with two-digit labels; a row opens its week and logs its own event', async () => {
    const diary = await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      actions: [anchor(12, '2024-03-04')],
    });
    expect(screen.getAllByRole('button', { name: /ª semana - / })).toHaveLength(42);
    expect(screen.getByText('01ª semana - 18/12/2023')).toBeOnTheScreen();
    expect(screen.getByText('42ª semana - 30/09/2024')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('09ª semana - 12/02/2024'));
    await onRoute(diary, 'WeekDescription');
    expect(diary.current()?.params).toEqual({ weekNumber: 9 });
    expect(events.map((e) => e.params.screen_name)).toEqual(['Tela Semana a Semana', 'Tela Semana9']);
  });

  test('deleting the anchor empties it and leaves only the week choice in the diary', async () => {
    const diary = await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      actions: [anchor(12, '2024-03-04')],
      respond: () => ({ status: 200, data: {} }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir minhas semanas' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(diary.history()).toEqual(['ChooseWeek']));
    expect(diary.requests()).toEqual(['DELETE /week-users/5']);
    expect(store.getState().week).toMatchObject({
      weekInitialUser: {},
      weekDeleteStartUserStatus: { status: 'waiting', message: '' },
    });
  });

  test('a failed deletion keeps the question open with "Sim"', async () => {
    const diary = await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      actions: [anchor(12, '2024-03-04')],
      respond: () => ({ status: 500 }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir minhas semanas' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(store.getState().week.weekDeleteStartUserStatus.status).toBe('error'));
    expect(screen.getByRole('button', { name: 'Sim' })).toBeOnTheScreen();
    expect(diary.current()?.name).toBe('Week');
  });

  test.each([
    ['in the 13th week', [2024, 3, 14, 12, 0], 13],
    ['before week 1', [2023, 12, 1, 12, 0], 0],
    ['after the 42nd week', [2024, 11, 1, 12, 0], 42],
  ])('%s only the weeks begun carry a check mark', async (_case, clock, begun) => {
    const [y = 0, m = 1, d = 1, h = 0, min = 0] = clock;
    atLocal(y, m, d, h, min);
    await renderDiary([{ name: 'Week' }], { situation: 'pregnant', actions: [anchor(12, '2024-03-04')] });
    const rows = screen.getAllByRole('button', { name: /ª semana - / });
    const ticked = rows.map((row) => within(row).queryByTestId('week-begun') !== null);
    expect(ticked).toEqual(Array.from({ length: 42 }, (_, index) => index < begun));
  });
});

describe('choosing the anchor', () => {
  const saved = (request: RecordedRequest): Reply => ({
    status: 200,
    data: { data: { id: 9, attributes: (request.body as { data: object }).data } },
  });

  test('the wheel starts on week 1; a tapped week goes on to its date', async () => {
    const diary = await renderDiary([{ name: 'ChooseWeek' }], { situation: 'pregnant' });
    expect(screen.getByText('Em qual semana da gravidez você está?')).toBeOnTheScreen();
    expect(
      screen.getByText('Conte a semana em curso: com 36 semanas e 3 dias, você está na 37ª semana.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Semana 01', selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Semana 12' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await onRoute(diary, 'ChooseWeekInitialDate');
    expect(diary.current()?.params).toEqual({ weekNumber: 12 });
    expect(screen.getByText('Coloque a data de início da 12ª semana')).toBeOnTheScreen();
    expect(screen.getByText('É o dia em que a gravidez completou 11 semanas.')).toBeOnTheScreen();
  });

  test('36 weeks and 3 days entered by hand land in the 37th week, shown with that age on the way and after', async () => {
    atLocal(2027, 1, 4, 12, 0);
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseWeekInitialDate', params: { weekNumber: 37 } }],
      {
        situation: 'pregnant',
        respond: (request) => (request.method === 'POST' ? saved(request) : { status: 200, data: list() }),
      },
    );
    expect(screen.getByText('É o dia em que a gravidez completou 36 semanas.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Hoje:/)).toBeNull();
    await chooseDate('1', 'janeiro');
    expect(screen.getByText('Hoje: 36 semanas e 3 dias')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    await onRoute(diary, 'WeekDescription');
    expect(screen.getByRole('header', { name: ' 37ª semana' })).toBeOnTheScreen();
    expect(screen.getByText('Hoje: 36 semanas e 3 dias')).toBeOnTheScreen();
    expect(store.getState().week.weekInitialUser).toMatchObject({
      weekNumber: 37,
      weekStartDate: '2027-01-01T00:00:00.000Z',
    });
  });

  test("the chosen week is outlined at 3:1 or more against the wheel's box; the others are not", async () => {
    await renderDiary([{ name: 'ChooseWeek' }], { situation: 'pregnant' });
    const outline = (name: string) => {
      const pill = screen.getByRole('button', { name }).children[0];
      return StyleSheet.flatten(typeof pill === 'string' ? undefined : pill?.props.style) ?? {};
    };
    // The wheel's box: the nearest ancestor with a fill of its own.
    let node = screen.getByRole('button', { name: 'Semana 01' }).parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    const box = StyleSheet.flatten(node!.props.style).backgroundColor as string;
    const chosen = outline('Semana 01');
    expect(chosen.borderWidth).toBeGreaterThanOrEqual(2);
    expect(colord(chosen.borderColor as string).contrast(box)).toBeGreaterThanOrEqual(3);
    expect(outline('Semana 02').borderColor).toBe('transparent');
  });

  test.each([
    ['31 April', '31', 'abril', undefined],
    ['29 February of a common year', '29', 'fevereiro', '2025'],
  ])('%s is refused instead of being carried into the next month', async (_case, day, month, year) => {
    atLocal(2026, 1, 10, 12, 0);
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseWeekInitialDate', params: { weekNumber: 5 } }],
      {
        situation: 'pregnant',
        respond: saved,
      },
    );
    await chooseDate(day, month, year);
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    expect(screen.getByText('Essa data não existe no calendário. Escolha outro dia.')).toBeOnTheScreen();
    expect(diary.requests()).toEqual([]);
  });

  test('a December week entered in January with last year saves midnight UTC of that date and opens the week', async () => {
    atLocal(2026, 1, 10, 12, 0);
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseWeekInitialDate', params: { weekNumber: 5 } }],
      {
        situation: 'pregnant',
        respond: (request) => (request.method === 'POST' ? saved(request) : { status: 200, data: list() }),
      },
    );
    const next = screen.getByRole('button', { name: 'Próximo' });
    expect(next).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ano: 2026' })).toBeOnTheScreen();
    await chooseDate('29', 'dezembro', '2025');
    expect(next).toBeEnabled();
    await fireEvent.press(next);
    await onRoute(diary, 'WeekDescription');
    expect(diary.current()?.params).toEqual({ weekNumber: 5 });
    expect(store.getState().week.weekInitialUser).toEqual({
      id: 9,
      userId: 7,
      weekNumber: 5,
      weekStartDate: '2025-12-29T00:00:00.000Z',
    });
    expect(store.getState().week.weekStartUserStatus).toEqual({ status: 'waiting', message: '' });
  });

  test('a failed save shows its message under the button and keeps the choices', async () => {
    await renderDiary([{ name: 'ChooseWeek' }, { name: 'ChooseWeekInitialDate', params: { weekNumber: 5 } }], {
      situation: 'pregnant',
      respond: () => ({ status: 500 }),
    });
    await chooseDate('4', 'março');
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    expect(await screen.findByText('Houve um erro ao salvar a semana, Tente Novamente!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dia: 4' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeEnabled();
  });
});

describe('a warning on the anchor', () => {
  const saved = (request: RecordedRequest): Reply => ({
    status: 200,
    data: { data: { id: 9, attributes: (request.body as { data: object }).data } },
  });
  const TOO_OLD =
    'Essa data é de mais de 10 meses atrás e não pode ser o início de uma semana desta gravidez. Confira o dia, o mês e o ano.';
  const PAST_42 =
    'Por essa data, a gravidez já passou de 42 semanas, o fim da lista. Confira a semana e a data; se estiverem certas, toque em "Salvar mesmo assim".';

  // Today is 10 January 2026; the year control offers 2025 and 2026.
  test.each([
    ['week 5 begun 12 days ago', 5, ['29', 'dezembro', '2025'], undefined, 'Próximo'],
    [
      'week 40 begun exactly 10 months back: kept, but past 42 weeks',
      40,
      ['10', 'março', '2025'],
      PAST_42,
      'Salvar mesmo assim',
    ],
    ['week 1 begun 11 months ago', 1, ['10', 'fevereiro', '2025'], TOO_OLD, 'Próximo'],
    [
      'week 40 begun 3 weeks ago, 42 weeks and 6 days today',
      40,
      ['20', 'dezembro', '2025'],
      PAST_42,
      'Salvar mesmo assim',
    ],
    [
      'week 40 begun 2 weeks and 6 days ago, 41 weeks and 6 days today',
      40,
      ['21', 'dezembro', '2025'],
      undefined,
      'Próximo',
    ],
  ])('%s', async (_case, week, [day, month, year], warning, title) => {
    atLocal(2026, 1, 10, 12, 0);
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseWeekInitialDate', params: { weekNumber: week } }],
      {
        situation: 'pregnant',
        respond: (request) => (request.method === 'POST' ? saved(request) : { status: 200, data: list() }),
      },
    );
    await chooseDate(day!, month!, year);
    if (warning) expect(screen.getByText(warning)).toBeOnTheScreen();
    else expect(screen.queryByText(/Confira/)).toBeNull();
    const button = screen.getByRole('button', { name: title });
    if (warning === TOO_OLD) {
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      expect(diary.requests()).toEqual([]);
      // Mended, the same screen saves.
      await fireEvent.press(screen.getByRole('button', { name: 'Ano: 2025' }));
      await fireEvent.press(screen.getByRole('button', { name: '2026' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Mês: fevereiro' }));
      await fireEvent.press(screen.getByRole('button', { name: 'janeiro' }));
      expect(screen.queryByText(TOO_OLD)).toBeNull();
      expect(screen.getByRole('button', { name: 'Próximo' })).toBeEnabled();
      return;
    }
    await fireEvent.press(button);
    await onRoute(diary, 'WeekDescription');
    expect(diary.requests()[0]).toMatch(/^POST \/week-users/);
  });
});

describe('a week description', () => {
  const block = (id: number, weekNumber: number, type: string, paragraph: string) => ({
    id,
    attributes: { weekNumber, order: id, type, paragraph },
  });

  test("shows its own blocks in order, never the previous week's", async () => {
    let answer: (reply: Reply) => void = () => {};
    const diary = await renderDiary([{ name: 'Week' }, { name: 'WeekDescription', params: { weekNumber: 9 } }], {
      situation: 'pregnant',
      actions: [
        anchor(12, '2024-03-04'),
        weekDetailsRequestSuccess([{ id: 1, weekNumber: 8, type: 'text', paragraph: 'Semana oito' }]),
      ],
      respond: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    expect(screen.getByRole('header', { name: ' 9ª semana' })).toBeOnTheScreen();
    expect(screen.queryByText('Semana oito')).toBeNull();
    expect(screen.getByLabelText('Carregando a 9ª semana')).toBeOnTheScreen();
    expect(diary.requests()).toEqual([
      'GET /weeks?populate[image][fields][0]=url&filters[weekNumber][$eq]=9&sort[0]=order',
    ]);
    await act(async () =>
      answer({
        status: 200,
        data: list(
          block(2, 9, 'subtitle', 'O bebê cresce'),
          block(3, 9, 'text', 'Ele mede 3 cm.'),
          block(4, 9, 'video', 'x'),
        ),
      }),
    );
    expect(await screen.findByText('O bebê cresce')).toBeOnTheScreen();
    expect(screen.getByText('Ele mede 3 cm.')).toBeOnTheScreen();
    expect(screen.queryByText('x')).toBeNull();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]!);
    await onRoute(diary, 'Week');
  });
  test.each([
    ['week 1', 1, { previous: false, next: true }],
    ['week 9', 9, { previous: true, next: true }],
    ['week 42', 42, { previous: true, next: false }],
  ])('on %s the steps to the weeks around it are offered where they exist', async (_case, week, offered) => {
    await renderDiary([{ name: 'Week' }, { name: 'WeekDescription', params: { weekNumber: week } }], {
      situation: 'pregnant',
      actions: [anchor(12, '2024-03-04')],
      respond: () => ({ status: 200, data: list() }),
    });
    const previous = screen.getByRole('button', { name: 'Semana anterior' });
    const next = screen.getByRole('button', { name: 'Próxima semana' });
    if (offered.previous) expect(previous).toBeEnabled();
    else expect(previous).toBeDisabled();
    if (offered.next) expect(next).toBeEnabled();
    else expect(next).toBeDisabled();
  });

  test("stepping forward and back shows each week's own blocks and logs each week", async () => {
    const blocksOf: Record<number, ReturnType<typeof block>[]> = {
      9: [block(1, 9, 'text', 'Ele mede 3 cm.')],
      10: [block(2, 10, 'text', 'Ele mede 4 cm.')],
    };
    const replies: ((reply: Reply) => void)[] = [];
    const diary = await renderDiary([{ name: 'Week' }, { name: 'WeekDescription', params: { weekNumber: 9 } }], {
      situation: 'pregnant',
      actions: [anchor(12, '2024-03-04')],
      respond: () => new Promise<Reply>((resolve) => replies.push(resolve)),
    });
    const answer = (week: number) => act(async () => replies.shift()!({ status: 200, data: list(...blocksOf[week]!) }));
    await answer(9);
    expect(await screen.findByText('Ele mede 3 cm.')).toBeOnTheScreen();
    events.length = 0;

    await fireEvent.press(screen.getByRole('button', { name: 'Próxima semana' }));
    expect(screen.getByRole('header', { name: ' 10ª semana' })).toBeOnTheScreen();
    // The week before stays out of sight, and the page waits for its own answer.
    expect(screen.queryByText('Ele mede 3 cm.')).toBeNull();
    expect(screen.queryByText('O conteúdo desta semana ainda não está disponível.')).toBeNull();
    expect(screen.getByLabelText('Carregando a 10ª semana')).toBeOnTheScreen();
    await answer(10);
    expect(await screen.findByText('Ele mede 4 cm.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Semana anterior' }));
    expect(screen.getByRole('header', { name: ' 9ª semana' })).toBeOnTheScreen();
    await answer(9);
    expect(await screen.findByText('Ele mede 3 cm.')).toBeOnTheScreen();
    expect(diary.current()).toMatchObject({ name: 'WeekDescription', params: { weekNumber: 9 } });
    expect(diary.requests().map((request) => request.match(/weekNumber\]\[\$eq\]=(\d+)/)?.[1])).toEqual([
      '9',
      '10',
      '9',
    ]);
    expect(events.map((e) => e.params.screen_name)).toEqual(['Tela Semana10', 'Tela Semana9']);
  });

  test('a failed fetch offers a retry instead of waiting for ever; a week with no content says so', async () => {
    const replies: Reply[] = [{ network: 'down' }, { status: 200, data: list() }];
    await renderDiary([{ name: 'Week' }, { name: 'WeekDescription', params: { weekNumber: 3 } }], {
      situation: 'pregnant',
      actions: [anchor(12, '2024-03-04')],
      respond: () => replies.shift() ?? { network: 'down' },
    });
    expect(
      await screen.findByText('Não foi possível carregar esta semana. Verifique sua conexão e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando a 3ª semana')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('O conteúdo desta semana ainda não está disponível.')).toBeOnTheScreen();
    expect(screen.queryByText(/Não foi possível carregar/)).toBeNull();
  });
});
