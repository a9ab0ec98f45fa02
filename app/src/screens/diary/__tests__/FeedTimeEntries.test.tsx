// Feed times typed by hand and edited, through a backend that keeps what it is sent: what is stored,
// and what the card, the day's summary and the chart then show of the stored start and end.
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import type { IBreastfeedRecord } from '@/store/breastfeeding/types';
import { localDateTime } from '@/utils/calendarDate';
import { getDateFormatISO, getShortDate } from '@/utils/date';
import { childRecord, feedRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();

// Friday 15 March 2024, 20:33 on the device's clock.
const NOW = localDateTime('2024-03-15', '20:33')!;

interface Stored {
  startTime: string;
  endTime: string;
}

/** A backend holding one child's feeds: it stores what is created and updated and lists it back. */
function keepingBackend(initial: (Stored & { id: number })[]) {
  const feeds = new Map(initial.map((feed) => [feed.id, { ...feed }]));
  let nextId = 100;
  const sent: RecordedRequest[] = [];
  const respond = (request: RecordedRequest): Reply => {
    if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
    if (request.url.endsWith('/shared-children') || request.url.includes('/frequent-asks'))
      return { status: 200, data: list() };
    if (request.method === 'GET' && request.url.includes('/breastfeedings?')) {
      const newestFirst = [...feeds.values()].sort((a, b) => b.startTime.localeCompare(a.startTime));
      return { status: 200, data: list(...newestFirst.map((f) => feedRecord(f.id, 3, 'Ana', f.startTime, f.endTime))) };
    }
    const data = (request.body as { data: Stored }).data;
    sent.push(request);
    if (request.method === 'POST') {
      const id = nextId++;
      feeds.set(id, { id, startTime: data.startTime, endTime: data.endTime });
      return { status: 200, data: { data: { id, attributes: data } } };
    }
    const id = Number(/\/breastfeedings\/(\d+)$/.exec(request.url)![1]);
    feeds.set(id, { ...feeds.get(id)!, ...data });
    return { status: 200, data: { data: { id, attributes: feeds.get(id) } } };
  };
  return { respond, stored: () => [...feeds.values()].map(({ startTime, endTime }) => ({ startTime, endTime })), sent };
}

type Step = { type: 'start' | 'end'; text: string } | { press: string } | { day: string };

interface Case {
  name: string;
  /** A feed already stored and opened in the editor; without one, the feed is typed by hand. */
  saved?: Stored;
  steps: Step[];
  /** What the edit screen says of the end's day before anything is typed. */
  endDayShown?: string;
  /** The feeds the backend holds at the end. */
  stored: Stored[];
  /** The history's card, today's total and the chart's minutes for the feed's day, once saved. */
  card?: string;
  todayTotal?: string;
  chartDay?: string;
  alert?: string;
}

const ended = (text: string): Step => ({ type: 'end', text });
const started = (text: string): Step => ({ type: 'start', text });
const press = (name: string): Step => ({ press: name });
const SAVE_MANUAL = press('Salvar mamada');
const SAVE_EDIT = press('Salvar edição');

const cases: Case[] = [
  {
    name: 'typed past midnight and confirmed: on two days, lasting 30 min',
    steps: [{ day: '14 de março' }, started('23:50'), ended('00:20'), SAVE_MANUAL, press('Sim, no dia seguinte')],
    stored: [{ startTime: at('2024-03-14', '23:50'), endTime: at('2024-03-15', '00:20') }],
    card: '00:30:00',
    chartDay: '14 de março: 30 min',
  },
  {
    name: 'an end before the start, corrected instead',
    steps: [started('10:00'), ended('09:59'), SAVE_MANUAL, press('Corrigir horários'), ended('10:20'), SAVE_MANUAL],
    stored: [{ startTime: at('2024-03-15', '10:00'), endTime: at('2024-03-15', '10:20') }],
    card: '00:20:00',
    todayTotal: 'no total: 20 min',
    chartDay: '15 de março: 20 min',
  },
  {
    name: 'a feed past midnight edited back to one day',
    saved: { startTime: at('2024-03-14', '23:50'), endTime: at('2024-03-15', '00:20') },
    endDayShown: 'Terminou em 15 de março de 2024',
    steps: [started('10:00'), ended('10:20'), SAVE_EDIT],
    stored: [{ startTime: at('2024-03-14', '10:00'), endTime: at('2024-03-14', '10:20') }],
    card: '00:20:00',
    chartDay: '14 de março: 20 min',
  },
  {
    name: 'a feed of 23 h 59 min mended with "Terminou no mesmo dia"',
    saved: { startTime: at('2024-03-14', '10:00'), endTime: at('2024-03-15', '09:59') },
    endDayShown: 'Terminou em 15 de março de 2024',
    steps: [press('Terminou no mesmo dia'), SAVE_EDIT, press('Corrigir horários'), ended('10:25'), SAVE_EDIT],
    stored: [{ startTime: at('2024-03-14', '10:00'), endTime: at('2024-03-14', '10:25') }],
    card: '00:25:00',
    chartDay: '14 de março: 25 min',
  },
  {
    name: 'a night feed saved unchanged',
    saved: { startTime: at('2024-03-14', '23:50'), endTime: at('2024-03-15', '00:20') },
    endDayShown: 'Terminou em 15 de março de 2024',
    steps: [SAVE_EDIT],
    stored: [{ startTime: at('2024-03-14', '23:50'), endTime: at('2024-03-15', '00:20') }],
    card: '00:30:00',
    chartDay: '14 de março: 30 min',
  },
  {
    name: 'a feed later today',
    steps: [started('21:00'), ended('21:20'), SAVE_MANUAL],
    stored: [],
    alert: 'A mamada não pode terminar depois do horário atual.',
  },
  {
    name: 'past midnight into tomorrow',
    steps: [started('20:00'), ended('00:10'), SAVE_MANUAL, press('Sim, no dia seguinte')],
    stored: [],
    alert: 'A mamada não pode terminar depois do horário atual.',
  },
  {
    name: 'an edit moving a feed past now',
    saved: { startTime: at('2024-03-15', '19:00'), endTime: at('2024-03-15', '19:20') },
    steps: [ended('20:40'), SAVE_EDIT],
    stored: [{ startTime: at('2024-03-15', '19:00'), endTime: at('2024-03-15', '19:20') }],
    alert: 'A mamada não pode terminar depois do horário atual.',
  },
  {
    name: 'longer than 3 hours, confirmed',
    steps: [started('06:00'), ended('09:30'), SAVE_MANUAL, press('Sim, está certo')],
    stored: [{ startTime: at('2024-03-15', '06:00'), endTime: at('2024-03-15', '09:30') }],
    card: '03:30:00',
    todayTotal: 'no total: 3 h 30 min',
    chartDay: '15 de março: 3 h 30 min',
  },
  {
    name: 'longer than 3 hours, corrected',
    steps: [started('06:00'), ended('09:30'), SAVE_MANUAL, press('Corrigir horários'), ended('06:30'), SAVE_MANUAL],
    stored: [{ startTime: at('2024-03-15', '06:00'), endTime: at('2024-03-15', '06:30') }],
    card: '00:30:00',
    todayTotal: 'no total: 30 min',
    chartDay: '15 de março: 30 min',
  },
];

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => {
  alert.mockClear();
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

async function openEditor(saved: Stored | undefined, backend: ReturnType<typeof keepingBackend>) {
  const stored: IBreastfeedRecord | undefined = saved && {
    id: 1,
    childId: 3,
    childName: 'Ana',
    leftBreast: true,
    rightBreast: false,
    ...saved,
  };
  const shown = stored && {
    ...stored,
    groupDate: getShortDate(stored.startTime),
    dateFormatISO: getDateFormatISO(stored.startTime),
  };
  const manual = {
    childId: 3,
    leftBreast: true,
    rightBreast: false,
    startTime: NOW.toISOString(),
    endTime: NOW.toISOString(),
    dateFormatISO: '2024-03-15',
  };
  return renderDiary(
    [
      { name: 'BreastfeedHistory' },
      {
        name: 'BreastfeedHistoryEdit',
        params: shown ? { breast: shown } : { isManual: true, breastfeedManual: manual },
      },
    ],
    {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([{ id: 3, name: 'Ana' }]),
        ...(stored ? [breastfeedingBreastfeedGetRequestSuccess([stored])] : []),
      ],
      respond: backend.respond,
    },
  );
}

describe('feed times typed and edited', () => {
  test.each(cases)('$name', async (row) => {
    const backend = keepingBackend(row.saved ? [{ id: 1, ...row.saved }] : []);
    const diary = await openEditor(row.saved, backend);
    if (row.endDayShown) expect(screen.getByText(row.endDayShown)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Terminou em/)).toBeNull();

    for (const step of row.steps) {
      if ('type' in step) {
        const label = step.type === 'start' ? 'Horário de início' : 'Horário de término';
        await fireEvent.changeText(screen.getByLabelText(label), step.text);
      } else if ('day' in step) {
        await fireEvent.press(screen.getByRole('button', { name: /^Data da mamada:/ }));
        await fireEvent.press(screen.getByRole('button', { name: step.day }));
        await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      } else {
        await fireEvent.press(screen.getByRole('button', { name: step.press }));
      }
    }

    if (row.alert) {
      expect(alert).toHaveBeenCalledWith('Horário errado', row.alert);
      expect(diary.current()?.name).toBe('BreastfeedHistoryEdit');
      expect(backend.sent).toEqual([]);
    } else {
      await onRoute(diary, 'BreastfeedHistory');
      await waitFor(() => expect(screen.getAllByLabelText(/^Mamada das/)).toHaveLength(row.stored.length));
    }
    expect(backend.stored()).toEqual(row.stored);
    if (row.card) expect(screen.getByText(row.card)).toBeOnTheScreen();
    if (row.todayTotal) expect(screen.getByLabelText(/^no total: /).props.accessibilityLabel).toBe(row.todayTotal);
    if (row.chartDay) {
      await fireEvent.press(screen.getByRole('radio', { name: 'Tempo por dia' }));
      expect(screen.getByRole('image').props.accessibilityLabel).toMatch(new RegExp(`[.;] ${row.chartDay}[.;]`));
    }
  });

  test('a stored feed of a day and 20 minutes reads the same on the card, the summary and the chart', async () => {
    const long = { startTime: at('2024-03-14', '10:00'), endTime: at('2024-03-15', '10:20') };
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [
        breatfeedingChildrenGetRequestSuccess([{ id: 3, name: 'Ana' }]),
        breastfeedingBreastfeedGetRequestSuccess([{ id: 1, childId: 3, childName: 'Ana', leftBreast: true, ...long }]),
      ],
      respond: keepingBackend([{ id: 1, ...long }]).respond,
    });
    expect(screen.getByText('24:20:00')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Tempo por dia' }));
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/; 14 de março: 24 h 20 min;/);
    expect(
      screen.getAllByTestId('chart-value', { includeHiddenElements: true }).map((label) => label.props.children),
    ).toContain('24 h 20 min');
  });

  test('the calendar offers no day after today', async () => {
    await openEditor(undefined, keepingBackend([]));
    await fireEvent.press(screen.getByRole('button', { name: /^Data da mamada:/ }));
    expect(screen.getByRole('button', { name: '14 de março' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '16 de março' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mês seguinte' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeOnTheScreen();
    expect(screen.getByText('16')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('16'));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('15 de março de 2024')).toBeOnTheScreen();
  });
});
