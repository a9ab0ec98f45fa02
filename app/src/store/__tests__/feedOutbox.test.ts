// Feeds saved while the backend cannot be reached wait on the device and go out later, in order, each
// with the key it was queued with; a refused one leaves with a message; leaving by choice empties the
// queue, while a session the backend ended holds it for the same account's return.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import type { Action } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { deferred, type RecordedRequest, type Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedCreateRequest,
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breastfeedingBreastfeedUpdateRequest,
  breastfeedingChildCreateRequest,
  breastfeedingSetChildDraft,
  breatfeedingChildrenGetRequestSuccess,
} from '../breastfeeding/actions';
import type { IBreastfeed, IBreastfeedDraft } from '../breastfeeding/types';
import { feedOutboxDismiss, feedOutboxListed, feedOutboxQueue, feedOutboxSend } from '../feedOutbox/actions';
import { selectShownFeeds, shownRecords } from '../feedOutbox/selectors';
import * as outboxActions from '../feedOutbox/actions';
import type { QueuedRecordCreate, QueuedRecordEdit } from '../feedOutbox/types';
import { sessionSignIn, sessionSignOut } from '../session';
import { backend, createTestStore, dispatchAndSettle, flush } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ana = { id: 2, name: 'Ana', userId: 7 };
const stored: IBreastfeed = {
  id: 8,
  childId: 2,
  childName: 'Ana',
  leftBreast: true,
  rightBreast: false,
  startTime: '2024-03-15T12:05:00.000Z',
  endTime: '2024-03-15T12:30:00.000Z',
  groupDate: '15/03/2024',
  dateFormatISO: '2024-03-15',
};
const draftAt = (hour: string): IBreastfeedDraft => ({
  childId: 2,
  leftBreast: false,
  rightBreast: true,
  startTime: `2024-03-16T${hour}:00:00.000Z`,
  endTime: `2024-03-16T${hour}:20:00.000Z`,
  withPainBreast: false,
});

const offline: Reply = { network: 'down' };
const posts = () => backend.requests.filter((request) => request.method === 'POST');
const keyOf = (request: RecordedRequest | undefined) => request?.headers['Idempotency-Key'];

// The backend stores each feed it is sent under the next id and lists none.
function onlineBackend(firstId = 31) {
  let next = firstId;
  return (request: RecordedRequest): Reply => {
    if (request.method === 'POST') return { status: 201, data: { data: { id: next++, attributes: {} } } };
    if (request.method === 'PUT') return { status: 200, data: { data: { id: 8, attributes: {} } } };
    return { status: 200, data: { data: [] } };
  };
}

async function storeWithChild() {
  const made = createTestStore();
  await flush();
  made.store.dispatch(breatfeedingChildrenGetRequestSuccess([ana]));
  made.store.dispatch(breastfeedingBreastfeedGetRequestSuccess([stored]));
  return made;
}

async function endFeed(store: Awaited<ReturnType<typeof storeWithChild>>['store'], draft: IBreastfeedDraft) {
  store.dispatch(breastfeedingBreastfeedSetDraft(draft));
  await dispatchAndSettle(store, breastfeedingBreastfeedCreateRequest());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  backend.requests.length = 0;
  backend.respond(() => offline);
});

describe('a feed saved while the backend cannot be reached', () => {
  test.each<[string, Reply, boolean]>([
    ['no connection', offline, true],
    ['a time-out', { network: 'timeout' }, true],
    ['a gateway without its backend', { status: 502 }, true],
    ['a busy server', { status: 503, data: { error: { status: 503, message: 'Tente já já' } } }, true],
    ['a refusal', { status: 400, data: { error: { status: 400, message: 'Campo inválido' } } }, false],
    ['a server fault', { status: 500, data: { error: { status: 500, message: 'Erro' } } }, false],
  ])('after %s (%j) the feed waits on the device: %s', async (_case, reply, kept) => {
    const { store } = await storeWithChild();
    backend.respond(() => reply);
    await endFeed(store, draftAt('09'));
    const state = store.getState();
    expect(state.feedOutbox.queue).toHaveLength(kept ? 1 : 0);
    expect(state.breastfeeding.breastfeedCreateStatus.status).toBe(kept ? 'success' : 'error');
  });

  test('waits with the key it was first sent with, and shows in the history as waiting', async () => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    const [item] = store.getState().feedOutbox.queue;
    expect(keyOf(posts()[0])).toMatch(UUID);
    expect(item).toMatchObject({ kind: 'create', key: keyOf(posts()[0]), feed: draftAt('09'), childName: 'Ana' });
    expect(selectShownFeeds(store.getState())).toEqual([
      expect.objectContaining({ id: -1, childName: 'Ana', startTime: draftAt('09').startTime, pending: true }),
      stored,
    ]);
  });

  test('goes out when the connection returns, in the order saved, each once with its own key', async () => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    await endFeed(store, draftAt('11'));
    const queuedKeys = store.getState().feedOutbox.queue.map((item) => item.key);
    expect(new Set(queuedKeys).size).toBe(2);

    backend.requests.length = 0;
    backend.respond(onlineBackend());
    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts().map((request) => [request.url, keyOf(request), request.body])).toEqual([
      [`${API}/breastfeedings`, queuedKeys[0], { data: draftAt('09') }],
      [`${API}/breastfeedings`, queuedKeys[1], { data: draftAt('11') }],
    ]);
    // The history is fetched again; its answer takes the sent feeds' place.
    expect(backend.requests.some((request) => request.method === 'GET' && /breastfeedings\?/.test(request.url))).toBe(
      true,
    );
    expect(store.getState().feedOutbox.queue).toEqual([]);

    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts()).toHaveLength(2);
  });

  test('a sent feed stays on show, no longer waiting, until the history has fetched it', async () => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    let lists = 0;
    backend.respond((request) => {
      if (request.method === 'GET') return lists++ === 0 ? offline : { status: 200, data: { data: [] } };
      return onlineBackend()(request);
    });
    await dispatchAndSettle(store, feedOutboxSend());
    expect(store.getState().feedOutbox.queue).toEqual([expect.objectContaining({ sentAs: 31 })]);
    expect(selectShownFeeds(store.getState())[0]).toMatchObject({ id: 31, pending: false });
    store.dispatch(breastfeedingBreastfeedGetRequestSuccess([stored, { ...stored, id: 31 }]));
    expect(store.getState().feedOutbox.queue).toEqual([]);
    expect(selectShownFeeds(store.getState()).map((feed) => feed.id)).toEqual([8, 31]);
  });

  test('a refused feed leaves the queue with the reason, and the next one still goes', async () => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    await endFeed(store, draftAt('11'));
    const [refusedKey, nextKey] = store.getState().feedOutbox.queue.map((item) => item.key);
    backend.requests.length = 0;
    backend.respond((request) =>
      keyOf(request) === refusedKey
        ? { status: 400, data: { error: { status: 400, name: 'ValidationError', message: 'Criança não encontrada.' } } }
        : onlineBackend()(request),
    );
    await dispatchAndSettle(store, feedOutboxSend());
    const state = store.getState().feedOutbox;
    expect(state.queue).toEqual([]);
    expect(state.refused).toEqual([
      {
        key: refusedKey,
        message: expect.stringMatching(
          /^A mamada de 16\/03\/2024 às \d\d:00 não pôde ser enviada e foi descartada: Criança não encontrada\.$/,
        ),
      },
    ]);
    expect(posts().filter((request) => keyOf(request) === nextKey)).toHaveLength(1);

    store.dispatch(feedOutboxDismiss(refusedKey!));
    expect(store.getState().feedOutbox.refused).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no record', {}],
    ['a record without an id', { data: { attributes: {} } }],
    ['an id that is not a number', { data: { id: '31', attributes: {} } }],
    ['a page instead of JSON', '<html>Entre na rede</html>'],
  ])('a success answer with %s stops the sending and the feed keeps waiting under its key', async (_case, body) => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    const [item] = store.getState().feedOutbox.queue;
    backend.requests.length = 0;
    // Past a few tries the backend drops, so a loop that never stops ends and shows in the count.
    backend.respond((request) =>
      request.method !== 'POST' ? onlineBackend()(request) : posts().length > 5 ? offline : { status: 201, data: body },
    );
    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts().map(keyOf)).toEqual([item!.key]);
    expect(store.getState().feedOutbox).toMatchObject({ queue: [item], refused: [] });

    backend.respond(onlineBackend());
    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts().map(keyOf)).toEqual([item!.key, item!.key]);
    expect(store.getState().feedOutbox.queue).toEqual([]);
  });

  test('when the connection drops again midway the rest keeps waiting, in order, with the same keys', async () => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    await endFeed(store, draftAt('11'));
    await endFeed(store, draftAt('13'));
    const keys = store.getState().feedOutbox.queue.map((item) => item.key);
    let accepted = 0;
    backend.respond((request) => (request.method === 'POST' && accepted++ >= 1 ? offline : onlineBackend()(request)));
    backend.requests.length = 0;
    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts().map(keyOf)).toEqual([keys[0], keys[1]]);
    expect(
      store
        .getState()
        .feedOutbox.queue.filter((item) => item.sentAs === undefined)
        .map((item) => item.key),
    ).toEqual([keys[1], keys[2]]);

    backend.requests.length = 0;
    backend.respond(onlineBackend(40));
    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts().map(keyOf)).toEqual([keys[1], keys[2]]);
  });

  test('survives closing the app, and goes out when the app starts again', async () => {
    const first = await storeWithChild();
    await endFeed(first.store, draftAt('09'));
    const key = first.store.getState().feedOutbox.queue[0]!.key;
    await first.persistor.flush();
    first.sagaTask.cancel();

    backend.requests.length = 0;
    backend.respond(onlineBackend());
    createTestStore();
    await flush();
    expect(posts().map(keyOf)).toEqual([key]);
    expect(posts()[0]?.body).toEqual({ data: draftAt('09') });
  });

  test('a queue restored while still offline is shown as waiting and sent nothing', async () => {
    const first = await storeWithChild();
    await endFeed(first.store, draftAt('09'));
    await first.persistor.flush();
    first.sagaTask.cancel();

    const second = createTestStore();
    await flush();
    second.store.dispatch(breastfeedingBreastfeedGetRequestSuccess([stored]));
    expect(selectShownFeeds(second.store.getState())[0]).toMatchObject({
      pending: true,
      startTime: draftAt('09').startTime,
    });
  });

  test('the app coming back to the foreground sends what waits', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const { store } = await storeWithChild();
      await endFeed(store, draftAt('09'));
      backend.respond(onlineBackend());
      backend.requests.length = 0;
      listeners.forEach((listener) => listener('background'));
      await flush();
      expect(posts()).toHaveLength(0);
      listeners.forEach((listener) => listener('active'));
      await flush();
      expect(posts()).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });

  test('the phone reporting its connection back sends what waits', async () => {
    const { store } = await storeWithChild();
    // The store's reconnection signal subscribed to NetInfo when the store was made.
    const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as NetInfoChangeHandler;
    report({ isConnected: false, isInternetReachable: false } as NetInfoState);
    await endFeed(store, draftAt('09'));
    const key = store.getState().feedOutbox.queue[0]?.key;
    backend.respond(onlineBackend());
    backend.requests.length = 0;
    report({ isConnected: true, isInternetReachable: true } as NetInfoState);
    await flush();
    expect(posts().map(keyOf)).toEqual([key]);
  });

  test('an edit without a connection shows its new times at once and is sent later, the last edit only', async () => {
    const { store } = await storeWithChild();
    const edit = (end: string) =>
      dispatchAndSettle(
        store,
        breastfeedingBreastfeedUpdateRequest({
          id: 8,
          startTime: stored.startTime,
          endTime: `2024-03-15T${end}:00.000Z`,
        }),
      );
    await edit('12:40');
    await edit('12:45');
    expect(store.getState().breastfeeding.breastfeedUpdateStatus.status).toBe('success');
    expect(store.getState().feedOutbox.queue).toHaveLength(1);
    expect(selectShownFeeds(store.getState())).toEqual([
      expect.objectContaining({ id: 8, endTime: '2024-03-15T12:45:00.000Z', pending: true }),
    ]);

    backend.requests.length = 0;
    backend.respond(onlineBackend());
    await dispatchAndSettle(store, feedOutboxSend());
    expect(backend.requests.filter((request) => request.method === 'PUT').map((request) => request.body)).toEqual([
      { data: { startTime: stored.startTime, endTime: '2024-03-15T12:45:00.000Z' } },
    ]);
  });

  test.each<[string, 'create' | 'edit']>([
    ['a new feed', 'create'],
    ['an edit', 'edit'],
  ])(
    '%s with pain marked waits with its pain, shows it, and sends it when the connection returns',
    async (_case, kind) => {
      const { store } = await storeWithChild();
      const pain = { leftPain: true, rightPain: false, withPainBreast: true };
      if (kind === 'create') await endFeed(store, { ...draftAt('09'), leftBreast: true, ...pain });
      else
        await dispatchAndSettle(
          store,
          breastfeedingBreastfeedUpdateRequest({
            id: 8,
            startTime: stored.startTime,
            endTime: stored.endTime!,
            ...pain,
          }),
        );
      expect(store.getState().feedOutbox.queue).toEqual([
        expect.objectContaining({ kind, feed: expect.objectContaining(pain) }),
      ]);
      expect(selectShownFeeds(store.getState())).toContainEqual(expect.objectContaining({ ...pain, pending: true }));

      backend.requests.length = 0;
      backend.respond(onlineBackend());
      await dispatchAndSettle(store, feedOutboxSend());
      const sent = backend.requests.filter((request) => request.method === (kind === 'create' ? 'POST' : 'PUT'));
      expect(sent.map((request) => (request.body as { data: unknown }).data)).toEqual([expect.objectContaining(pain)]);
    },
  );

  test('signing out empties the queue and its messages', async () => {
    const { store } = await storeWithChild();
    await endFeed(store, draftAt('09'));
    store.dispatch(sessionSignOut());
    expect(store.getState().feedOutbox).toEqual({ queue: [], refused: [], held: [] });
  });
});

// Every moment that may start a send, fired while the first feed's POST is still unanswered.
type Trigger = 'reconnect' | 'foreground' | 'app start' | 'sign-in' | 'asked';

describe('moments that start a send while one is under way', () => {
  const ANA = 3;
  const cases: [string, Trigger[]][] = [
    ['the connection coming back', ['reconnect']],
    ['the app returning to the foreground', ['foreground']],
    ['the stored queue being read at start', ['app start']],
    ['a sign-in', ['sign-in']],
    ['a second ask', ['asked']],
    ['all of them together', ['reconnect', 'foreground', 'app start', 'sign-in', 'asked']],
  ];

  test.each(cases)('%s sends each feed once, in order', async (_case, triggers) => {
    const foreground: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const { store } = await storeWithChild();
      store.dispatch(sessionSignIn(ANA));
      const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as NetInfoChangeHandler;
      report({ isConnected: false, isInternetReachable: false } as NetInfoState);
      await endFeed(store, draftAt('09'));
      await endFeed(store, draftAt('11'));
      const keys = store.getState().feedOutbox.queue.map((item) => item.key);

      const firstAnswer = deferred<Reply>();
      const online = onlineBackend();
      let held = false;
      backend.requests.length = 0;
      backend.respond((request) => {
        if (request.method === 'POST' && !held) {
          held = true;
          return firstAnswer.promise.then(() => online(request));
        }
        return online(request);
      });
      await dispatchAndSettle(store, feedOutboxSend());
      expect(posts().map(keyOf)).toEqual([keys[0]]);

      const fire: Record<Trigger, () => void> = {
        reconnect: () => report({ isConnected: true, isInternetReachable: true } as NetInfoState),
        foreground: () => foreground.forEach((listener) => listener('active')),
        'app start': () => store.dispatch({ type: REHYDRATE, key: 'root', payload: undefined }),
        'sign-in': () => store.dispatch(sessionSignIn(ANA)),
        asked: () => store.dispatch(feedOutboxSend()),
      };
      triggers.forEach((trigger) => fire[trigger]());
      await flush();
      expect(posts().map(keyOf)).toEqual([keys[0]]);

      firstAnswer.resolve({ status: 201 });
      await flush();
      expect(posts().map(keyOf)).toEqual(keys);
      // Both were stored and the history fetched again took their place.
      expect(store.getState().feedOutbox).toMatchObject({ queue: [], refused: [] });
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the waiting feeds when a session ends', () => {
  const ANA = 3;
  const BIA = 4;
  const forced = (accountId?: number) => sessionSignOut({ accountId, forced: true });

  // Two feeds of Ana's wait; a third was sent and waits only for the history to fetch it.
  async function anaWithWaitingFeeds() {
    const made = await storeWithChild();
    made.store.dispatch(sessionSignIn(ANA));
    await endFeed(made.store, draftAt('07'));
    backend.respond(onlineBackend());
    await dispatchAndSettle(made.store, feedOutboxSend());
    backend.respond(() => offline);
    await endFeed(made.store, draftAt('09'));
    await endFeed(made.store, draftAt('11'));
    const keys = made.store
      .getState()
      .feedOutbox.queue.filter((item) => item.sentAs === undefined)
      .map((item) => item.key);
    return { ...made, keys };
  }

  test.each<[string, Action[], 'queue' | 'held' | 'gone', number | null]>([
    ['"Sair" drops them', [sessionSignOut({ accountId: ANA })], 'gone', null],
    ['the backend ending her session holds them for her', [forced(ANA)], 'held', ANA],
    ['another account signing in leaves them held', [forced(ANA), sessionSignIn(BIA)], 'held', ANA],
    [
      'another account leaving by choice leaves them held',
      [forced(ANA), sessionSignIn(BIA), sessionSignOut({ accountId: BIA })],
      'held',
      ANA,
    ],
    [
      'her signing in again puts them back in the queue',
      [forced(ANA), sessionSignIn(BIA), sessionSignOut({ accountId: BIA }), sessionSignIn(ANA)],
      'queue',
      null,
    ],
    ['a second ending before she is back keeps them held once', [forced(ANA), forced(ANA)], 'held', ANA],
    ['an ended session of no known account drops them', [forced(undefined)], 'gone', null],
    [
      'deleting her account once she is back (which signs her out) drops them',
      [forced(ANA), sessionSignIn(ANA), sessionSignOut({ accountId: ANA })],
      'gone',
      null,
    ],
  ])('%s', async (_case, steps, where, heldFor) => {
    const { store, keys } = await anaWithWaitingFeeds();
    steps.forEach((step) => store.dispatch(step));
    const { queue, held, refused } = store.getState().feedOutbox;
    expect(refused).toEqual([]);
    expect(queue.map((item) => item.key)).toEqual(where === 'queue' ? keys : []);
    expect(held).toEqual(
      where === 'held' ? [{ accountId: heldFor, queue: [expect.anything(), expect.anything()] }] : [],
    );
    if (where === 'held') expect(held?.[0]?.queue.map((item) => item.key)).toEqual(keys);
    // Held feeds are never shown in the history, whoever is signed in.
    expect(selectShownFeeds(store.getState()).some((feed) => feed.pending)).toBe(where === 'queue');
  });

  test('held feeds are not sent while another account is signed in', async () => {
    const { store } = await anaWithWaitingFeeds();
    store.dispatch(forced(ANA));
    backend.requests.length = 0;
    backend.respond(onlineBackend());
    await dispatchAndSettle(store, sessionSignIn(BIA));
    await dispatchAndSettle(store, feedOutboxSend());
    expect(posts()).toEqual([]);
  });

  test('feeds held again behind ones held before go back in the order saved', async () => {
    const { store, keys } = await anaWithWaitingFeeds();
    store.dispatch(forced(ANA));
    store.dispatch(sessionSignIn(ANA));
    await endFeed(store, draftAt('13'));
    const later = store.getState().feedOutbox.queue.at(-1)!.key;
    store.dispatch(forced(ANA));
    // The sign-in was while offline: the first two went back, failed to go out and were held again.
    expect(store.getState().feedOutbox.held).toEqual([
      { accountId: ANA, queue: [keys[0], keys[1], later].map((key) => expect.objectContaining({ key })) },
    ]);
  });

  test('her signing in again sends the held feeds at once, with the keys they were saved with', async () => {
    const { store, keys } = await anaWithWaitingFeeds();
    store.dispatch(forced(ANA));
    backend.requests.length = 0;
    backend.respond(onlineBackend(50));
    await dispatchAndSettle(store, sessionSignIn(ANA));
    expect(posts().map((request) => [keyOf(request), request.body])).toEqual([
      [keys[0], { data: draftAt('09') }],
      [keys[1], { data: draftAt('11') }],
    ]);
    expect(store.getState().feedOutbox.queue.map((item) => item.sentAs)).toEqual([50, 51]);
  });

  test('held feeds outlive closing the app, still held, and go out when she signs in', async () => {
    const first = await anaWithWaitingFeeds();
    first.store.dispatch(forced(ANA));
    await first.persistor.flush();
    first.sagaTask.cancel();

    backend.requests.length = 0;
    backend.respond(onlineBackend());
    const second = createTestStore();
    await flush();
    expect(posts()).toEqual([]);
    expect(second.store.getState().feedOutbox.held?.[0]?.queue.map((item) => item.key)).toEqual(first.keys);
    await dispatchAndSettle(second.store, sessionSignIn(ANA));
    expect(posts().map(keyOf)).toEqual(first.keys);
  });

  test('a queue stored by an older app, without held feeds, reads and signs out as before', async () => {
    const first = await anaWithWaitingFeeds();
    await first.persistor.flush();
    first.sagaTask.cancel();
    const root = JSON.parse((await AsyncStorage.getItem('persist:root'))!) as Record<string, string>;
    const { held: _held, ...older } = JSON.parse(root.feedOutbox!) as Record<string, unknown>;
    await AsyncStorage.setItem('persist:root', JSON.stringify({ ...root, feedOutbox: JSON.stringify(older) }));

    const second = createTestStore();
    await flush();
    expect(second.store.getState().feedOutbox.held).toBeUndefined();
    second.store.dispatch(forced(ANA));
    expect(second.store.getState().feedOutbox.held).toEqual([
      { accountId: ANA, queue: first.keys.map((key) => expect.objectContaining({ key })) },
    ]);
  });
});

describe('a diary create sent again before it was answered', () => {
  test('goes with the same key; once stored, the same record sent again is a new create', async () => {
    const { store } = await storeWithChild();
    const createBia = () => {
      store.dispatch(breastfeedingSetChildDraft({ userId: 7, name: 'Bia', genre: 'menina', ageMonths: 1 }));
      return dispatchAndSettle(store, breastfeedingChildCreateRequest());
    };
    await createBia();
    expect(store.getState().breastfeeding.childCreateStatus.status).toBe('error');
    backend.respond(onlineBackend());
    await createBia();
    await createBia();
    const keys = posts().map(keyOf);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[2]).toMatch(UUID);
  });

  test('a refused create is settled: the same record sent again goes with a new key', async () => {
    const { store } = await storeWithChild();
    backend.respond(() => ({ status: 400, data: { error: { status: 400, message: 'Campo inválido' } } }));
    store.dispatch(breastfeedingSetChildDraft({ userId: 7, name: 'Cris' }));
    await dispatchAndSettle(store, breastfeedingChildCreateRequest());
    await dispatchAndSettle(store, breastfeedingChildCreateRequest());
    const keys = posts().map(keyOf);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe("the diary's other records in the same outbox", () => {
  const diaperAt = (hour: string, key: string): QueuedRecordCreate => ({
    kind: 'create',
    collection: 'diapers',
    noun: 'fralda',
    article: 'a',
    key,
    data: { childId: 2, time: `2024-03-16T${hour}:00:00.000Z`, wet: true, dirty: false },
    at: `2024-03-16T${hour}:00:00.000Z`,
    queuedAt: `2024-03-16T${hour}:00:05.000Z`,
  });
  const sleepEdit = (key: string, data: Record<string, unknown>): QueuedRecordEdit => ({
    kind: 'edit',
    collection: 'sleeps',
    noun: 'sono',
    article: 'o',
    key,
    id: 12,
    data,
    at: '2024-03-15T23:00:00.000Z',
    queuedAt: '2024-03-16T09:00:00.000Z',
  });

  test('go out with the feeds in the order saved, each create with its own key, and their collections are named to be listed again', async () => {
    const { store } = await storeWithChild();
    store.dispatch(feedOutboxQueue(diaperAt('08', 'key-diaper')));
    await endFeed(store, draftAt('09'));
    store.dispatch(feedOutboxQueue(sleepEdit('key-sleep', { endTime: '2024-03-16T05:00:00.000Z' })));
    const feedKey = store.getState().feedOutbox.queue[1]!.key;

    backend.requests.length = 0;
    backend.respond(onlineBackend());
    // Whoever shows those collections reloads them on this action.
    const sent = jest.spyOn(outboxActions, 'feedOutboxRecordsSent');
    await dispatchAndSettle(store, feedOutboxSend());
    expect(
      backend.requests
        .filter((request) => request.method !== 'GET')
        .map((request) => [request.method, request.url, keyOf(request), request.body]),
    ).toEqual([
      ['POST', `${API}/diapers`, 'key-diaper', { data: diaperAt('08', 'key-diaper').data }],
      ['POST', `${API}/breastfeedings`, feedKey, { data: draftAt('09') }],
      ['PUT', `${API}/sleeps/12`, undefined, { data: { endTime: '2024-03-16T05:00:00.000Z' } }],
    ]);
    expect(sent.mock.calls).toEqual([[['diapers', 'sleeps']]]);
    // The diary's lists come again, and take the sent records' place.
    const listed = backend.requests.filter((request) => request.method === 'GET').map((request) => request.url);
    expect(listed.some((url) => url.startsWith(`${API}/diapers?`))).toBe(true);
    expect(listed.some((url) => url.startsWith(`${API}/sleeps?`))).toBe(true);
    expect(store.getState().feedOutbox.queue).toEqual([]);
    sent.mockRestore();
  });

  test("a list fetched again takes the place of its own collection's sent records, and no other's", async () => {
    const { store } = await storeWithChild();
    store.dispatch(feedOutboxQueue(diaperAt('08', 'key-diaper')));
    store.dispatch(feedOutboxQueue(sleepEdit('key-sleep', { note: 'Acordou uma vez' })));
    // The writes go through; the lists that would follow them do not.
    backend.respond((request) => (request.method === 'GET' ? offline : onlineBackend()(request)));
    await dispatchAndSettle(store, feedOutboxSend());
    expect(store.getState().feedOutbox.queue.map((item) => [item.key, item.sentAs])).toEqual([
      ['key-diaper', 31],
      ['key-sleep', 12],
    ]);
    store.dispatch(feedOutboxListed('sleeps'));
    expect(store.getState().feedOutbox.queue.map((item) => item.key)).toEqual(['key-diaper']);
    store.dispatch(feedOutboxListed('diapers'));
    expect(store.getState().feedOutbox.queue).toEqual([]);
  });

  test.each<[string, QueuedRecordCreate | QueuedRecordEdit, RegExp]>([
    [
      'a diaper',
      { ...diaperAt('08', 'key-refused'), at: '2024-03-16T11:00:00.000Z' },
      /^A fralda de 16\/03\/2024 às \d\d:00 não pôde ser enviada e foi descartada: Campo inválido$/,
    ],
    [
      'a sleep',
      {
        ...diaperAt('08', 'key-refused'),
        collection: 'sleeps',
        noun: 'sono',
        article: 'o',
        at: '2024-03-16T11:00:00.000Z',
      },
      /^O sono de 16\/03\/2024 às \d\d:00 não pôde ser enviado e foi descartado: Campo inválido$/,
    ],
    [
      "a sleep's edit",
      sleepEdit('key-refused', { note: 'x' }),
      /^A alteração do sono de 1[56]\/03\/2024 às \d\d:00 não pôde ser enviada e foi descartada: Campo inválido$/,
    ],
  ])('%s the backend refuses leaves with the reason', async (_case, item, message) => {
    const { store } = await storeWithChild();
    store.dispatch(feedOutboxQueue(item));
    backend.respond(() => ({ status: 400, data: { error: { status: 400, message: 'Campo inválido' } } }));
    await dispatchAndSettle(store, feedOutboxSend());
    expect(store.getState().feedOutbox.queue).toEqual([]);
    expect(store.getState().feedOutbox.refused).toEqual([
      { key: 'key-refused', message: expect.stringMatching(message) },
    ]);
  });

  test("a second waiting edit of a record lays its fields over the first's", async () => {
    const { store } = await storeWithChild();
    store.dispatch(feedOutboxQueue(sleepEdit('first', { endTime: '2024-03-16T05:00:00.000Z', note: 'a' })));
    store.dispatch(feedOutboxQueue(sleepEdit('second', { note: 'b' })));
    expect(store.getState().feedOutbox.queue).toEqual([
      expect.objectContaining({ key: 'second', data: { endTime: '2024-03-16T05:00:00.000Z', note: 'b' } }),
    ]);
  });

  test('shown beside the stored records: edits laid over, creates added as waiting until the list holds them', () => {
    const storedSleeps = [
      { id: 12, childId: 2, note: 'a' },
      { id: 13, childId: 2, note: null },
    ];
    const queue = [
      sleepEdit('edit', { note: 'b' }),
      { ...diaperAt('08', 'other'), collection: 'sleeps', data: { childId: 2, note: 'novo' } },
      { ...diaperAt('09', 'sent'), collection: 'sleeps', data: { childId: 2, note: 'enviado' }, sentAs: 13 },
      diaperAt('10', 'a-diaper'),
    ];
    expect(shownRecords(storedSleeps, queue, 'sleeps')).toEqual([
      { id: 12, childId: 2, note: 'b', pending: true },
      { id: 13, childId: 2, note: null },
      { id: 'pendente-other', childId: 2, note: 'novo', pending: true },
    ]);
  });
});
