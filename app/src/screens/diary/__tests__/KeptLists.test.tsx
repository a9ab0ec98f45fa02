// The diary opened without a connection shows the lists this device kept for her, marked so, and the
// backend's lists without the mark once the connection is back.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '@/core/api/testing/fakeBackend';
import { store } from '@/store';
import { feedOutboxSend } from '@/store/feedOutbox/actions';
import { EMPTY_DIARY_RECORDS } from '@/store/diary/types';
import {
  keptListsKeepChildren,
  keptListsKeepDiary,
  keptListsKeepFeeds,
  keptListsKeepFertileCycles,
  keptListsKeepWeekAnchor,
} from '@/store/keptLists/actions';
import { KEPT_LISTS_MARK } from '../components/KeptListsNotice';
import { childRecord, feedRecord, list, maria, renderDiary } from '../testing/renderDiary';

const ana = { id: 3, name: 'Ana', genre: 'menina', ageMonths: 2 };
const keptFeed = {
  id: 9,
  childId: 3,
  childName: 'Ana',
  leftBreast: true,
  rightBreast: false,
  startTime: '2024-03-15T08:00:00.000Z',
  endTime: '2024-03-15T08:15:00.000Z',
};
const offline: Reply = { network: 'down' };

// What an earlier visit online left on the device for her.
const keptForHer = [
  keptListsKeepChildren(maria.id, [ana]),
  keptListsKeepFeeds([3], [keptFeed]),
  keptListsKeepDiary([3], EMPTY_DIARY_RECORDS),
];

describe('the mark over what the device kept', () => {
  test.each([
    ['BreastfeedHistory', 'Histórico de amamentação'],
    ['BabyDiary', 'Diário do bebê'],
  ])('%s opened offline shows the kept feed under the mark', async (route, heading) => {
    await renderDiary([{ name: route }], { situation: 'breastfeeding', actions: keptForHer, respond: () => offline });
    expect(await screen.findByText(KEPT_LISTS_MARK)).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(await screen.findByLabelText(/^Mamada( · 15 min)? das 05:00 às 05:15/)).toBeOnTheScreen();
    // The mark says why the lists are not fresh; the failed reloads are not told a second time.
    expect(screen.queryByText(/^Houve um erro ao buscar/)).toBeNull();
  });

  test.each([
    {
      route: 'Week',
      situation: 'pregnant' as const,
      kept: keptListsKeepWeekAnchor(maria.id, { id: 5, userId: 7, weekNumber: 12, weekStartDate: '2024-03-04' }),
      row: /^12ª semana - 04\/03\/2024/,
    },
    {
      route: 'FertileDigitalTableHistoric',
      situation: 'getPregnant' as const,
      kept: keptListsKeepFertileCycles(maria.id, [
        { id: 1, user_id: 7, menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 },
      ]),
      row: /^Período fértil /,
    },
  ])('$route opened offline shows what was kept under the mark', async ({ route, situation, kept, row }) => {
    await renderDiary([{ name: route }], { situation, actions: [kept], respond: () => offline });
    expect(await screen.findByText(KEPT_LISTS_MARK)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
  });

  test('goes when the connection returns and the backend’s lists arrive', async () => {
    let online = false;
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: keptForHer,
      respond: (request) => {
        if (!online) return offline;
        if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
        if (request.url.includes('/breastfeedings?'))
          return {
            status: 200,
            data: list(
              feedRecord(9, 3, 'Ana', keptFeed.startTime, keptFeed.endTime),
              feedRecord(10, 3, 'Ana', '2024-03-15T11:00:00.000Z', '2024-03-15T11:20:00.000Z'),
            ),
          };
        return { status: 200, data: list() };
      },
    });
    await screen.findByText(KEPT_LISTS_MARK);
    expect(screen.getAllByLabelText(/^Mamada das /)).toHaveLength(1);

    online = true;
    await act(async () => {
      store.dispatch(feedOutboxSend());
    });
    await waitFor(() => expect(screen.queryByText(KEPT_LISTS_MARK)).toBeNull());
    await waitFor(() => expect(screen.getAllByLabelText(/^Mamada das /)).toHaveLength(2));
  });

  test('is not shown over the backend’s own lists', async () => {
    await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: keptForHer,
      respond: (request) => {
        if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
        if (request.url.includes('/breastfeedings?'))
          return { status: 200, data: list(feedRecord(9, 3, 'Ana', keptFeed.startTime, keptFeed.endTime)) };
        return { status: 200, data: list() };
      },
    });
    expect(await screen.findByLabelText(/^Mamada das /)).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_LISTS_MARK)).toBeNull();
  });
});
