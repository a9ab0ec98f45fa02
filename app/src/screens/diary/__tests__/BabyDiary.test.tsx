// The baby's diary screens with the real store and a fake backend: the timeline shows the child's records
// of every kind by day with the day's figures, and edits and deletes them; the form refuses what cannot be
// saved with its reason, asks before a sleep goes past midnight, and keeps a record saved without a
// connection on the timeline as waiting; a sleep timed with the timer is saved from its start to now.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import { breatfeedingChildrenGetRequestSuccess } from '@/store/breastfeeding/actions';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { readRunningSleep } from '@/core/storage/runningSleep';
import { localDateTime, todayCalendarDate } from '@/utils/calendarDate';
import { childRecord, feedRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();
const relation = (id: number) => ({ data: { id, attributes: {} } });

const DAY = '2024-03-12';
const diaper = (id: number, time: string, stoolColor: number | null) => ({
  id,
  attributes: { childId: relation(3), time: at(DAY, time), wet: true, dirty: stoolColor !== null, stoolColor },
});
const sleepRecord = {
  id: 60,
  attributes: { childId: relation(3), startTime: at('2024-03-11', '21:00'), endTime: at(DAY, '05:30') },
};

interface Backend {
  diapers?: unknown[];
  sleeps?: unknown[];
  write?: (request: RecordedRequest) => Reply;
}

function backendOf({ diapers = [], sleeps = [], write }: Backend) {
  return (request: RecordedRequest): Reply => {
    if (request.method !== 'GET')
      return write?.(request) ?? { status: 201, data: { data: { id: 90, attributes: {} } } };
    if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
    if (request.url.includes('/breastfeedings?'))
      return { status: 200, data: list(feedRecord(5, 3, 'Ana', at(DAY, '09:00'), at(DAY, '09:20'))) };
    if (request.url.includes('/diapers?')) return { status: 200, data: { data: diapers } };
    if (request.url.includes('/sleeps?')) return { status: 200, data: { data: sleeps } };
    return { status: 200, data: list() };
  };
}

const writes = (diary: { requests: () => string[] }) => diary.requests().filter((line) => !line.startsWith('GET'));

describe("the child's timeline", () => {
  test('shows each day newest first, with its records of every kind and the day’s figures', async () => {
    await renderDiary([{ name: 'BabyDiary' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond: backendOf({ diapers: [diaper(41, '10:00', 2), diaper(42, '07:00', null)], sleeps: [sleepRecord] }),
    });
    expect(await screen.findByRole('header', { name: 'Terça-feira, 12 de março de 2024' })).toBeOnTheScreen();
    expect(
      screen.getAllByLabelText(/^(Fralda|Mamada|Sono[^:]*) · /).map((element) => element.props.accessibilityLabel),
    ).toEqual([
      expect.stringMatching(/^Fralda · xixi e cocô às 10:00, Cor das fezes: 2 · Cinza-clara, Fezes claras/),
      'Mamada · 20 min das 09:00 às 09:20, mama esquerda',
      'Fralda · xixi às 07:00',
    ]);
    expect(screen.getByLabelText('Fraldas: 2 (2 com xixi, 1 com cocô) · 1 com fezes claras')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mamadas: 1 · 20 min')).toBeOnTheScreen();
    // The night's sleep began the evening before: it is that day's.
    await fireEvent.press(screen.getByRole('button', { name: 'Dia anterior' }));
    expect(await screen.findByLabelText('Sono da noite · 8 h 30 min das 21:00 às 05:30')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sono: 8 h 30 min')).toBeOnTheScreen();
  });

  test.each([
    ['whose diapers she records', [diaper(41, '10:00', null), diaper(42, '07:00', null)], true],
    ['whose diapers she does not record', [], false],
  ])(
    'in the first weeks, a child %s: the day’s wet diapers told against the booklet’s 6, calmly',
    async (_case, diapers, told) => {
      // Born a week before the day shown: its 8th day of life.
      await renderDiary([{ name: 'BabyDiary' }], {
        situation: 'breastfeeding',
        actions: [breatfeedingChildrenGetRequestSuccess([{ ...ana, birthDate: '2024-03-05T00:00:00.000Z' }])],
        respond: backendOf({ diapers }),
      });
      await screen.findByRole('header', { name: 'Terça-feira, 12 de março de 2024' });
      const note =
        'A partir do 5º dia de vida, a Caderneta da Criança espera pelo menos 6 fraldas com xixi por dia. ' +
        'Neste dia: 2 fraldas com xixi. Se acontecer de novo, converse com a equipe de saúde.';
      expect(screen.queryByText(note) !== null).toBe(told);
    },
  );

  test('a record deleted after asking is gone from the backend, and the timeline is fetched again', async () => {
    const diary = await renderDiary([{ name: 'BabyDiary' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond: backendOf({ diapers: [diaper(41, '10:00', null)] }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Excluir fralda das 10:00' }));
    expect(screen.getByText('Você realmente deseja excluir: Fralda · xixi, 10:00?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(writes(diary)).toEqual(['DELETE /diapers/41']));
    await waitFor(() => expect(screen.queryByText('Você realmente deseja excluir: Fralda · xixi, 10:00?')).toBeNull());
  });

  test('editing a record opens its form with its own values', async () => {
    const diary = await renderDiary([{ name: 'BabyDiary' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond: backendOf({ diapers: [diaper(41, '10:00', 6)] }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Editar fralda das 10:00' }));
    await onRoute(diary, 'BabyDiaryRecord');
    expect(screen.getByText('Editar fralda')).toBeOnTheScreen();
    expect(screen.getByLabelText('Horário da fralda')).toHaveDisplayValue('10:00');
    expect(screen.getByRole('checkbox', { name: 'Cocô' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Cor 6, Verde' }).props.accessibilityState.checked).toBe(true);
  });
});

describe('the form of a record', () => {
  // Noon of Tuesday 12 March 2024 on the device's clock, running on from there.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(at(DAY, '12:00')), advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const openForm = (kind: string, respond: (request: RecordedRequest) => Reply = backendOf({})) =>
    renderDiary([{ name: 'BabyDiary' }, { name: 'BabyDiaryRecord', params: { kind, childId: 3 } }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond,
    });

  test.each([
    ['bottle', [['Horário da mamadeira', '08:00']], 'Informe a quantidade em mililitros, de 1 a 1000.'],
    ['bottle', [['Quantidade em mililitros', '90']], 'Por favor informe um horário válido'],
    ['diaper', [['Horário da fralda', '08:00']], 'Marque xixi, cocô ou os dois.'],
    [
      'pumping',
      [
        ['Horário de início', '07:00'],
        ['Horário de término', '07:20'],
      ],
      'Informe os mililitros de ao menos uma mama, até 1000 em cada.',
    ],
  ])('a %s with %j alone is refused, saying why, and nothing is sent', async (kind, typed, message) => {
    const diary = await openForm(kind);
    for (const [label, text] of typed as [string, string][])
      await fireEvent.changeText(screen.getByLabelText(label), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(writes(diary)).toEqual([]);
  });

  test('a sleep whose end is before its start is asked about, and saved past midnight once she says so', async () => {
    let body: unknown;
    const diary = await openForm(
      'sleep',
      backendOf({
        write: (request) => {
          body = request.body;
          return { status: 201, data: { data: { id: 90, attributes: {} } } };
        },
      }),
    );
    const yesterday = todayCalendarDate(new Date(Date.now() - 86_400_000));
    await fireEvent.press(screen.getByRole('button', { name: /^Data: .*Trocar a data$/ }));
    await fireEvent.press(
      await screen.findByRole('button', { name: new RegExp(`^${Number(yesterday.slice(8))} de `) }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await fireEvent.changeText(screen.getByLabelText('Horário de início'), '20:15');
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), '01:45');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByText('O sono terminou depois da meia-noite?')).toBeOnTheScreen();
    expect(writes(diary)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Sim, no dia seguinte' }));
    await onRoute(diary, 'BabyDiary');
    const today = todayCalendarDate();
    expect(body).toEqual({
      data: { childId: 3, startTime: at(yesterday, '20:15'), endTime: at(today, '01:45'), note: null },
    });
  });

  test('a bottle saved without a connection waits on the device and shows on the timeline as waiting', async () => {
    const diary = await openForm('bottle', (request) =>
      request.method === 'POST' ? { network: 'down' } : backendOf({})(request),
    );
    await fireEvent.changeText(screen.getByLabelText('Horário da mamadeira'), '00:00');
    await fireEvent.changeText(screen.getByLabelText('Quantidade em mililitros'), '120');
    await fireEvent.press(screen.getByRole('radio', { name: 'Outro' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await onRoute(diary, 'BabyDiary');
    expect(await screen.findByLabelText('Mamadeira · 120 ml às 00:00, outro, aguardando envio')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Editar mamadeira das 00:00' })).toBeNull();
    expect(store.getState().feedOutbox.queue).toEqual([
      expect.objectContaining({
        collection: 'bottles',
        data: expect.objectContaining({ amountMl: 120, kind: 'outro' }),
      }),
    ]);
  });
});

describe('the sleep timer', () => {
  test('started on the form, it counts from now and saves the sleep from its start to when it is ended', async () => {
    jest.useFakeTimers({ now: new Date(at('2024-03-12', '23:40')), advanceTimers: true });
    try {
      let body: { data: { startTime: string; endTime: string } } | undefined;
      const diary = await renderDiary(
        [{ name: 'BabyDiary' }, { name: 'BabyDiaryRecord', params: { kind: 'sleep', childId: 3 } }],
        {
          situation: 'breastfeeding',
          actions: [breatfeedingChildrenGetRequestSuccess([ana])],
          respond: backendOf({
            write: (request) => {
              body = request.body as typeof body;
              return { status: 201, data: { data: { id: 91, attributes: {} } } };
            },
          }),
        },
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Iniciar cronômetro do sono' }));
      await onRoute(diary, 'BabyDiarySleepTimer');
      expect(await screen.findByText('Dormindo desde as 23:40')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(50 * 60_000);
      });
      expect(screen.getByRole('timer')).toHaveTextContent('00:50:00');
      await fireEvent.press(screen.getByRole('button', { name: 'Encerrar sono' }));
      await onRoute(diary, 'BabyDiary');
      // Begun at 23:40 and ended fifty minutes on, give or take the moments the screens took.
      const late = (instant: string, expected: string) => Date.parse(instant) - Date.parse(expected);
      const started = late(body!.data.startTime, at('2024-03-12', '23:40'));
      const ended = late(body!.data.endTime, at('2024-03-13', '00:30'));
      expect([started >= 0 && started < 5_000, ended >= started && ended < 5_000]).toEqual([true, true]);
      expect(diary.allRequests().some((line) => line.startsWith('POST /sleeps'))).toBe(true);
      // Ended, it is no longer kept on the device.
      expect(await readRunningSleep()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a sleep left running', () => {
  test.each([
    ['of her child', 3, true],
    ['of a child that is not hers (a shared phone)', 99, false],
  ])('%s is offered again on the history, with the way back to its timer', async (_case, childId, offered) => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      storage: { [STORAGE_KEYS.runningSleep]: JSON.stringify({ childId, startTime: at(DAY, '21:10') }) },
      respond: backendOf({}),
    });
    await screen.findByText('Histórico de amamentação');
    if (!offered) {
      await act(async () => {});
      expect(screen.queryByText(/^Sono em andamento/)).toBeNull();
      return;
    }
    expect(await screen.findByText('Sono em andamento desde as 21:10.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver cronômetro' }));
    await onRoute(diary, 'BabyDiarySleepTimer');
    expect(await screen.findByText('Dormindo desde as 21:10')).toBeOnTheScreen();
  });
});
