import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import type { IBreastfeed } from '@/store/breastfeeding/types';
import { localDateTime } from '@/utils/calendarDate';
import { getDateFormatISO, getShortDate } from '@/utils/date';
import { childRecord, list, renderDiary, wireFeed } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const at = (day: string, time: string) => localDateTime(day, time)!.toISOString();

// Friday 15 March 2024, 10:00 to 10:20.
const feed = (sides: Partial<IBreastfeed>): IBreastfeed => {
  const startTime = at('2024-03-15', '10:00');
  return {
    id: 8,
    childId: 3,
    childName: 'Ana',
    leftBreast: true,
    rightBreast: false,
    startTime,
    endTime: at('2024-03-15', '10:20'),
    groupDate: getShortDate(startTime),
    dateFormatISO: getDateFormatISO(startTime),
    ...sides,
  };
};
const timed = feed({
  leftBreast: true,
  rightBreast: true,
  leftSeconds: 720,
  rightSeconds: 360,
  pausedSeconds: 120,
  lastBreast: 'right',
});

const answers =
  (other?: (request: RecordedRequest) => Reply, feeds: IBreastfeed[] = []) =>
  (request: RecordedRequest): Reply => {
    if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
    if (request.method === 'GET' && request.url.includes('/breastfeedings?'))
      return { status: 200, data: list(...feeds.map(wireFeed)) };
    if (request.method === 'GET') return { status: 200, data: list() };
    return other?.(request) ?? { status: 200, data: { data: { id: 8, attributes: {} } } };
  };

describe('a feed card', () => {
  test.each<[string, IBreastfeed, string, string, string | null]>([
    ['an older feed reads as before', feed({}), 'esquerda', '00:20:00', null],
    [
      'a feed on both breasts with a pause counts the time at the breast',
      timed,
      'ambas',
      '00:18:00',
      'Tempo por mama: mama esquerda 12:00, mama direita 06:00, pausa 02:00',
    ],
    [
      'a timed feed on one breast without pauses',
      feed({ leftBreast: false, rightBreast: true, leftSeconds: 0, rightSeconds: 1200, pausedSeconds: 0 }),
      'direita',
      '00:20:00',
      'Tempo por mama: mama direita 20:00',
    ],
  ])('%s', async (_, shown, side, duration, sides) => {
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([shown])],
      respond: answers(undefined, [shown]),
    });
    expect(screen.getByText(side)).toBeOnTheScreen();
    expect(screen.getByText(duration)).toBeOnTheScreen();
    expect(screen.getByText('das 10:00 às 10:20')).toBeOnTheScreen();
    if (sides) expect(screen.getByLabelText(sides)).toBeOnTheScreen();
    else expect(screen.queryByLabelText(/^Tempo por mama/)).toBeNull();
  });
});

describe('editing a feed that kept its time per breast', () => {
  async function openEdit(shown: IBreastfeed, bodies: unknown[]) {
    await renderDiary([{ name: 'BreastfeedHistory' }, { name: 'BreastfeedHistoryEdit', params: { breast: shown } }], {
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([shown])],
      respond: answers((request) => {
        bodies.push(request.body);
        return { status: 200, data: { data: { id: 8, attributes: (request.body as { data: object }).data } } };
      }),
    });
  }

  test('shows both breasts and their times, and says the times follow new hours', async () => {
    await openEdit(timed, []);
    expect(screen.getByLabelText('Mama esquerda')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mama direita')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Tempo por mama: mama esquerda 12:00, mama direita 06:00, pausa 02:00'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Ao mudar os horários, o tempo em cada mama e em pausa muda na mesma proporção.'),
    ).toBeOnTheScreen();
  });

  test.each<[string, string, string, Record<string, unknown>]>([
    [
      'an end brought forward halves every share',
      '10:00',
      '10:10',
      { leftSeconds: 360, rightSeconds: 180, pausedSeconds: 60 },
    ],
    ['the same span moved keeps them', '11:00', '11:20', { leftSeconds: 720, rightSeconds: 360, pausedSeconds: 120 }],
  ])('%s', async (_, start, end, seconds) => {
    const bodies: unknown[] = [];
    await openEdit(timed, bodies);
    await fireEvent.changeText(screen.getByLabelText('Horário de início'), start);
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), end);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      data: { startTime: at('2024-03-15', start), endTime: at('2024-03-15', end), ...seconds },
    });
  });

  test('an older feed shows no times per breast and sends only its two times', async () => {
    const bodies: unknown[] = [];
    await openEdit(feed({}), bodies);
    expect(screen.queryByLabelText(/^Tempo por mama/)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Horário de término'), '10:10');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar edição' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({ data: { startTime: at('2024-03-15', '10:00'), endTime: at('2024-03-15', '10:10') } });
  });
});
