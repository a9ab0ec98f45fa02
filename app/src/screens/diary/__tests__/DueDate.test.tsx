import { fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import { weekSetInitialDateUser } from '@/store/week/actions';
import { DUE_DATE_MESSAGES } from '@/utils/dueDate';
import { list, onRoute, renderDiary } from '../testing/renderDiary';

afterEach(() => jest.useRealTimers());

const atLocal = (y: number, m: number, d: number, h: number, min: number) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, h, min), advanceTimers: true });

const saved = (request: RecordedRequest): Reply => ({
  status: 200,
  data: { data: { id: 9, attributes: { userId: 7, ...(request.body as { data: object }).data } } },
});

const choose = async (field: RegExp, option: string) => {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await fireEvent.press(screen.getByRole('button', { name: option }));
};

describe('the due date', () => {
  test('an ultrasound outside 5 to 42 weeks is refused; 20w0d today sets week 21 and returns to the list', async () => {
    atLocal(2026, 12, 25, 23, 30);
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseDueDate', params: { source: 'ultrasound' } }],
      {
        situation: 'pregnant',
        respond: (request) => (request.method === 'POST' ? saved(request) : { status: 200, data: list() }),
      },
    );
    const save = screen.getByRole('button', { name: 'Salvar' });
    expect(save).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: /^(Hoje, )?25 de dezembro$/ }));
    await choose(/^Semanas: /, '42 semanas');
    await choose(/^Dias: /, '1 dia');
    await fireEvent.press(save);
    expect(screen.getByText(DUE_DATE_MESSAGES.ultrasoundAge)).toBeOnTheScreen();
    expect(diary.requests()).toEqual([]);

    await choose(/^Semanas: /, '20 semanas');
    expect(screen.queryByText(DUE_DATE_MESSAGES.ultrasoundAge)).toBeNull();
    await choose(/^Dias: /, '0 dias');
    expect(screen.getByText('Data provável do parto: 14 de maio de 2027')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await onRoute(diary, 'Week');
    expect(diary.requests()).toEqual(['POST /week-users']);
    expect(store.getState().week.weekInitialUser).toEqual({
      id: 9,
      userId: 7,
      weekNumber: 21,
      weekStartDate: '2026-12-25T00:00:00.000Z',
      dueDate: '2027-05-14T00:00:00.000Z',
      dueDateSource: 'ultrasound',
    });
    expect(await screen.findByText('Faltam 20 semanas')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^21ª semana - 25\/12\/2026.* atual$/ })).toBeOnTheScreen();
    expect(screen.getByText('Hoje: 20 semanas')).toBeOnTheScreen();
  });

  test.each(['lastPeriod', 'ultrasound'] as const)(
    'dated by %s, the screen says which scan to use and when a last period misleads',
    async (source) => {
      await renderDiary([{ name: 'ChooseWeek' }, { name: 'ChooseDueDate', params: { source } }], {
        situation: 'pregnant',
      });
      expect(screen.getByText(/^Use o primeiro ultrassom, de preferência até 14 semanas/)).toBeOnTheScreen();
      expect(screen.getByText(/ciclos são irregulares.*prefira a do ultrassom\.$/)).toBeOnTheScreen();
    },
  );

  test('a last period 36 weeks and 3 days ago sets the 37th week, and the list says so to the day', async () => {
    atLocal(2027, 1, 4, 0, 10);
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseDueDate', params: { source: 'lastPeriod' } }],
      {
        situation: 'pregnant',
        respond: (request) => (request.method === 'POST' ? saved(request) : { status: 200, data: list() }),
      },
    );
    for (let i = 0; i < 9; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    await fireEvent.press(screen.getByRole('button', { name: '24 de abril' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await onRoute(diary, 'Week');
    expect(store.getState().week.weekInitialUser).toMatchObject({
      weekNumber: 37,
      weekStartDate: '2027-01-01T00:00:00.000Z',
    });
    expect(await screen.findByText('Hoje: 36 semanas e 3 dias')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^37ª semana - 01\/01\/2027.* atual$/ })).toBeOnTheScreen();
  });

  test.each([
    ['a day still to come', [2026, 12, 25, 9, 0], '26 de dezembro', DUE_DATE_MESSAGES.lastPeriodInFuture],
    ['more than 44 weeks ago', [2027, 12, 28, 9, 0], '1 de dezembro', DUE_DATE_MESSAGES.lastPeriodTooOld],
  ])('a last period on %s is refused with a message and nothing is sent', async (_case, now, day, message) => {
    atLocal(...(now as [number, number, number, number, number]));
    const diary = await renderDiary(
      [{ name: 'ChooseWeek' }, { name: 'ChooseDueDate', params: { source: 'lastPeriod' } }],
      {
        situation: 'pregnant',
      },
    );
    // The calendar opens on this month; the older case steps back a year.
    if (message === DUE_DATE_MESSAGES.lastPeriodTooOld) {
      for (let i = 0; i < 12; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    }
    await fireEvent.press(screen.getByRole('button', { name: day }));
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(diary.requests()).toEqual([]);
  });

  test('the week list of an anchor dated by the last period says when, how long is left and that it is an estimate', async () => {
    atLocal(2027, 5, 3, 23, 50);
    await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      actions: [
        weekSetInitialDateUser({
          id: 5,
          userId: 7,
          weekNumber: 26,
          weekStartDate: '2027-04-29T00:00:00.000Z',
          dueDate: '2027-08-12T00:00:00.000Z',
          dueDateSource: 'lastPeriod',
        }),
      ],
    });
    expect(screen.getByText('Data provável do parto: 12 de agosto de 2027')).toBeOnTheScreen();
    expect(screen.getByText('Faltam 14 semanas e 3 dias')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Calculada pela data da última menstruação\. .*estimativa.*equipe de saúde/),
    ).toBeOnTheScreen();
  });

  test('an anchor chosen by week shows no due date', async () => {
    await renderDiary([{ name: 'Week' }], {
      situation: 'pregnant',
      actions: [weekSetInitialDateUser({ id: 5, userId: 7, weekNumber: 12, weekStartDate: '2024-03-04' })],
    });
    expect(screen.getByRole('button', { name: /^12ª semana - 04\/03\/2024/ })).toBeOnTheScreen();
    expect(screen.queryByText(/^Data provável do parto/)).toBeNull();
  });
});
