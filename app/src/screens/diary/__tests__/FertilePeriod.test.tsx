import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import { fertileCycleGet, fertileCycleGetSuccess, fertileCycleMenstruationDate } from '@/store/fertileCycle/actions';
import { list, onRoute, renderDiary } from '../testing/renderDiary';

const cycle = (id: number, menstruationDate: string, menstrualCycleDaysToAverage: number) => ({
  id,
  user_id: 7,
  menstruationDate,
  menstrualCycleDaysToAverage,
});
const cycleRecord = (id: number, menstruationDate: string, length: number) => ({
  id,
  attributes: { menstruationDate, menstrualCycleDaysToAverage: length, user_id: { data: { id: 7 } } },
});
const entry = (day: string, length: number) =>
  fertileCycleMenstruationDate({ menstruationDate: `${day}T00:00:00.000Z`, menstrualCycleDaysToAverage: length });

const NOT_CONTRACEPTION =
  'A tabelinha é uma estimativa para quem quer engravidar. Ela não é um método para evitar a gravidez.';

afterEach(() => jest.useRealTimers());

describe('the cycle history', () => {
  test('nothing loaded yet: it fetches, waits, and opens the form only on an empty answer', async () => {
    let answer: (reply: Reply) => void = () => {};
    const diary = await renderDiary([{ name: 'FertileDigitalTableHistoric' }], {
      situation: 'getPregnant',
      respond: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    expect(screen.getByLabelText('Carregando os ciclos')).toBeOnTheScreen();
    expect(diary.requests()).toEqual([
      'GET /fertile-cycles?populate[user_id][fields]=id&filters[user_id][id][$eq]=7&sort[0]=menstruationDate%3Adesc',
    ]);
    await act(async () => answer({ status: 200, data: list() }));
    await onRoute(diary, 'FertileDigitalTableChooseDate');
  });

  test('a failed fetch shows its message and a retry, and sends her nowhere', async () => {
    const diary = await renderDiary([{ name: 'FertileDigitalTableHistoric' }], {
      situation: 'getPregnant',
      respond: () => ({ status: 500 }),
    });
    expect(await screen.findByText('Houve um erro ao buscar os ciclos férteis. Tente novamente')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    expect(diary.current()?.name).toBe('FertileDigitalTableHistoric');
  });

  test('each row shows its window; two equal cycles open their own ids', async () => {
    const diary = await renderDiary([{ name: 'FertileDigitalTableHistoric' }], {
      situation: 'getPregnant',
      actions: [
        fertileCycleGetSuccess([cycle(2, '2024-02-18', 28), cycle(1, '2024-02-18', 28), cycle(3, '2024-03-01', 28)]),
      ],
    });
    const rows = screen.getAllByRole('button', { name: /^Período fértil/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Período fértil de 27 de fevereiro a 4 de março',
      'Período fértil de 27 de fevereiro a 4 de março',
      'Período fértil de 10 de março a 16 de março',
    ]);
    await fireEvent.press(rows[1]!);
    await onRoute(diary, 'FertileDigitalTable');
    expect(diary.current()?.params).toEqual({ isMenstruationDateSave: true, fertileCycleId: 1 });
    expect(store.getState().fertileCycle.menstruationDateAndMenstrualCycleEntered).toEqual({
      menstruationDate: '2024-02-18T00:00:00.000Z',
      menstrualCycleDaysToAverage: 28,
    });
  });
});

describe('the form', () => {
  test('"Calcular" waits for both answers and shows the result of the chosen cycle', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0), advanceTimers: true });
    const diary = await renderDiary([{ name: 'FertileDigitalTableChooseDate' }], { situation: 'getPregnant' });
    const calculate = screen.getByRole('button', { name: 'Calcular' });
    expect(
      screen.getByText(
        'Ciclos com menos de 24 ou mais de 38 dias, ou que variam muito de um mês para outro, merecem uma avaliação na Unidade Básica de Saúde.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Março 2024', { includeHiddenElements: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '1 de março' }));
    expect(calculate).toBeDisabled();
    expect(screen.getByLabelText('Menstruação, 1 de março')).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Quantos dias dura (em média) o seu ciclo menstrual?: Escolha o dia' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: '28' }));
    expect(calculate).toBeEnabled();
    await fireEvent.press(calculate);
    await onRoute(diary, 'FertileDigitalTable');
    expect(diary.current()?.params).toEqual({ isMenstruationDateSave: false });
    expect(screen.getByText('de 10 de março a 16 de março')).toBeOnTheScreen();
  });
});

describe('a last period to come', () => {
  const FUTURE = 'Esse dia ainda não chegou. Escolha o primeiro dia da sua última menstruação, que já começou.';

  test.each([
    ['today', '10 de março', false],
    ['yesterday', '9 de março', false],
    ['tomorrow', '11 de março', true],
  ])('%s: refused with a warning only when it lies ahead', async (_case, day, refused) => {
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0), advanceTimers: true });
    await renderDiary([{ name: 'FertileDigitalTableChooseDate' }], { situation: 'getPregnant' });
    await fireEvent.press(
      screen.getByRole('button', { name: 'Quantos dias dura (em média) o seu ciclo menstrual?: Escolha o dia' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: '28' }));
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^(Hoje, )?${day}$`) }));
    const calculate = screen.getByRole('button', { name: 'Calcular' });
    if (refused) {
      expect(screen.getByRole('alert')).toHaveTextContent(FUTURE);
      expect(calculate).toBeDisabled();
      // Another day mends it.
      await fireEvent.press(screen.getByRole('button', { name: '2 de março' }));
      expect(screen.queryByText(FUTURE)).toBeNull();
      expect(calculate).toBeEnabled();
    } else {
      expect(screen.queryByText(FUTURE)).toBeNull();
      expect(calculate).toBeEnabled();
    }
  });
});

describe('the result', () => {
  test.each([
    ['L 28 from 1 March 2024', '2024-03-01', 28, 'Próxima menstruação prevista para 29 de março'],
    ['L 38 from 25 January 2024', '2024-01-25', 38, 'Próxima menstruação prevista para 3 de março'],
    ['a December period, the next in January', '2024-12-20', 28, 'Próxima menstruação prevista para 17 de janeiro'],
    ['a February period of a leap year', '2024-02-10', 24, 'Próxima menstruação prevista para 5 de março'],
  ])('%s says the next period in words', async (_case, day, length, sentence) => {
    await renderDiary([{ name: 'FertileDigitalTable', params: { isMenstruationDateSave: false } }], {
      situation: 'getPregnant',
      actions: [entry(day, length)],
    });
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  test.each([
    [
      'L 28 from 1 March 2024',
      '2024-03-01',
      28,
      'SEXTA-FEIRA 15 DE MARÇO',
      'de 10 de março a 16 de março',
      'Março 2024',
      [
        'Menstruação, 1 de março',
        'Dia fértil, 10 de março',
        'Ovulação, 15 de março',
        'Dia fértil, 16 de março',
        'Menstruação, 29 de março',
      ],
    ],
    [
      'L 24 from 1 March 2024',
      '2024-03-01',
      24,
      'SEGUNDA-FEIRA 11 DE MARÇO',
      'de 6 de março a 12 de março',
      'Março 2024',
      ['Dia fértil, 6 de março', 'Ovulação, 11 de março', 'Dia fértil, 12 de março', 'Menstruação, 25 de março'],
    ],
    [
      'L 38 from 25 January 2024',
      '2024-01-25',
      38,
      'DOMINGO 18 DE FEVEREIRO',
      'de 13 de fevereiro a 19 de fevereiro',
      'Fevereiro 2024',
      ['Dia fértil, 13 de fevereiro', 'Ovulação, 18 de fevereiro', 'Dia fértil, 19 de fevereiro'],
    ],
    [
      'a window across February 29',
      '2024-02-18',
      28,
      'DOMINGO 3 DE MARÇO',
      'de 27 de fevereiro a 4 de março',
      'Março 2024',
      ['Ovulação, 3 de março', 'Dia fértil, 4 de março'],
    ],
    [
      'a December period with the window in January',
      '2024-12-20',
      28,
      'SEXTA-FEIRA 3 DE JANEIRO',
      'de 29 de dezembro a 4 de janeiro',
      'Janeiro 2025',
      ['Ovulação, 3 de janeiro', 'Dia fértil, 4 de janeiro', 'Menstruação, 17 de janeiro'],
    ],
    [
      'a last period on 10 February 2019, across Brazil’s last summer-time end',
      '2019-02-10',
      28,
      'DOMINGO 24 DE FEVEREIRO',
      'de 19 de fevereiro a 25 de fevereiro',
      'Fevereiro 2019',
      ['Menstruação, 10 de fevereiro', 'Ovulação, 24 de fevereiro'],
    ],
  ])('%s', async (_case, day, length, ovulation, window, month, labels) => {
    await renderDiary([{ name: 'FertileDigitalTable', params: { isMenstruationDateSave: false } }], {
      situation: 'getPregnant',
      actions: [entry(day, length)],
    });
    expect(screen.getByText(`SEU DIA MAIS FÉRTIL NESTE CICLO ESTÁ PREVISTO PARA ${ovulation}`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: window })).toBeOnTheScreen();
    expect(screen.getByText(month, { includeHiddenElements: true })).toBeOnTheScreen();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText(NOT_CONTRACEPTION)).toBeOnTheScreen();
    // Fertile mucus is slippery and stretchy, never sticky.
    expect(screen.getByText(/secreção transparente, escorregadia e elástica, como clara de ovo,/)).toBeOnTheScreen();
    expect(screen.queryByText(/pegajosa/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Salvar no Diário de Ciclos Férteis' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Excluir período fértil' })).toBeNull();
  });

  const backend =
    (cycles: ReturnType<typeof cycleRecord>[]) =>
    (request: RecordedRequest): Reply =>
      request.method === 'GET'
        ? { status: 200, data: list(...cycles) }
        : { status: 200, data: { data: { id: 9, attributes: {} } } };

  test('saving sends the cycle, fetches the list again and opens the history with it', async () => {
    const diary = await renderDiary(
      [
        { name: 'FertileDigitalTableChooseDate' },
        { name: 'FertileDigitalTable', params: { isMenstruationDateSave: false } },
      ],
      {
        situation: 'getPregnant',
        actions: [entry('2024-03-01', 28)],
        respond: backend([cycleRecord(9, '2024-03-01', 28)]),
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar no Diário de Ciclos Férteis' }));
    await onRoute(diary, 'FertileDigitalTableHistoric');
    expect(diary.requests()).toEqual([
      'POST /fertile-cycles',
      'GET /fertile-cycles?populate[user_id][fields]=id&filters[user_id][id][$eq]=7&sort[0]=menstruationDate%3Adesc',
    ]);
    expect(screen.getByRole('button', { name: 'Período fértil de 10 de março a 16 de março' })).toBeOnTheScreen();
    expect(store.getState().fertileCycle).toMatchObject({
      fertileCycleCreateStatus: { status: 'waiting', message: '' },
      fertileCyclesGetStatus: { status: 'waiting', message: '' },
    });
  });

  test("another screen's list fetch does not move the result", async () => {
    const diary = await renderDiary([{ name: 'FertileDigitalTable', params: { isMenstruationDateSave: false } }], {
      situation: 'getPregnant',
      actions: [entry('2024-03-01', 28)],
      respond: backend([]),
    });
    await act(async () => store.dispatch(fertileCycleGet(7)));
    await waitFor(() => expect(store.getState().fertileCycle.fertileCyclesGetStatus.status).toBe('success'));
    expect(diary.current()?.name).toBe('FertileDigitalTable');
  });

  test('a saved cycle goes back to the history and, deleted, leaves the diary for the form when none is left', async () => {
    const diary = await renderDiary(
      [
        { name: 'FertileDigitalTableHistoric' },
        { name: 'FertileDigitalTable', params: { isMenstruationDateSave: true, fertileCycleId: 4 } },
      ],
      {
        situation: 'getPregnant',
        actions: [fertileCycleGetSuccess([cycle(4, '2024-03-01', 28)]), entry('2024-03-01', 28)],
        respond: backend([]),
      },
    );
    expect(screen.getByRole('button', { name: 'Voltar para o histórico' })).toBeOnTheScreen();
    expect(screen.getByText(NOT_CONTRACEPTION)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir período fértil' }));
    expect(screen.getByText('Você realmente deseja excluir o ciclo fértil?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await onRoute(diary, 'FertileDigitalTableChooseDate');
    expect(diary.requests()).toEqual([
      'DELETE /fertile-cycles/4',
      'GET /fertile-cycles?populate[user_id][fields]=id&filters[user_id][id][$eq]=7&sort[0]=menstruationDate%3Adesc',
    ]);
  });

  test('a failed save leaves her on the result with the button pressable again', async () => {
    const diary = await renderDiary([{ name: 'FertileDigitalTable', params: { isMenstruationDateSave: false } }], {
      situation: 'getPregnant',
      actions: [entry('2024-03-01', 28)],
      respond: () => ({ status: 500 }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar no Diário de Ciclos Férteis' }));
    await waitFor(() => expect(store.getState().fertileCycle.fertileCycleCreateStatus.status).toBe('error'));
    expect(diary.current()?.name).toBe('FertileDigitalTable');
    expect(screen.getByRole('button', { name: 'Salvar no Diário de Ciclos Férteis' })).toBeEnabled();
  });
});
