import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import {
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedGetRequestSuccess,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import type { IBreastfeed, IBreastfeedRecord } from '@/store/breastfeeding/types';
import { localDateTime } from '@/utils/calendarDate';
import { getDateFormatISO, getShortDate } from '@/utils/date';
import {
  backend,
  childRecord,
  feedRecord,
  isBabyDiaryList,
  list,
  onRoute,
  renderDiary,
  wireFeed,
} from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();

const record = (id: number, day: string, start: string, end: string, endDay = day): IBreastfeedRecord => ({
  id,
  childId: 3,
  childName: 'Ana',
  leftBreast: true,
  rightBreast: false,
  startTime: at(day, start),
  endTime: at(endDay, end),
});
const shown = (feed: IBreastfeedRecord): IBreastfeed => ({
  ...feed,
  groupDate: getShortDate(feed.startTime),
  dateFormatISO: getDateFormatISO(feed.startTime),
});

// Three days, newest first: Wednesday 13, Tuesday 12 (two feeds), Monday 11 March 2024.
const threeDays: [IBreastfeedRecord, IBreastfeedRecord, IBreastfeedRecord, IBreastfeedRecord] = [
  record(5, '2024-03-13', '08:00', '08:20'),
  record(4, '2024-03-12', '21:00', '21:30'),
  record(3, '2024-03-12', '09:00', '09:15'),
  record(2, '2024-03-11', '07:00', '07:10'),
];

const routes =
  (answers: { children?: Reply; feeds?: Reply; other?: (request: RecordedRequest) => Reply }) =>
  (request: RecordedRequest): Reply => {
    if (request.url.includes('/children?'))
      return answers.children ?? { status: 200, data: list(childRecord(3, 'Ana')) };
    if (request.url.endsWith('/shared-children')) return { status: 200, data: list() };
    if (request.method === 'GET' && request.url.includes('/breastfeedings?'))
      return answers.feeds ?? { status: 200, data: list() };
    if (request.url.includes('/frequent-asks')) return { status: 200, data: list() };
    if (isBabyDiaryList(request)) return { status: 200, data: list() };
    return answers.other?.(request) ?? { status: 200, data: { data: { id: 0, attributes: {} } } };
  };

const dayTitle = () => screen.getByRole('header', { name: /feira|sábado|domingo/i });

describe('what the history routes on', () => {
  test('nothing loaded yet: it fetches the children, waits, and sends her to registration only on an empty answer', async () => {
    let answer: (reply: Reply) => void = () => {};
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      respond: (request) =>
        request.url.includes('/children?')
          ? new Promise<Reply>((resolve) => (answer = resolve))
          : { status: 200, data: list() },
    });
    expect(screen.getByLabelText('Carregando as mamadas')).toBeOnTheScreen();
    expect(diary.current()?.name).toBe('BreastfeedHistory');
    await act(async () => answer({ status: 200, data: list() }));
    await onRoute(diary, 'BreastfeedGetNameGenre');
  });

  test('a failed children fetch shows its message and a retry, and sends her nowhere', async () => {
    let fail = true;
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      respond: (request) => (request.url.includes('/children?') && fail ? { status: 500 } : routes({})(request)),
    });
    expect(await screen.findByText('Houve um erro ao buscar as crianças salvas. Tente novamente')).toBeOnTheScreen();
    expect(diary.current()?.name).toBe('BreastfeedHistory');
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
  });

  test('children but a failed feed fetch: no move to the first-feed page', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      respond: routes({ feeds: { status: 500 } }),
    });
    expect(
      await screen.findByText('Houve um erro ao buscar as amamentações salvas. Tente novamente'),
    ).toBeOnTheScreen();
    expect(diary.current()?.name).toBe('BreastfeedHistory');
  });

  test('children and no feed: the first-feed page, whose back control is hidden', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      respond: routes({}),
    });
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});

describe('day pages', () => {
  test('open on the newest day; the left chevron walks to the oldest, where it stops', async () => {
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess(threeDays)],
      respond: routes({ feeds: { status: 200, data: list(...threeDays.map(wireFeed)) } }),
    });
    expect(dayTitle()).toHaveTextContent('Quarta-feira, 13 de março de 2024');
    expect(screen.getByRole('button', { name: 'Dia seguinte' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Dia anterior' }));
    expect(dayTitle()).toHaveTextContent('Terça-feira, 12 de março de 2024');
    expect(screen.getAllByLabelText(/^Mamada das/).map((card) => card.props.accessibilityLabel)).toEqual([
      'Mamada das 21:00 às 21:30, mama esquerda, Ana',
      'Mamada das 09:00 às 09:15, mama esquerda, Ana',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Dia anterior' }));
    expect(dayTitle()).toHaveTextContent('Segunda-feira, 11 de março de 2024');
    expect(screen.getByRole('button', { name: 'Dia anterior' })).toBeDisabled();
    expect(screen.getByText('00:10:00')).toBeOnTheScreen();
  });

  test('a night feed is shown under the day it began, with its real duration', async () => {
    const night = record(9, '2024-03-15', '23:50', '00:20', '2024-03-16');
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([night])],
      respond: routes({ feeds: { status: 200, data: list(wireFeed(night)) } }),
    });
    expect(dayTitle()).toHaveTextContent('Sexta-feira, 15 de março de 2024');
    expect(screen.getByText('00:30:00')).toBeOnTheScreen();
    expect(screen.getByText('das 23:50 às 00:20')).toBeOnTheScreen();
  });

  test('after a reload with fewer days the page stays within the days that exist', async () => {
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess(threeDays)],
      respond: routes({ feeds: { status: 200, data: list(...threeDays.map(wireFeed)) } }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Dia anterior' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dia anterior' }));
    await act(async () => store.dispatch(breastfeedingBreastfeedGetRequestSuccess([threeDays[0]])));
    expect(dayTitle()).toHaveTextContent('Quarta-feira, 13 de março de 2024');
    expect(screen.getAllByLabelText(/^Mamada das/)).toHaveLength(1);
  });
});

describe('deleting a feed', () => {
  test('"Sim" deletes it, the modal closes and the list is fetched again', async () => {
    const feedsFetch = expect.stringMatching(/^GET \/breastfeedings\?.*filters\[childId\]\[id\]\[\$in\]\[0\]=3&/);
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess(threeDays)],
      respond: routes({ feeds: { status: 200, data: list(...threeDays.map(wireFeed)) } }),
    });
    // Opened on the feeds another screen fetched, it asks for them once itself.
    await waitFor(() => expect(diary.requests()).toEqual([feedsFetch]));
    backend.respond(
      routes({
        feeds: { status: 200, data: list(feedRecord(3, 3, 'Ana', threeDays[2].startTime, threeDays[2].endTime!)) },
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir mamada das 08:00 às 08:20' }));
    expect(screen.getByText('Você realmente deseja excluir a amamentação?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(dayTitle()).toHaveTextContent('Terça-feira, 12 de março de 2024'));
    expect(screen.queryByText('Você realmente deseja excluir a amamentação?')).toBeNull();
    expect(diary.requests()).toEqual([feedsFetch, 'DELETE /breastfeedings/5', feedsFetch]);
  });

  test('the last feed of a history opened to show a new feed: it stays, showing no day', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory', params: { update: true } }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond: routes({
        feeds: { status: 200, data: list(feedRecord(5, 3, 'Ana', threeDays[0].startTime, threeDays[0].endTime!)) },
      }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Excluir mamada das 08:00 às 08:20' }));
    backend.respond(routes({ feeds: { status: 200, data: list() } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(screen.queryAllByLabelText(/^Mamada das/)).toHaveLength(0));
    expect(diary.current()?.name).toBe('BreastfeedHistory');
  });
});

describe('editing and hand entry', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  beforeEach(() => alert.mockClear());
  afterEach(() => jest.useRealTimers());

  async function openEdit(feed: IBreastfeedRecord, other?: (request: RecordedRequest) => Reply) {
    return renderDiary(
      [{ name: 'BreastfeedHistory' }, { name: 'BreastfeedHistoryEdit', params: { breast: shown(feed) } }],
      {
        situation: 'breastfeeding',
        actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([feed])],
        respond: routes({
          feeds: { status: 200, data: list(feedRecord(feed.id, 3, 'Ana', feed.startTime, feed.endTime!)) },
          other,
        }),
      },
    );
  }

  test.each([
    ['same start and end', '10:00', '10:00', 'Por favor informe um horário válido'],
    ['an empty field', '10:00', '', 'Por favor informe um horário válido'],
    ['24:00', '24:00', '10:30', 'Por favor informe um horário válido'],
    ['an end after now', '10:00', '10:30', 'A mamada não pode terminar depois do horário atual.'],
  ])('editing with %s is refused', async (_case, start, end, message) => {
    // 10:20 on the day of the feed: an end at 10:30 has not come yet.
    jest.useFakeTimers({ now: localDateTime('2024-03-15', '10:20'), advanceTimers: true });
    const diary = await openEdit(record(8, '2024-03-15', '09:00', '09:30'));
    await fireEvent.changeText(screen.getByLabelText('Horário de início'), start);
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), end);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    expect(alert).toHaveBeenCalledWith('Horário errado', message);
    expect(diary.requests()).toEqual([]);
  });

  test('a night feed saved unchanged keeps its instants and day gap, then the history shows', async () => {
    const night = record(8, '2019-01-15', '23:50', '00:20', '2019-01-16');
    let body: unknown;
    const diary = await openEdit(night, (request) => {
      body = request.body;
      return { status: 200, data: { data: { id: 8, attributes: (request.body as { data: object }).data } } };
    });
    expect(screen.getByLabelText('Horário de início')).toHaveDisplayValue('23:50');
    expect(screen.getByLabelText('Horário de término')).toHaveDisplayValue('00:20');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await onRoute(diary, 'BreastfeedHistory');
    expect(body).toEqual({ data: { startTime: night.startTime, endTime: night.endTime } });
    // Back to the history below it, not a second history on top.
    expect(diary.history()).toEqual(['BreastfeedHistory']);
    expect(diary.current()?.params).toEqual({ update: false });
    expect(store.getState().breastfeeding.breastfeedUpdateStatus).toEqual({ status: 'waiting', message: '' });
  });

  test('a new date moves both times to it and keeps their times of day', async () => {
    let body: { data: { startTime: string; endTime: string } } | undefined;
    await openEdit(record(8, '2024-03-15', '09:00', '09:30'), (request) => {
      body = request.body as typeof body;
      return { status: 200, data: { data: { id: 8, attributes: body!.data } } };
    });
    await fireEvent.press(screen.getByRole('button', { name: /^Data da mamada: 15 de março de 2024/ }));
    await fireEvent.press(screen.getByRole('button', { name: '12 de março' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('12 de março de 2024')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() => expect(body).toBeDefined());
    expect(body!.data).toEqual({ startTime: at('2024-03-12', '09:00'), endTime: at('2024-03-12', '09:30') });
  });

  test('a failed edit shows "Erro ao editar" with the stored message and keeps the texts', async () => {
    const diary = await openEdit(record(8, '2024-03-15', '09:00', '09:30'), () => ({ status: 500 }));
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), '09:45');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Erro ao editar', 'Houve um erro ao editar a amamentação. Tente novamente'),
    );
    expect(diary.current()?.name).toBe('BreastfeedHistoryEdit');
    expect(screen.getByLabelText('Horário de término')).toHaveDisplayValue('09:45');
  });

  test("another screen's feed reload does not move the edit screen", async () => {
    const diary = await openEdit(record(8, '2024-03-15', '09:00', '09:30'));
    await act(async () => store.dispatch(breastfeedingBreastfeedGetRequest([3])));
    await waitFor(() => expect(store.getState().breastfeeding.breastfeedGetStatus.status).toBe('success'));
    expect(diary.current()?.name).toBe('BreastfeedHistoryEdit');
  });

  test('a feed entered by hand past midnight is saved on two days, and the diary shows the history', async () => {
    let body: { data: Record<string, unknown> } | undefined;
    const manual = {
      childId: 3,
      leftBreast: false,
      rightBreast: true,
      startTime: '2024-03-15T12:00:00.000Z',
      endTime: '2024-03-15T12:00:00.000Z',
      dateFormatISO: '2024-03-15',
    };
    const diary = await renderDiary(
      [
        { name: 'BreastfeedHistory' },
        { name: 'BreastfeedHistoryEdit', params: { isManual: true, breastfeedManual: manual } },
      ],
      {
        situation: 'breastfeeding',
        actions: [breatfeedingChildrenGetRequestSuccess([ana])],
        respond: routes({
          other: (request) => {
            body = request.body as typeof body;
            return { status: 200, data: { data: { id: 60, attributes: {} } } };
          },
        }),
      },
    );
    expect(screen.getByLabelText('Horário de início')).toHaveDisplayValue('');
    await fireEvent.changeText(screen.getByLabelText('Horário de início'), '2350');
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), '0020');
    expect(screen.getByLabelText('Horário de início')).toHaveDisplayValue('23:50');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar mamada' }));
    expect(screen.getByText('A mamada terminou depois da meia-noite?')).toBeOnTheScreen();
    expect(body).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim, no dia seguinte' }));
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    expect(body!.data).toMatchObject({
      childId: 3,
      rightBreast: true,
      startTime: at('2024-03-15', '23:50'),
      endTime: at('2024-03-16', '00:20'),
      dateFormatISO: '2024-03-15',
    });
    expect(diary.current()?.params).toEqual({ update: true });
  });
});
