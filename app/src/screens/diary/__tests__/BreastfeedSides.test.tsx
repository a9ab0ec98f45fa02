import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { store } from '@/store';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import type { IBreastfeed } from '@/store/breastfeeding/types';
import { childRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const bia = { id: 4, name: 'Bia' };
const start = '2024-03-15T10:00:00.000Z';
const running = { childId: 3, leftBreast: true, rightBreast: false, startTime: start };

const storedRunningFeed = async () => {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.runningFeed);
  return text === null ? null : JSON.parse(text);
};

const minutes = async (count: number) => {
  await act(async () => {
    jest.advanceTimersByTime(count * 60_000);
  });
};

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

afterEach(() => jest.useRealTimers());

describe('pausing and switching a running feed', () => {
  test('the clock counts the time at the breast, each breast and the pause apart, and the saved feed carries them', async () => {
    jest.useFakeTimers({ now: Date.parse(start), advanceTimers: true });
    const bodies: { data: Record<string, unknown> }[] = [];
    const diary = await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
      storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
      respond: (request) => {
        if (request.method !== 'POST') return { status: 200, data: list() };
        bodies.push(request.body as { data: Record<string, unknown> });
        return { status: 200, data: { data: { id: 60, attributes: {} } } };
      },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar amamentação' })).toBeEnabled());

    await minutes(3);
    expect(screen.getByLabelText('Tempo de amamentação 03:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo na mama esquerda 03:00')).toBeOnTheScreen();

    await press('Pausar amamentação');
    expect(screen.getByText('Mamada pausada')).toBeOnTheScreen();
    await minutes(1);
    expect(screen.getByLabelText('Tempo de amamentação 03:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo em pausa 01:00')).toBeOnTheScreen();

    await press('Continuar amamentação');
    expect(screen.queryByText('Mamada pausada')).toBeNull();
    await minutes(1);
    await press('Trocar para a mama direita');
    expect(screen.getByLabelText('Mama direita')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mama esquerda')).toBeNull();
    await minutes(2);
    expect(screen.getByLabelText('Tempo de amamentação 06:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo na mama esquerda 04:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo na mama direita 02:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo em pausa 01:00')).toBeOnTheScreen();

    await press('Encerrar amamentação');
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    const sent = bodies[0]!.data;
    expect(sent).toMatchObject({
      childId: 3,
      leftBreast: true,
      rightBreast: true,
      leftSeconds: 240,
      rightSeconds: 120,
      pausedSeconds: 60,
      lastBreast: 'right',
      startTime: start,
    });
    // The wall-clock end: seven minutes after the start, the pause included.
    expect(Math.floor((Date.parse(sent.endTime as string) - Date.parse(start)) / 1000)).toBe(420);
    expect(await storedRunningFeed()).toBeNull();
  });

  test('ending during a pause keeps the pause out of the breast it was on', async () => {
    jest.useFakeTimers({ now: Date.parse(start), advanceTimers: true });
    const bodies: { data: Record<string, unknown> }[] = [];
    await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
      respond: (request) => {
        if (request.method === 'POST') bodies.push(request.body as { data: Record<string, unknown> });
        return { status: 500 };
      },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar amamentação' })).toBeEnabled());
    await minutes(2);
    await press('Pausar amamentação');
    await minutes(5);
    await press('Encerrar amamentação');
    expect(await screen.findByText('Houve um erro ao salvar amamentação. Tente novamente')).toBeOnTheScreen();
    expect(bodies[0]!.data).toMatchObject({
      leftBreast: true,
      rightBreast: false,
      leftSeconds: 120,
      rightSeconds: 0,
      pausedSeconds: 300,
      lastBreast: 'left',
    });
    // After the end nothing moves: the clock stands and the feed can no longer pause or switch.
    await minutes(1);
    expect(screen.getByLabelText('Tempo em pausa 05:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuar amamentação' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Trocar para a mama direita' })).toBeDisabled();
  });

  test('a paused feed on its second breast is found after a reload, paused, with its times', async () => {
    jest.useFakeTimers({ now: Date.parse(start), advanceTimers: true });
    const storage: Record<string, string> = { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) };
    await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
      storage,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar amamentação' })).toBeEnabled());
    await minutes(4);
    await press('Trocar para a mama direita');
    await minutes(2);
    await press('Pausar amamentação');
    await waitFor(async () => expect((await storedRunningFeed())?.stretches?.paused).toBe(true));
    const kept = JSON.stringify(await storedRunningFeed());
    await screen.unmount();

    // The app opens again ten minutes later, on the history.
    await minutes(10);
    store.dispatch(breastfeedingBreastfeedSetDraft({ startTime: undefined, childId: undefined }));
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      storage: { [STORAGE_KEYS.runningFeed]: kept },
      respond: (request) =>
        request.url.includes('/children?')
          ? { status: 200, data: list(childRecord(3, 'Ana')) }
          : { status: 200, data: list() },
    });
    await onRoute(diary, 'BreastfeedEndBreastfeeding');
    expect(await screen.findByText('Mamada pausada')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mama direita')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo de amamentação 06:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo na mama esquerda 04:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tempo em pausa 10:00')).toBeOnTheScreen();
    // The pending record gets the feed's own fields only: the stretches stay on the device.
    expect(store.getState().breastfeeding.breastfeedDraft).toEqual({
      childId: 3,
      leftBreast: true,
      rightBreast: false,
      startTime: start,
      endTime: undefined,
    });
    await press('Continuar amamentação');
    await minutes(1);
    expect(screen.getByLabelText('Tempo na mama direita 03:00')).toBeOnTheScreen();
  });

  test('stretches kept for another feed are not taken for this one', async () => {
    jest.useFakeTimers({ now: Date.parse('2024-03-15T11:05:00.000Z'), advanceTimers: true });
    const older = {
      ...running,
      startTime: '2024-03-15T09:00:00.000Z',
      stretches: {
        startTime: '2024-03-15T09:00:00.000Z',
        side: 'right',
        stretchStart: '2024-03-15T09:10:00.000Z',
        paused: true,
        leftMs: 600_000,
        rightMs: 0,
        pausedMs: 0,
      },
    };
    const feed = { ...running, startTime: '2024-03-15T11:00:00.000Z' };
    await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(feed)],
      storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(older) },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar amamentação' })).toBeEnabled());
    expect(screen.queryByText('Mamada pausada')).toBeNull();
    expect(screen.getByLabelText('Tempo na mama esquerda 05:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mama esquerda')).toBeOnTheScreen();
  });
});

describe('a timer left running', () => {
  const FORGOTTEN = 'Esqueceu o cronômetro ligado?';
  const clockAt = (offsetMinutes: number) => new Date(Date.parse(start) + offsetMinutes * 60_000);
  const hoursMinutes = (date: Date) =>
    `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

  async function runFeed(respond?: Parameters<typeof renderDiary>[1]['respond']) {
    jest.useFakeTimers({ now: Date.parse(start), advanceTimers: true });
    const diary = await renderDiary([{ name: 'BreastfeedEndBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(running)],
      storage: { [STORAGE_KEYS.runningFeed]: JSON.stringify(running) },
      respond,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pausar amamentação' })).toBeEnabled());
    return diary;
  }

  test.each([
    { name: 'untouched: the hour mark', touches: [] as [number, string][], end: 60, left: 3600, paused: 0 },
    {
      name: 'paused at 25 min: the pause',
      touches: [[25, 'Pausar amamentação']] as [number, string][],
      end: 25,
      left: 1500,
      paused: 0,
    },
    {
      name: 'paused at 20 min and resumed at 30: the resume',
      touches: [
        [20, 'Pausar amamentação'],
        [10, 'Continuar amamentação'],
      ] as [number, string][],
      end: 30,
      left: 1200,
      paused: 600,
    },
  ])('asked past an hour; "Ajustar o fim" opens the editor ending at the last activity, $name', async (row) => {
    const bodies: { data: Record<string, unknown> }[] = [];
    const diary = await runFeed((request) => {
      if (request.method === 'POST') bodies.push(request.body as { data: Record<string, unknown> });
      return { status: 200, data: request.method === 'POST' ? { data: { id: 60, attributes: {} } } : list() };
    });
    let elapsed = 0;
    for (const [after, button] of row.touches) {
      await minutes(after);
      elapsed += after;
      await press(button);
    }
    await minutes(59 - elapsed);
    expect(screen.queryByText(FORGOTTEN)).toBeNull();
    await minutes(6);
    expect(screen.getByText(FORGOTTEN)).toBeOnTheScreen();

    await press('Ajustar o fim');
    await onRoute(diary, 'BreastfeedHistoryEdit');
    expect(screen.getByLabelText('Horário de início')).toHaveDisplayValue(hoursMinutes(clockAt(0)));
    expect(screen.getByLabelText('Horário de término')).toHaveDisplayValue(hoursMinutes(clockAt(row.end)));
    await press('Salvar mamada');
    await waitFor(() => expect(diary.history()).toEqual(['BreastfeedHistory']));
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.data).toMatchObject({
      childId: 3,
      startTime: start,
      endTime: clockAt(row.end).toISOString(),
      leftBreast: true,
      rightBreast: false,
      leftSeconds: row.left,
      rightSeconds: 0,
      pausedSeconds: row.paused,
    });
    expect(await storedRunningFeed()).toBeNull();
  });

  test('"Continuar" lets the feed run on, asked no more', async () => {
    const diary = await runFeed();
    await minutes(61);
    await press('Continuar');
    expect(screen.queryByText(FORGOTTEN)).toBeNull();
    await minutes(10);
    expect(screen.queryByText(FORGOTTEN)).toBeNull();
    expect(screen.getByLabelText('Tempo de amamentação 71:00')).toBeOnTheScreen();
    expect(diary.current()?.name).toBe('BreastfeedEndBreastfeeding');
  });

  test('leaving the editor opened from the question comes back to the running feed, still kept', async () => {
    const diary = await runFeed();
    await minutes(62);
    await press('Ajustar o fim');
    await onRoute(diary, 'BreastfeedHistoryEdit');
    await press('Cancelar');
    await onRoute(diary, 'BreastfeedEndBreastfeeding');
    expect(screen.getByLabelText('Tempo de amamentação 62:00')).toBeOnTheScreen();
    expect((await storedRunningFeed())?.startTime).toBe(start);
  });
});

describe('the next breast', () => {
  const now = '2024-03-15T12:00:00.000Z';
  const fed = (
    id: number,
    childId: number,
    endTime: string,
    sides: Partial<IBreastfeed> = { leftBreast: true, rightBreast: false },
  ): IBreastfeed => ({
    id,
    childId,
    childName: childId === 3 ? 'Ana' : 'Bia',
    startTime: new Date(Date.parse(endTime) - 15 * 60_000).toISOString(),
    endTime,
    groupDate: '15/03/2024',
    dateFormatISO: '2024-03-15',
    ...sides,
  });

  test.each<[string, IBreastfeed[], string | null, 'Mama esquerda' | 'Mama direita' | null]>([
    ['no earlier feed', [], null, null],
    [
      'the last feed on the left',
      [fed(1, 3, '2024-03-15T09:50:00.000Z'), fed(2, 3, '2024-03-15T07:00:00.000Z', { rightBreast: true })],
      'Última mamada: há 2 h 10 min, mama esquerda',
      'Mama direita',
    ],
    [
      'the last feed on the right, minutes ago',
      [fed(1, 3, '2024-03-15T11:35:00.000Z', { leftBreast: false, rightBreast: true })],
      'Última mamada: há 25 min, mama direita',
      'Mama esquerda',
    ],
    [
      'both breasts, ended on the left',
      [fed(1, 3, '2024-03-15T11:00:00.000Z', { leftBreast: true, rightBreast: true, lastBreast: 'left' })],
      'Última mamada: há 1 h, mama esquerda',
      'Mama direita',
    ],
    [
      'an older feed on both breasts: nothing is chosen',
      [fed(1, 3, '2024-03-13T11:00:00.000Z', { leftBreast: true, rightBreast: true })],
      'Última mamada: há 2 dias, mamas esquerda e direita',
      null,
    ],
  ])('%s', async (_, feeds, text, chosen) => {
    jest.useFakeTimers({ now: Date.parse(now), advanceTimers: true });
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess(feeds)],
    });
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Última mamada/)).toBeNull();
    for (const side of ['Mama esquerda', 'Mama direita'] as const) {
      const radio = screen.getByRole('radio', { name: side });
      if (side === chosen) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
    }
    const begin = screen.getByRole('button', { name: 'Iniciar amamentação' });
    if (chosen) expect(begin).toBeEnabled();
    else expect(begin).toBeDisabled();
  });

  test('with two children the line follows the chosen child, and her own pick wins over the suggestion', async () => {
    jest.useFakeTimers({ now: Date.parse(now), advanceTimers: true });
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([ana, bia]),
        breastfeedingBreastfeedGetRequestSuccess([
          fed(1, 4, '2024-03-15T11:50:00.000Z', { leftBreast: false, rightBreast: true }),
          fed(2, 3, '2024-03-15T10:00:00.000Z'),
        ]),
      ],
    });
    // Nobody chosen yet: the feed that ended last, whoever had it.
    expect(screen.getByText('Última mamada: há 10 min, mama direita')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Ana' }));
    expect(screen.getByText('Última mamada: há 2 h, mama esquerda')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mama direita' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama esquerda' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    expect(screen.getByRole('radio', { name: 'Mama esquerda' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar amamentação' }));
    expect(store.getState().breastfeeding.breastfeedDraft).toMatchObject({ childId: 4, leftBreast: true });
  });

  test('the line keeps up with the time while the screen is open', async () => {
    jest.useFakeTimers({ now: Date.parse(now), advanceTimers: true });
    await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([ana]),
        breastfeedingBreastfeedGetRequestSuccess([fed(1, 3, '2024-03-15T11:01:00.000Z')]),
      ],
    });
    expect(screen.getByText('Última mamada: há 59 min, mama esquerda')).toBeOnTheScreen();
    await minutes(1);
    expect(screen.getByText('Última mamada: há 1 h, mama esquerda')).toBeOnTheScreen();
  });

  test('a new feed does not carry the time per breast the previous one left in the pending record', async () => {
    const diary = await renderDiary([{ name: 'BreastfeedStartBreastfeeding' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([ana]),
        breastfeedingBreastfeedSetDraft({
          childId: 3,
          leftSeconds: 300,
          rightSeconds: 200,
          pausedSeconds: 10,
          lastBreast: 'right',
        }),
      ],
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Mama esquerda' }));
    await press('Já amamentei');
    await onRoute(diary, 'BreastfeedHistoryEdit');
    const draft = store.getState().breastfeeding.breastfeedDraft!;
    expect(JSON.parse(JSON.stringify(draft))).not.toHaveProperty('leftSeconds');
    expect(JSON.parse(JSON.stringify(draft))).not.toHaveProperty('lastBreast');
  });
});
