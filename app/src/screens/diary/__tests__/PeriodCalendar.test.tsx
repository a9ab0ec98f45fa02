// The periods calendar: "Menstruei hoje" marks today and shows at once; the prediction comes from her
// own cycles once she has two, from the entered average before, and says which; a failed fetch shows
// its message and a retry; a mark made without a connection waits with its notice.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import { fertileCycleMenstruationDate } from '@/store/fertileCycle/actions';
import { standClockAt } from '@/utils/testing/standingClock';
import { CYCLE_GUIDELINE } from '../PeriodCalendar';
import { list, renderDiary } from '../testing/renderDiary';

// Only the clock stands still (3 March 2027, 10:00 in São Paulo): the screens keep their real timers.
beforeEach(() => standClockAt(new Date('2027-03-03T13:00:00.000Z')));
afterEach(() => jest.useRealTimers());

const record = (id: number, startDate: string, days?: number) => ({
  id,
  attributes: { startDate: `${startDate}T00:00:00.000Z`, days: days ?? null },
});

// Answers the list with what it holds and stores each period it is sent.
function backendWith(...held: ReturnType<typeof record>[]) {
  let next = 50;
  return (request: RecordedRequest): Reply => {
    if (request.method === 'POST') {
      const { startDate } = (request.body as { data: { startDate: string } }).data;
      const made = record(next++, startDate.slice(0, 10));
      held.unshift(made);
      return { status: 201, data: { data: made } };
    }
    if (request.method === 'PUT') {
      const id = Number(request.url.split('/').pop());
      const days = (request.body as { data: { days: number } }).data.days;
      const index = held.findIndex((entry) => entry.id === id);
      held[index] = { id, attributes: { ...held[index]!.attributes, days } };
      return { status: 200, data: { data: held[index] } };
    }
    return { status: 200, data: list(...held) };
  };
}

const open = (respond: (request: RecordedRequest) => Reply | Promise<Reply>, actions = []) =>
  renderDiary([{ name: 'PeriodCalendar' }], {
    situation: 'getPregnant',
    respond,
    actions,
  });

test('"Menstruei hoje" marks today, sends it with a key, and the day shows as a period', async () => {
  const diary = await open(backendWith());
  await fireEvent.press(await screen.findByRole('button', { name: 'Menstruei hoje' }));
  expect(await screen.findByText('Hoje está marcado como o primeiro dia da sua menstruação.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Menstruação, 3 de março')).toBeOnTheScreen();
  expect(screen.getByText('Menstruação de 3 de março')).toBeOnTheScreen();
  await waitFor(() => expect(diary.requests()).toContain('POST /periods'));
  // With no cycle yet and no entered length there is nothing to predict, and the screen says how to get there.
  expect(screen.getByRole('button', { name: 'Informar a duração média do ciclo' })).toBeOnTheScreen();
  expect(screen.getByText(CYCLE_GUIDELINE)).toBeOnTheScreen();
});

test('with two whole cycles the prediction comes from their mean, with the range, and says so', async () => {
  await open(backendWith(record(3, '2027-02-13', 5), record(2, '2027-01-12', 4), record(1, '2026-12-15', 5)));
  expect(
    await screen.findByText('Previsão pela média dos seus últimos 2 ciclos: 30 dias (de 28 a 32 dias).'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Próxima menstruação prevista para 15 de março (entre 13 de março e 17 de março)'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Período fértil de 24 de fevereiro a 2 de março')).toBeOnTheScreen();
  // The predicted period lasts as long as hers do on average (5 days).
  expect(screen.getByLabelText('Menstruação prevista, 15 de março')).toBeOnTheScreen();
  expect(screen.getByLabelText('Menstruação prevista, 19 de março')).toBeOnTheScreen();
});

test('with one cycle only, the average length she entered stands, counted from her newest period', async () => {
  await open(backendWith(record(2, '2027-02-20'), record(1, '2027-01-20')), [
    fertileCycleMenstruationDate({ menstruationDate: '2027-01-20T00:00:00.000Z', menstrualCycleDaysToAverage: 26 }),
  ] as never);
  expect(await screen.findByText('Previsão pela duração média do ciclo que você informou: 26 dias.')).toBeOnTheScreen();
  expect(screen.getByText('Próxima menstruação prevista para 18 de março')).toBeOnTheScreen();
});

test('a past day tapped on the calendar is marked as a first day, and its length is chosen', async () => {
  const diary = await open(backendWith());
  await fireEvent.press(await screen.findByRole('button', { name: '1 de março' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Marcar 1 de março como primeiro dia' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Quantos dias durou?: Escolha quantos dias' }));
  await fireEvent.press(screen.getByRole('button', { name: '6 dias' }));
  expect(await screen.findByLabelText('Menstruação, 6 de março')).toBeOnTheScreen();
  await waitFor(() => expect(diary.requests()).toEqual(expect.arrayContaining(['POST /periods', 'PUT /periods/50'])));
});

test('a day to come cannot be marked', async () => {
  await open(backendWith());
  await fireEvent.press(await screen.findByRole('button', { name: '10 de março' }));
  expect(screen.getByText('10 de março ainda não chegou.')).toBeOnTheScreen();
});

test('a failed fetch shows its message and a retry', async () => {
  await open(() => ({ status: 500 }));
  expect(await screen.findByText('Houve um erro ao buscar as suas menstruações. Tente novamente')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
});

test('a mark made without a connection shows at once, waiting, and says it will be sent', async () => {
  let online = true;
  const held = backendWith();
  await open((request) => (online || request.method === 'GET' ? held(request) : { network: 'down' }));
  await screen.findByRole('button', { name: 'Menstruei hoje' });
  online = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Menstruei hoje' }));
  expect(
    await screen.findByText(
      '1 registro de menstruação feito sem conexão aguarda envio. Ele será enviado quando a conexão voltar.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Aguardando envio')).toBeOnTheScreen();
  expect(store.getState().periods.changes).toHaveLength(1);
});

test('a day inside a marked period opens that period rather than marking a new one', async () => {
  await open(backendWith(record(1, '2027-02-20', 5)));
  await fireEvent.press(await screen.findByRole('button', { name: 'Mês anterior' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Menstruação, 22 de fevereiro' }));
  expect(screen.getByText('Menstruação de 20 de fevereiro')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Marcar 22 de fevereiro/ })).toBeNull();
});
