import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { store } from '@/store';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import { untilQuiet, type RecordedRequest } from '@/core/api/testing/fakeBackend';
import { backend, childRecord, feedRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const bia = { id: 4, name: 'Bia' };
const caio = { id: 5, name: 'Caio' };

const storedRunningFeed = async () => {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.runningFeed);
  return text === null ? null : JSON.parse(text);
};

afterEach(() => jest.useRealTimers());

describe('starting a feed', () => {
  test('with one child she is chosen, no child box is shown, and a breast enables both buttons', async () => {
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
    });
    expect(screen.queryByText('Selecione a criança abaixo:')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Ana' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Iniciar amamentação' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama direita' }));
    expect(screen.getByRole('button', { name: 'Iniciar amamentação' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Já amamentei' })).toBeEnabled();
  });

  test("each child's age is told from its date of birth, or from its months for one registered without", async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0), advanceTimers: true });
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([
          { ...ana, birthDate: '2026-12-23T00:00:00.000Z', ageMonths: 0 },
          { ...bia, ageMonths: 3 },
          { id: 5, name: 'Caio', birthDate: '2026-11-28T00:00:00.000Z', ageMonths: 1 },
        ]),
      ],
    });
    expect(screen.getByText('12 dias')).toBeOnTheScreen();
    expect(screen.getByText('3 meses')).toBeOnTheScreen();
    expect(screen.getByText('5 semanas')).toBeOnTheScreen();
  });

  test('with two children nobody is chosen until she picks one', async () => {
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana, bia])],
    });
    expect(screen.getByText('Selecione a criança abaixo:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama esquerda' }));
    expect(screen.getByRole('button', { name: 'Iniciar amamentação' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    expect(screen.getByRole('button', { name: 'Iniciar amamentação' })).toBeEnabled();
  });

  test('"Iniciar amamentação" starts the pending feed, keeps it on the device and opens the clock', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([ana]),
        // What the previous feed left: its end must not be reused for the new one.
        breastfeedingBreastfeedSetDraft({ childId: 3, endTime: '2024-03-15T10:00:00.000Z', withPainBreast: false }),
      ],
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama esquerda' }));
    const before = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar amamentação' }));
    await onRoute(diary, 'BreastfeedEndBreastfeeding');
    const draft = store.getState().breastfeeding.breastfeedDraft!;
    expect(draft).toMatchObject({ childId: 3, leftBreast: true, rightBreast: false, endTime: undefined });
    expect(Date.parse(draft.startTime!)).toBeGreaterThanOrEqual(before);
    await waitFor(async () =>
      expect(await storedRunningFeed()).toEqual({
        childId: 3,
        leftBreast: true,
        rightBreast: false,
        startTime: draft.startTime,
      }),
    );
    expect(screen.getByLabelText('Mama esquerda')).toBeOnTheScreen();
  });

  test('"Já amamentei" opens the hand entry with now as start and end and today as the date', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama direita' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Já amamentei' }));
    await onRoute(diary, 'BreastfeedHistoryEdit');
    const params = diary.current()?.params as { isManual: boolean; breastfeedManual: Record<string, unknown> };
    expect(params.isManual).toBe(true);
    expect(params.breastfeedManual.startTime).toBe(params.breastfeedManual.endTime);
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(params.breastfeedManual).toMatchObject({
      childId: 3,
      leftBreast: false,
      rightBreast: true,
      dateFormatISO: today,
    });
    expect(store.getState().breastfeeding.breastfeedDraft).toMatchObject(params.breastfeedManual);
    expect(screen.getByText('Registrar uma amamentação no diário')).toBeOnTheScreen();
  });
});

describe('deleting a child', () => {
  const answers = (remaining: { id: number; name: string }[]) => (request: RecordedRequest) => {
    if (request.method === 'DELETE') return { status: 200, data: {} };
    if (request.url.includes('/children?'))
      return { status: 200, data: list(...remaining.map((c) => childRecord(c.id, c.name))) };
    return { status: 200, data: list() };
  };

  test('one of three: the others stay, the deleted one is no longer chosen, and the feeds are fetched again', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana, bia, caio])],
      respond: answers([ana, caio]),
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama direita' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir Bia' }));
    expect(screen.getByText('Você realmente deseja excluir a criança BIA da amamentação?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Bia' })).toBeNull());
    expect(screen.getByRole('radio', { name: 'Ana' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Caio' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Iniciar amamentação' })).toBeDisabled();
    await waitFor(() =>
      expect(diary.requests()).toEqual([
        'DELETE /children/4',
        'GET /children?populate[userId][fields][0]=id&filters[userId][id][$eq]=7',
        'GET /shared-children',
        'GET /breastfeedings?populate[childId][fields][0]=name&filters[childId][id][$in][0]=3&filters[childId][id][$in][1]=5&sort[0]=startTime%3Adesc&pagination[page]=1&pagination[pageSize]=100',
      ]),
    );
    expect(screen.queryByText('Você realmente deseja excluir a criança BIA da amamentação?')).toBeNull();
  });

  test('the only child: registration opens', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      respond: answers([]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir Ana' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await onRoute(diary, 'BreastfeedGetNameGenre');
  });

  test('a failed deletion keeps the modal open with "Sim" and the child listed', async () => {
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana, bia])],
      respond: () => ({ status: 500 }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir Ana' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(store.getState().breastfeeding.childDeleteStatus.status).toBe('error'));
    expect(screen.getByRole('button', { name: 'Sim' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Ana' })).toBeOnTheScreen();
  });
});

describe('the running feed', () => {
  const running = { childId: 3, leftBreast: false, rightBreast: true, startTime: '2024-03-15T10:00:00.000Z' };

  test.each([
    ['30 seconds in', '2024-03-15T10:00:30.000Z', '00:30'],
    ['an hour and five minutes in', '2024-03-15T11:05:00.000Z', '65:00'],
  ])('%s (at %s) the clock, counted from the start instant, shows %s', async (_case, now, text) => {
    jest.useFakeTimers({ now: Date.parse(now), advanceTimers: true });
    await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breastfeedingBreastfeedSetDraft(running)],
    });
    expect(await screen.findByLabelText(`Tempo de amamentação ${text}`)).toBeOnTheScreen();
  });

  test('after a reload the history finds the feed kept on the device and shows it still running', async () => {
    jest.useFakeTimers({ now: Date.parse('2024-03-15T10:07:42.000Z'), advanceTimers: true });
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
      respond: (request) =>
        request.url.includes('/children?')
          ? { status: 200, data: list(childRecord(3, 'Ana')) }
          : { status: 200, data: list() },
    });
    await onRoute(diary, 'BreastfeedEndBreastfeeding');
    expect(await screen.findByLabelText('Tempo de amamentação 07:42')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mama direita')).toBeOnTheScreen();
  });

  test('with the lists already loaded by the home, the running feed still wins over the first-feed page', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([])],
      storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
    });
    await onRoute(diary, 'BreastfeedEndBreastfeeding');
    expect(diary.history()).toEqual(['BreastfeedHistory', 'BreastfeedEndBreastfeeding']);
  });

  test('a kept feed of a child who is not hers is not resumed', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify({ ...running, childId: 99 }) },
      respond: (request) =>
        request.url.includes('/children?')
          ? { status: 200, data: list(childRecord(3, 'Ana')) }
          : { status: 200, data: list() },
    });
    await onRoute(diary, 'BreastfeedAddBreastfeeding');
  });

  test('"Encerrar amamentação" saves the feed; the diary then holds only the history, reloaded', async () => {
    const bodies: unknown[] = [];
    const diary = await renderDiary(
      [{ name: 'BreastfeedHistory' }, { name: 'BreastfeedStartBreastfeeding' }, { name: 'BreastfeedEndBreastfeeding' }],
      {
        situation: 'breastfeeding',
        actions: [
          breatfeedingChildrenGetRequestSuccess([ana]),
          breastfeedingBreastfeedGetRequestSuccess([]),
          breastfeedingBreastfeedSetDraft({ ...running, startTime: new Date(Date.now() - 600000).toISOString() }),
        ],
        storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
        respond: (request) => {
          if (request.method === 'POST') {
            bodies.push(request.body);
            return { status: 200, data: { data: { id: 50, attributes: {} } } };
          }
          return {
            status: 200,
            data: list(feedRecord(50, 3, 'Ana', '2024-03-15T10:00:00.000Z', '2024-03-15T10:10:00.000Z')),
          };
        },
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar amamentação' }));
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    expect(diary.current()?.params).toEqual({ update: true });
    const sent = (bodies[0] as { data: { startTime: string; endTime: string } }).data;
    expect(Date.parse(sent.endTime) - Date.parse(sent.startTime)).toBeGreaterThanOrEqual(600000);
    expect(await screen.findByLabelText(/^Mamada das/)).toBeOnTheScreen();
    expect(await storedRunningFeed()).toBeNull();
    expect(store.getState().breastfeeding.breastfeedCreateStatus).toEqual({ status: 'waiting', message: '' });
  });

  test('a failed save shows the stored message; the retry sends the same end time', async () => {
    const bodies: { data: { endTime: string } }[] = [];
    const diary = await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list() };
        bodies.push(request.body as { data: { endTime: string } });
        return bodies.length === 1 ? { status: 500 } : { status: 200, data: { data: { id: 1, attributes: {} } } };
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar amamentação' }));
    expect(await screen.findByText('Houve um erro ao salvar amamentação. Tente novamente')).toBeOnTheScreen();
    await act(() => untilQuiet(backend));
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar amamentação' }));
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    expect(bodies).toHaveLength(2);
    expect(bodies[1]?.data.endTime).toBe(bodies[0]?.data.endTime);
  });

  test('leaving the running feed by the back control discards it from the device', async () => {
    const diary = await renderDiary(
      [{ name: 'BreastfeedStartBreastfeeding' }, { name: 'BreastfeedEndBreastfeeding' }],
      {
        situation: 'breastfeeding',
        actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
        storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
      },
    );
    await fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]!);
    await onRoute(diary, 'BreastfeedStartBreastfeeding');
    await waitFor(async () => expect(await storedRunningFeed()).toBeNull());
    expect(diary.requests()).toEqual([]);
  });
});
