// A double tap on a create or delete, or on "Sim", sends one request: the buttons ignore presses
// while their request is busy.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { untilQuiet, type Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breastfeedingSetChildDraft,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import { fertileCycleGetSuccess, fertileCycleMenstruationDate } from '@/store/fertileCycle/actions';
import type { SituationKey } from '@/core/types/situation';
import type { Action } from 'redux';
import { weekSetInitialDateUser } from '@/store/week/actions';

import { backend, list, renderDiary, wireFeed, type DiaryRoute } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana' };
const feed = {
  id: 8,
  childId: 3,
  childName: 'Ana',
  leftBreast: true,
  rightBreast: false,
  startTime: '2024-03-15T12:00:00.000Z',
  endTime: '2024-03-15T12:20:00.000Z',
};
const manual = {
  childId: 3,
  leftBreast: true,
  rightBreast: false,
  startTime: feed.startTime,
  endTime: feed.startTime,
  dateFormatISO: '2024-03-15',
};

interface Case {
  history: DiaryRoute[];
  situation: SituationKey;
  actions: Action[];
  before?: string[];
  press: string;
  sent: string;
  fill?: Record<string, string>;
  /** What the backend holds, for a screen that fetches again what the store was given. */
  feeds?: (typeof feed)[];
}

const cases: [string, Case][] = [
  [
    '"Encerrar amamentação"',
    {
      history: [{ name: 'BreastfeedEndBreastfeeding' }],
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedSetDraft(manual)],
      press: 'Encerrar amamentação',
      sent: 'POST',
    },
  ],
  [
    'the registration\'s "Próximo"',
    {
      history: [{ name: 'BreastfeedGetNameGenre' }, { name: 'BreastfeedGetAgeMonths' }],
      situation: 'breastfeeding',
      actions: [breastfeedingSetChildDraft({ name: 'Bia', genre: 'menina', userId: 7 })],
      // The first of the month shown, never a day to come.
      before: ['(Hoje, )?1 de '],
      press: 'Próximo',
      sent: 'POST',
    },
  ],
  [
    '"Salvar mamada"',
    {
      history: [
        { name: 'BreastfeedHistory' },
        { name: 'BreastfeedHistoryEdit', params: { isManual: true, breastfeedManual: manual } },
      ],
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana])],
      fill: { 'Horário de início': '10:00', 'Horário de término': '10:20' },
      press: 'Salvar mamada',
      sent: 'POST',
    },
  ],
  [
    '"Sim" deleting a feed',
    {
      history: [{ name: 'BreastfeedHistory' }],
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana]), breastfeedingBreastfeedGetRequestSuccess([feed])],
      feeds: [feed],
      before: ['Excluir mamada das'],
      press: 'Sim',
      sent: 'DELETE',
    },
  ],
  [
    '"Sim" deleting a child',
    {
      history: [{ name: 'BreastfeedStartBreastfeeding' }],
      situation: 'breastfeeding',
      actions: [breatfeedingChildrenGetRequestSuccess([ana, { id: 4, name: 'Bia' }])],
      before: ['Excluir Ana'],
      press: 'Sim',
      sent: 'DELETE',
    },
  ],
  [
    '"Salvar no Diário de Ciclos Férteis"',
    {
      history: [{ name: 'FertileDigitalTable', params: { isMenstruationDateSave: false } }],
      situation: 'getPregnant',
      actions: [
        fertileCycleMenstruationDate({ menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 }),
      ],
      press: 'Salvar no Diário de Ciclos Férteis',
      sent: 'POST',
    },
  ],
  [
    '"Sim" deleting a cycle',
    {
      history: [{ name: 'FertileDigitalTable', params: { isMenstruationDateSave: true, fertileCycleId: 4 } }],
      situation: 'getPregnant',
      actions: [
        fertileCycleGetSuccess([
          { id: 4, user_id: 7, menstruationDate: '2024-03-01', menstrualCycleDaysToAverage: 28 },
        ]),
        fertileCycleMenstruationDate({ menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 }),
      ],
      before: ['Excluir período fértil'],
      press: 'Sim',
      sent: 'DELETE',
    },
  ],
  [
    '"Sim" deleting the week anchor',
    {
      history: [{ name: 'Week' }],
      situation: 'pregnant',
      actions: [weekSetInitialDateUser({ id: 5, userId: 7, weekNumber: 12, weekStartDate: '2024-03-04' })],
      before: ['Excluir minhas semanas'],
      press: 'Sim',
      sent: 'DELETE',
    },
  ],
];

test.each(cases)(
  'a double tap on %s sends one request',
  async (_case, { history, situation, actions, before, press, sent, fill, feeds = [] }) => {
    let release: (reply: Reply) => void = () => {};
    const diary = await renderDiary(history, {
      situation,
      actions,
      respond: (request) =>
        request.method === sent
          ? new Promise<Reply>((resolve) => (release = resolve))
          : request.url.includes('/breastfeedings?')
            ? { status: 200, data: list(...feeds.map(wireFeed)) }
            : { status: 200, data: { data: [] } },
    });
    for (const [label, text] of Object.entries(fill ?? {}))
      await fireEvent.changeText(screen.getByLabelText(label), text);
    for (const name of before ?? [])
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await fireEvent.press(screen.getByRole('button', { name: press }));
    await waitFor(() => expect(diary.requests().filter((r) => r.startsWith(sent))).toHaveLength(1));
    // The same button again: "Sim" reads "Excluindo..." while its request runs.
    await fireEvent.press(
      screen.queryByRole('button', { name: press }) ?? screen.getByRole('button', { name: 'Excluindo...' }),
    );
    await act(() => untilQuiet(backend));
    expect(diary.requests().filter((r) => r.startsWith(sent))).toHaveLength(1);
    await act(async () => release({ status: 200, data: { data: { id: 1, attributes: {} } } }));
  },
);
