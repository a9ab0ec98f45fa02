// The history keeps up with the other caregivers of a child: it reloads when it comes back into view
// and on a pull, follows each child's live stream while it is in view (closing it when it leaves), and
// falls back to a reload every 30 s when a stream cannot be held.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeEventStreams } from '@/core/api/testing/fakeEventStreams';
import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedGetRequestSuccess,
  breatfeedingChildrenGetRequestSuccess,
} from '@/store/breastfeeding/actions';
import { localDateTime } from '@/utils/calendarDate';
import { childRecord, feedRecord, list, onRoute, renderDiary } from '../testing/renderDiary';

const at = (time: string) => localDateTime('2024-03-13', time)!.toISOString();
const feed = (id: number, start: string, end: string) => feedRecord(id, 3, 'Ana', at(start), at(end));
const mine = feed(5, '08:00', '08:20');
const partners = feed(6, '10:00', '10:15');

const fakeStreams = installFakeEventStreams();
afterAll(() => fakeStreams.restore());
beforeEach(() => {
  fakeStreams.streams.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

/** The backend: her child Ana, and the feeds the test holds at the time of each request. */
function diaryOf(feeds: () => ReturnType<typeof feed>[], held?: () => Promise<void> | null) {
  return async (request: RecordedRequest): Promise<Reply> => {
    if (request.url.includes('/children?')) return { status: 200, data: list(childRecord(3, 'Ana')) };
    if (request.url.endsWith('/shared-children')) return { status: 200, data: list() };
    if (request.method === 'GET' && request.url.includes('/breastfeedings?')) {
      await held?.();
      return { status: 200, data: list(...feeds()) };
    }
    return { status: 200, data: list() };
  };
}

const cards = () => screen.queryAllByLabelText(/^Mamada das/).map((card) => card.props.accessibilityLabel);
const partnersCard = 'Mamada das 10:00 às 10:15, mama esquerda, Ana';
const feedFetches = (diary: { requests: () => string[] }) =>
  diary.requests().filter((request) => request.startsWith('GET /breastfeedings?')).length;

async function openHistory() {
  let feeds = [mine];
  let hold: Promise<void> | null = null;
  const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
    situation: 'breastfeeding',
    respond: diaryOf(
      () => feeds,
      () => hold,
    ),
  });
  await waitFor(() => expect(cards()).toHaveLength(1));
  return {
    diary,
    /** The partner records a feed on her own phone. */
    partnerRecords: () => {
      feeds = [partners, mine];
    },
    /** Holds the next feed answers until the returned function is called. */
    holdFeeds: () => {
      let release = () => {};
      hold = new Promise<void>((resolve) => (release = resolve));
      return () => {
        hold = null;
        release();
      };
    },
  };
}

describe('reloading what a partner changed', () => {
  // The home fetches the feeds ahead of the diary tab; her partner may record one before she opens it.
  test.each([
    ['opened on the feeds another screen fetched, it fetches them once itself and shows the partner’s', true],
    ['opened with nothing loaded, it fetches them once', false],
  ])('%s', async (_, fetchedElsewhere) => {
    const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
      situation: 'breastfeeding',
      actions: fetchedElsewhere
        ? [
            breatfeedingChildrenGetRequestSuccess([{ id: 3, name: 'Ana' }]),
            breastfeedingBreastfeedGetRequestSuccess([
              {
                id: 5,
                childId: 3,
                childName: 'Ana',
                leftBreast: true,
                rightBreast: false,
                startTime: at('08:00'),
                endTime: at('08:20'),
              },
            ]),
          ]
        : [],
      respond: diaryOf(() => [partners, mine]),
    });
    await waitFor(() => expect(cards()).toContain(partnersCard));
    // Whatever the answer set off has run: a second fetch would be on record now.
    await act(async () => {});
    expect(feedFetches(diary)).toBe(1);
  });

  test('coming back into view fetches the feeds again and shows the partner’s', async () => {
    const { diary, partnerRecords } = await openHistory();
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar mamada' }));
    await onRoute(diary, 'BreastfeedStartBreastfeeding');
    partnerRecords();
    const before = feedFetches(diary);
    await act(async () => diary.navigation.goBack());
    await onRoute(diary, 'BreastfeedHistory');
    await waitFor(() => expect(cards()).toContain(partnersCard));
    expect(feedFetches(diary)).toBe(before + 1);
  });

  test('a pull on the list fetches the feeds again, turning while it waits', async () => {
    const { diary, partnerRecords, holdFeeds } = await openHistory();
    partnerRecords();
    const release = holdFeeds();
    const before = feedFetches(diary);
    // The pull control the history's scroll area carries.
    const pull = () => {
      let node = screen.getByText('Histórico de amamentação').parent;
      while (node && !node.props.refreshControl) node = node.parent;
      return node!.props.refreshControl as {
        props: { refreshing: boolean; onRefresh: () => void; accessibilityLabel: string };
      };
    };
    expect(pull().props.accessibilityLabel).toBe('Atualizar as mamadas');
    expect(pull().props.refreshing).toBe(false);
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(cards()).toContain(partnersCard));
    expect(feedFetches(diary)).toBe(before + 1);
    expect(pull().props.refreshing).toBe(false);
  });
});

describe('the live stream', () => {
  test('one stream per child, with the session token in its header and never in its address', async () => {
    await openHistory();
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
    const [stream] = fakeStreams.open();
    expect(stream!.url).toBe('http://localhost:3000/api/children/3/events');
    expect(stream!.headers.Authorization).toBe('Bearer token-7');
    expect(stream!.url).not.toContain('token');
  });

  const events = [
    { action: 'created', expectation: 'shows the new feed' },
    { action: 'updated', expectation: 'shows the feed as changed' },
    { action: 'deleted', expectation: 'drops the deleted feed' },
  ] as const;
  for (const { action, expectation } of events) {
    test(`a feed ${action} by the partner ${expectation} without any action`, async () => {
      let feeds = action === 'created' ? [mine] : [partners, mine];
      const diary = await renderDiary([{ name: 'BreastfeedHistory' }], {
        situation: 'breastfeeding',
        respond: diaryOf(() => feeds),
      });
      await waitFor(() => expect(cards()).toHaveLength(action === 'created' ? 1 : 2));
      await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
      const [stream] = fakeStreams.open();
      feeds =
        action === 'created' ? [partners, mine] : action === 'updated' ? [feed(6, '10:00', '10:40'), mine] : [mine];
      const before = feedFetches(diary);
      await act(async () => stream!.send({ event: 'ready', data: { childId: 3 } }));
      expect(feedFetches(diary)).toBe(before);
      await act(async () => stream!.send({ event: 'feed', data: { action, id: 6, childId: 3 } }));
      const expected = {
        created: [partnersCard, 'Mamada das 08:00 às 08:20, mama esquerda, Ana'],
        updated: ['Mamada das 10:00 às 10:40, mama esquerda, Ana', 'Mamada das 08:00 às 08:20, mama esquerda, Ana'],
        deleted: ['Mamada das 08:00 às 08:20, mama esquerda, Ana'],
      }[action];
      await waitFor(() => expect(cards()).toEqual(expected));
    });
  }

  test('leaving the history closes its stream; coming back opens one again', async () => {
    const { diary } = await openHistory();
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
    const first = fakeStreams.open()[0]!;
    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar mamada' }));
    await onRoute(diary, 'BreastfeedStartBreastfeeding');
    expect(first.aborted).toBe(true);
    expect(fakeStreams.open()).toHaveLength(0);
    await act(async () => diary.navigation.goBack());
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
  });

  test('a stream that fails gives way to a reload every 30 s, each trying the stream again', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { diary, partnerRecords } = await openHistory();
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
    await act(async () => fakeStreams.open()[0]!.end(0));
    partnerRecords();
    const before = feedFetches(diary);
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(feedFetches(diary)).toBe(before);
    expect(fakeStreams.open()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1_000));
    await waitFor(() => expect(cards()).toContain(partnersCard));
    expect(feedFetches(diary)).toBe(before + 1);
    // The stream is tried again; once it holds, the reloads stop.
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
    await act(async () => fakeStreams.open()[0]!.send({ event: 'ready', data: { childId: 3 } }));
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(feedFetches(diary)).toBe(before + 1);
  });

  test('a stream refused because the child is no longer shared is not tried again', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { diary } = await openHistory();
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
    await act(async () => fakeStreams.open()[0]!.end(404));
    const before = feedFetches(diary);
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(fakeStreams.streams).toHaveLength(1);
    expect(feedFetches(diary)).toBe(before);
  });
});

describe("the baby's diary following the stream", () => {
  test("a diaper the partner records shows on the child's timeline at the stream's word, and a feed event leaves the diary lists alone", async () => {
    let diapers: unknown[] = [];
    const diary = await renderDiary([{ name: 'BabyDiary' }], {
      situation: 'breastfeeding',
      respond: async (request) => {
        if (request.method === 'GET' && request.url.includes('/diapers?'))
          return { status: 200, data: { data: diapers } };
        return diaryOf(() => [mine])(request);
      },
    });
    await screen.findByLabelText('Mamada · 20 min das 08:00 às 08:20, mama esquerda');
    await waitFor(() => expect(fakeStreams.open()).toHaveLength(1));
    const [stream] = fakeStreams.open();
    const diaperFetches = () => diary.allRequests().filter((line) => line.startsWith('GET /diapers?')).length;
    const before = diaperFetches();
    await act(async () => stream!.send({ event: 'feed', data: { action: 'updated', id: 5, childId: 3 } }));
    expect(diaperFetches()).toBe(before);
    diapers = [
      {
        id: 70,
        attributes: { childId: { data: { id: 3, attributes: {} } }, time: at('09:30'), wet: true, dirty: false },
      },
    ];
    await act(async () =>
      stream!.send({ event: 'diary', data: { kind: 'diapers', action: 'created', id: 70, childId: 3 } }),
    );
    expect(await screen.findByLabelText('Fralda · xixi às 09:30')).toBeOnTheScreen();
  });
});
