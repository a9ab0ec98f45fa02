// The last lists the diary read are kept on the device for the account that read them: a start without a
// connection shows them, marked as the device's, merged with what waits to be sent; the backend's answer
// takes their place as soon as one arrives; another account never sees them; leaving forgets them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedCreateRequest,
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedSetDraft,
  breastfeedingChildrenGetRequest,
} from '../breastfeeding/actions';
import { diaryList } from '../diary/actions';
import { fertileCycleGet } from '../fertileCycle/actions';
import { weekGetStartDateUser } from '../week/actions';
import { selectShownDiaryRecords } from '../diary/selectors';
import { feedOutboxSend } from '../feedOutbox/actions';
import { selectShownFeeds } from '../feedOutbox/selectors';
import { keptListsKeepFertileCycles, keptListsKeepWeekAnchor } from '../keptLists/actions';
import { KEPT_LISTS_INITIAL_STATE } from '../keptLists/types';
import { selectShowsKeptLists } from '../keptLists/selectors';
import { sessionSignIn, sessionSignOut, type SessionEnding } from '../session';
import { backend, createTestStore, dispatchAndSettle, flush, list } from '../testing/storeHarness';

const ACCOUNT = 7;
const ana = { id: 2, attributes: { name: 'Ana', genre: 'menina' } };
const child = (id: number) => ({ data: { id, attributes: { name: 'Ana' } } });
const feedAt = (id: number, day: string) => ({
  id,
  attributes: {
    startTime: `2024-03-${day}T12:00:00.000Z`,
    endTime: `2024-03-${day}T12:20:00.000Z`,
    leftBreast: true,
    rightBreast: false,
    childId: child(2),
  },
});
const diaper = { id: 40, attributes: { time: '2024-03-16T09:00:00.000Z', wet: true, dirty: false, childId: child(2) } };

const offline: Reply = { network: 'down' };

// Her backend: one child, feeds on 16, 10, 3 and 2 March, one diaper.
function online(request: RecordedRequest): Reply {
  const path = request.path.replace(/^\/api/, '');
  if (path.startsWith('/children?')) return { status: 200, data: list(ana) };
  if (path.startsWith('/shared-children')) return { status: 200, data: list() };
  if (path.startsWith('/breastfeedings?'))
    return { status: 200, data: list(feedAt(11, '16'), feedAt(12, '10'), feedAt(13, '03'), feedAt(14, '02')) };
  if (path.startsWith('/diapers?')) return { status: 200, data: list(diaper) };
  if (/^\/(bottles|pumpings|sleeps)\?/.test(path)) return { status: 200, data: list() };
  if (path.startsWith('/week-users?'))
    return { status: 200, data: list({ id: 5, attributes: { weekNumber: 12, weekStartDate: '2024-03-04' } }) };
  if (path.startsWith('/fertile-cycles?'))
    return {
      status: 200,
      data: list(
        ...Array.from({ length: 14 }, (_, i) => ({
          id: 60 + i,
          attributes: {
            // Newest first, a month apart.
            menstruationDate: new Date(Date.UTC(2025, 1 - i, 1)).toISOString(),
            menstrualCycleDaysToAverage: 28,
            user_id: { data: { id: ACCOUNT, attributes: {} } },
          },
        })),
      ),
    };
  if (request.method === 'POST') return { status: 201, data: { data: { id: 99, attributes: {} } } };
  return undefined as unknown as Reply;
}

type Made = ReturnType<typeof createTestStore>;

// What the diary's first screen asks for, in its order: her children, then their feeds and other records.
async function openDiary({ store }: Made, accountId = ACCOUNT) {
  await dispatchAndSettle(store, breastfeedingChildrenGetRequest(accountId));
  const childIds = store.getState().breastfeeding.children.map((known) => known.id);
  if (childIds.length === 0) return;
  await dispatchAndSettle(store, breastfeedingBreastfeedGetRequest(childIds));
  await dispatchAndSettle(store, diaryList(childIds));
}

/** A visit online that read her lists, then the app closed. */
async function visitedOnline() {
  backend.respond(online);
  const first = createTestStore();
  await flush();
  await openDiary(first);
  await first.persistor.flush();
  first.sagaTask.cancel();
  return first;
}

/** The app started again, without a connection. */
async function startedOffline() {
  backend.respond(() => offline);
  const made = createTestStore();
  await flush();
  return made;
}

const shownFeedIds = (made: Made) => selectShownFeeds(made.store.getState()).map((feed) => feed.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  backend.requests.length = 0;
});

describe('the lists the diary read', () => {
  test('are kept for her account, with the recent days only', async () => {
    const { store } = await visitedOnline();
    const kept = store.getState().keptLists;
    expect(kept.accountId).toBe(ACCOUNT);
    expect(kept.children?.map((known) => known.id)).toEqual([2]);
    // The 14 days up to the newest feed's: 16 back to 3 March.
    expect(kept.feeds).toEqual({ childIds: [2], list: [11, 12, 13].map((id) => expect.objectContaining({ id })) });
    expect(kept.diary?.list.diaper).toEqual([expect.objectContaining({ id: 40, wet: true })]);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('persist:root'))!))).toContain('keptLists');
  });

  test('of several phases of one account are kept side by side; another account’s answer replaces them all', async () => {
    const { store } = await visitedOnline();
    store.dispatch(keptListsKeepWeekAnchor(ACCOUNT, { id: 5, userId: ACCOUNT, weekNumber: 12, weekStartDate: 'x' }));
    expect(store.getState().keptLists).toMatchObject({ accountId: ACCOUNT, children: [expect.anything()] });
    expect(store.getState().keptLists.weekAnchor).toMatchObject({ id: 5 });
    store.dispatch(keptListsKeepFertileCycles(8, []));
    expect(store.getState().keptLists).toEqual({ accountId: 8, fertileCycles: [] });
  });

  test.each<[string, Reply]>([
    ['no connection', offline],
    ['a time-out', { network: 'timeout' }],
    ['a gateway without its backend', { status: 502 }],
  ])('after %s on a start, are shown marked as the device’s', async (_case, reply) => {
    await visitedOnline();
    backend.respond(() => reply);
    const made = createTestStore();
    await flush();
    await openDiary(made);
    const state = made.store.getState();
    expect(state.breastfeeding.children.map((known) => known.id)).toEqual([2]);
    expect(shownFeedIds(made)).toEqual([11, 12, 13]);
    expect(selectShownDiaryRecords(state).diaper.map((record) => record.id)).toEqual([40]);
    expect(selectShowsKeptLists(state)).toBe(true);
    // The request did fail: the screens try again when they come back into view.
    expect(state.breastfeeding.childrenGetStatus.status).toBe('error');
  });

  test('a server fault is no missing connection: nothing kept stands in for its answer', async () => {
    await visitedOnline();
    backend.respond(() => ({ status: 500, data: { error: { status: 500, message: 'Erro' } } }));
    const made = createTestStore();
    await flush();
    await openDiary(made);
    expect(made.store.getState().breastfeeding.childrenLoaded).toBe(false);
    expect(selectShowsKeptLists(made.store.getState())).toBe(false);
  });

  test('shown offline, are merged with a feed saved since and still waiting', async () => {
    await visitedOnline();
    const made = await startedOffline();
    await openDiary(made);
    made.store.dispatch(
      breastfeedingBreastfeedSetDraft({
        childId: 2,
        leftBreast: false,
        rightBreast: true,
        startTime: '2024-03-17T08:00:00.000Z',
        endTime: '2024-03-17T08:15:00.000Z',
      }),
    );
    await dispatchAndSettle(made.store, breastfeedingBreastfeedCreateRequest());
    expect(selectShownFeeds(made.store.getState()).map((feed) => [feed.id, feed.pending ?? false])).toEqual([
      [-1, true],
      [11, false],
      [12, false],
      [13, false],
    ]);
  });

  test('a request that fails before the stored state is read back still finds them', async () => {
    await visitedOnline();
    backend.respond(() => offline);
    const made = createTestStore();
    // Asked at once, as the start asks for her children before the store has read the device.
    made.store.dispatch(breastfeedingChildrenGetRequest(ACCOUNT));
    await flush();
    expect(made.store.getState().breastfeeding.children.map((known) => known.id)).toEqual([2]);
  });

  test('are never shown to another account', async () => {
    await visitedOnline();
    const made = await startedOffline();
    await openDiary(made, 8);
    const state = made.store.getState();
    expect(state.breastfeeding.children).toEqual([]);
    expect(state.breastfeeding.childrenLoaded).toBe(false);
    expect(selectShowsKeptLists(state)).toBe(false);
    // Nor for children of hers that another account asks about.
    await dispatchAndSettle(made.store, breastfeedingBreastfeedGetRequest([2]));
    expect(made.store.getState().breastfeeding.breastfeed).toEqual([]);
  });

  test('another account signing in on the device drops them', async () => {
    await visitedOnline();
    const made = await startedOffline();
    made.store.dispatch(sessionSignIn(8));
    expect(made.store.getState().keptLists).toEqual(KEPT_LISTS_INITIAL_STATE);
    made.store.dispatch(sessionSignIn(ACCOUNT));
    await openDiary(made);
    expect(made.store.getState().breastfeeding.children).toEqual([]);
  });

  test('her own sign-in again keeps them', async () => {
    await visitedOnline();
    const made = await startedOffline();
    made.store.dispatch(sessionSignIn(ACCOUNT));
    await openDiary(made);
    expect(shownFeedIds(made)).toEqual([11, 12, 13]);
  });

  test.each<[string, SessionEnding]>([
    ['she leaves ("Sair", or after deleting her account)', { accountId: ACCOUNT }],
    ['the backend ends her session', { accountId: ACCOUNT, forced: true }],
    ['the signed-in account is unknown', {}],
  ])('are forgotten when %s, also on the device', async (_case, ending) => {
    await visitedOnline();
    backend.respond(online);
    const again = createTestStore();
    await flush();
    again.store.dispatch(sessionSignOut(ending));
    expect(again.store.getState().keptLists).toEqual(KEPT_LISTS_INITIAL_STATE);
    await again.persistor.flush();
    again.sagaTask.cancel();

    const made = await startedOffline();
    await openDiary(made);
    expect(made.store.getState().breastfeeding.children).toEqual([]);
    expect(selectShowsKeptLists(made.store.getState())).toBe(false);
  });
});

describe('the backend’s answer', () => {
  test('had in this run stays when a later request cannot reach it', async () => {
    backend.respond(online);
    const made = createTestStore();
    await flush();
    await openDiary(made);
    // Later a feed is stored elsewhere; the device keeps the window it read.
    backend.respond(() => offline);
    await openDiary(made);
    expect(shownFeedIds(made)).toEqual([11, 12, 13, 14]);
    expect(selectShowsKeptLists(made.store.getState())).toBe(false);
  });

  test('replaces the kept lists when the connection may be back, and the mark goes', async () => {
    await visitedOnline();
    const made = await startedOffline();
    await openDiary(made);
    expect(selectShowsKeptLists(made.store.getState())).toBe(true);

    // Still offline: the lists stay as kept.
    await dispatchAndSettle(made.store, feedOutboxSend());
    expect(selectShowsKeptLists(made.store.getState())).toBe(true);

    backend.requests.length = 0;
    backend.respond(online);
    await dispatchAndSettle(made.store, feedOutboxSend());
    const state = made.store.getState();
    expect(selectShowsKeptLists(state)).toBe(false);
    expect(shownFeedIds(made)).toEqual([11, 12, 13, 14]);
    expect(state.breastfeeding.childrenGetStatus.status).toBe('success');
    expect(backend.requests.map((request) => request.path.split('?')[0])).toEqual(
      expect.arrayContaining(['/api/children', '/api/breastfeedings', '/api/diapers']),
    );
  });
});

// The first screens of the Gestante's and the Tentante's diaries: her week anchor, her newest cycles.
describe.each([
  {
    list: 'the week anchor',
    ask: (accountId: number) => weekGetStartDateUser(accountId),
    shown: (made: Made) => made.store.getState().week.weekInitialUser,
    fromDevice: (made: Made) => made.store.getState().week.weekInitialUserFromDevice,
    kept: { id: 5, userId: ACCOUNT, weekNumber: 12, weekStartDate: '2024-03-04' },
    none: {},
  },
  {
    list: 'the fertile cycles',
    ask: (accountId: number) => fertileCycleGet(accountId),
    shown: (made: Made) => made.store.getState().fertileCycle.fertileCycles.map((cycle) => cycle.id),
    fromDevice: (made: Made) => made.store.getState().fertileCycle.fertileCyclesFromDevice,
    // The twelve newest of fourteen.
    kept: Array.from({ length: 12 }, (_, i) => 60 + i),
    none: [],
  },
])('$list', ({ ask, shown, fromDevice, kept, none }) => {
  async function readOnline() {
    backend.respond(online);
    const first = createTestStore();
    await flush();
    await dispatchAndSettle(first.store, ask(ACCOUNT));
    await first.persistor.flush();
    first.sagaTask.cancel();
  }

  test('read online, is shown on a start offline, marked, and read again when the connection may be back', async () => {
    await readOnline();
    const made = await startedOffline();
    await dispatchAndSettle(made.store, ask(ACCOUNT));
    expect(shown(made)).toEqual(kept);
    expect(fromDevice(made)).toBe(true);

    backend.respond(online);
    await dispatchAndSettle(made.store, feedOutboxSend());
    expect(fromDevice(made)).toBe(false);
  });

  test('is never shown to another account', async () => {
    await readOnline();
    const made = await startedOffline();
    await dispatchAndSettle(made.store, ask(8));
    expect(shown(made)).toEqual(none);
    expect(fromDevice(made)).toBe(false);
  });

  test('is forgotten on sign-out', async () => {
    await readOnline();
    const made = await startedOffline();
    made.store.dispatch(sessionSignOut({ accountId: ACCOUNT }));
    await dispatchAndSettle(made.store, ask(ACCOUNT));
    expect(shown(made)).toEqual(none);
  });
});
