import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reply } from '@/core/api/testing/fakeBackend';
import { sessionSignIn, sessionSignOut } from '../session';
import {
  contractionEnd,
  contractionStart,
  kickEnd,
  kickMovement,
  kickStart,
  pregnancyDelete,
  pregnancyList,
  pregnancyListSuccess,
  pregnancyUpdate,
} from '../pregnancy/actions';
import { PREGNANCY_LIST_ERRORS, PREGNANCY_SAVE_ERROR } from '../pregnancy/sagas';
import { selectContractions, selectPrenatalEntries } from '../pregnancy/selectors';
import { feedOutboxSend } from '../feedOutbox/actions';
import { backend, createTestStore, dispatchAndSettle, flush, list } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const contraction = { startTime: '2027-01-04T10:00:00.000Z', endTime: '2027-01-04T10:01:00.000Z' };

// Each store starts from a clean device: what one test left waiting would be sent by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

describe('pregnancy records', () => {
  test.each([
    ['contractions', `${API}/contractions?sort[0]=startTime%3Adesc&pagination[pageSize]=100`],
    ['kick-sessions', `${API}/kick-sessions?sort[0]=startTime%3Adesc&pagination[pageSize]=100`],
    ['prenatal-appointments', `${API}/prenatal-appointments?sort[0]=id%3Aasc&pagination[pageSize]=100`],
  ] as const)('a list of %s fills its own records and marks them loaded', async (collection, url) => {
    const { store } = createTestStore();
    backend.respond(() => ({ status: 200, data: list({ id: 4, attributes: { note: 'x' } }) }));
    await dispatchAndSettle(store, pregnancyList(collection));
    expect(backend.requests.map((r) => r.url)).toEqual([url]);
    const state = store.getState().pregnancy;
    expect(state.records[collection]).toEqual([{ id: 4, note: 'x' }]);
    expect(state.loaded[collection]).toBe(true);
    expect(state.records['labor-signs']).toEqual([]);
  });

  test('a failed list keeps what was shown and says so', async () => {
    const { store } = createTestStore();
    store.dispatch(pregnancyListSuccess('contractions', [{ id: 1, ...contraction }]));
    backend.respond(() => ({ status: 500 }));
    await dispatchAndSettle(store, pregnancyList('contractions'));
    expect(store.getState().pregnancy.records.contractions).toEqual([{ id: 1, ...contraction }]);
    expect(store.getState().pregnancy.listStatus.contractions).toEqual({
      status: 'error',
      message: PREGNANCY_LIST_ERRORS.contractions,
    });
  });

  test('an ended contraction is sent with an Idempotency-Key and joins the list', async () => {
    const { store } = createTestStore();
    store.dispatch(contractionStart(7, contraction.startTime));
    backend.respond(() => ({ status: 201, data: { data: { id: 9, attributes: contraction } } }));
    await dispatchAndSettle(store, contractionEnd(contraction.startTime, contraction.endTime));
    const [sent] = backend.requests;
    expect([sent?.method, sent?.url, sent?.body]).toEqual(['POST', `${API}/contractions`, { data: contraction }]);
    expect(sent?.headers['Idempotency-Key']).toMatch(/^[A-Za-z0-9_.:-]{1,128}$/);
    expect(store.getState().pregnancy.records.contractions).toEqual([{ id: 9, ...contraction }]);
    expect(store.getState().pregnancyDevice.contractionStart).toBeUndefined();
  });

  test('a kick count keeps its presses on the device and its end sends the session', async () => {
    const { store } = createTestStore();
    store.dispatch(kickStart(7, '2027-01-04T18:00:00.000Z'));
    store.dispatch(kickMovement('2027-01-04T18:05:00.000Z'));
    store.dispatch(kickMovement('2027-01-04T18:09:00.000Z'));
    expect(store.getState().pregnancyDevice.kickCount?.movements).toHaveLength(2);
    const session = { startTime: '2027-01-04T18:00:00.000Z', endTime: '2027-01-04T20:00:00.000Z', movements: 2 };
    backend.respond(() => ({ status: 201, data: { data: { id: 3, attributes: session } } }));
    await dispatchAndSettle(store, kickEnd(session));
    expect(backend.requests[0]?.body).toEqual({ data: session });
    expect(store.getState().pregnancyDevice.kickCount).toBeUndefined();
    expect(store.getState().pregnancy.records['kick-sessions']).toEqual([{ id: 3, ...session }]);
  });

  test('a refused change says why; a change stored replaces the record', async () => {
    const { store } = createTestStore();
    store.dispatch(pregnancyListSuccess('prenatal-appointments', [{ id: 2, item: 'visit1', done: false }]));
    backend.respond(() => ({ status: 500 }));
    await dispatchAndSettle(store, pregnancyUpdate('prenatal-appointments', 2, { done: true }));
    expect(store.getState().pregnancy.changeStatus).toEqual({ status: 'error', message: PREGNANCY_SAVE_ERROR });
    backend.respond(() => ({ status: 200, data: { data: { id: 2, attributes: { item: 'visit1', done: true } } } }));
    await dispatchAndSettle(store, pregnancyUpdate('prenatal-appointments', 2, { done: true }));
    expect(backend.requests.at(-1)?.body).toEqual({ data: { done: true } });
    expect(store.getState().pregnancy.records['prenatal-appointments']).toEqual([
      { id: 2, item: 'visit1', done: true },
    ]);
  });

  test('a sign taken back leaves the list', async () => {
    const { store } = createTestStore();
    store.dispatch(pregnancyListSuccess('labor-signs', [{ id: 5, sign: 'bleeding', markedAt: 'x' }]));
    backend.respond(() => ({ status: 200, data: { data: { id: 5, attributes: {} } } }));
    await dispatchAndSettle(store, pregnancyDelete('labor-signs', 5));
    expect(backend.requests[0]?.method).toBe('DELETE');
    expect(store.getState().pregnancy.records['labor-signs']).toEqual([]);
  });

  test.each([
    ['signing out forgets what was under way', [sessionSignOut({ accountId: 7 })], undefined],
    ['another account signing in forgets it', [sessionSignIn(8)], undefined],
    ['the same account signing in again keeps it', [sessionSignIn(7)], contraction.startTime],
  ])('%s', async (_name, actions, expected) => {
    const { store } = createTestStore();
    await flush();
    store.dispatch(contractionStart(7, contraction.startTime));
    for (const action of actions) store.dispatch(action);
    expect(store.getState().pregnancyDevice.contractionStart).toBe(expected);
  });
});

test('a record stored while its list is on its way stays after the list arrives', async () => {
  const { store } = createTestStore();
  await flush();
  let answerList: (reply: Reply) => void = () => {};
  backend.respond((request) =>
    request.method === 'GET'
      ? new Promise<Reply>((resolve) => {
          answerList = resolve;
        })
      : { status: 201, data: { data: { id: 8, attributes: contraction } } },
  );
  store.dispatch(pregnancyList('contractions'));
  await flush();
  await dispatchAndSettle(store, contractionEnd(contraction.startTime, contraction.endTime));
  answerList({ status: 200, data: list({ id: 2, attributes: contraction }) });
  await flush();
  expect(store.getState().pregnancy.records.contractions.map((entry) => entry.id)).toEqual([8, 2]);
});

test('a second list of a collection replaces the first; another collection lists beside it', async () => {
  const { store } = createTestStore();
  await flush();
  const answers: ((reply: Reply) => void)[] = [];
  backend.respond(() => new Promise<Reply>((resolve) => answers.push(resolve)));
  store.dispatch(pregnancyList('contractions'));
  store.dispatch(pregnancyList('labor-signs'));
  store.dispatch(pregnancyList('contractions'));
  await flush();
  expect(answers).toHaveLength(3);
  answers[2]!({ status: 200, data: list({ id: 2, attributes: contraction }) });
  answers[1]!({ status: 200, data: list({ id: 5, attributes: { sign: 'bleeding', markedAt: 'x' } }) });
  answers[0]!({ status: 200, data: list() });
  await flush();
  expect(store.getState().pregnancy.records.contractions.map((entry) => entry.id)).toEqual([2]);
  expect(store.getState().pregnancy.records['labor-signs'].map((entry) => entry.id)).toEqual([5]);
});

describe('without a connection', () => {
  test('an ended contraction waits in the outbox, shows as waiting, and is sent with its key later', async () => {
    const { store } = createTestStore();
    await flush();
    backend.respond(() => ({ network: 'down' }));
    await dispatchAndSettle(store, contractionEnd(contraction.startTime, contraction.endTime));
    const [queued] = store.getState().feedOutbox.queue;
    expect(queued).toMatchObject({ kind: 'create', collection: 'contractions', data: contraction, noun: 'contração' });
    expect(selectContractions(store.getState())).toEqual([
      { ...contraction, id: `pendente-${queued!.key}`, pending: true },
    ]);
    expect(store.getState().pregnancy.changeStatus.status).toBe('success');

    backend.requests.length = 0;
    backend.respond((request) =>
      request.method === 'POST'
        ? { status: 201, data: { data: { id: 12, attributes: contraction } } }
        : { status: 200, data: list({ id: 12, attributes: contraction }) },
    );
    await dispatchAndSettle(store, feedOutboxSend());
    expect(backend.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
      `POST ${API}/contractions`,
      `GET ${API}/contractions`,
    ]);
    expect(backend.requests[0]?.headers['Idempotency-Key']).toBe(queued!.key);
    expect(store.getState().feedOutbox.queue).toEqual([]);
    expect(selectContractions(store.getState())).toEqual([{ id: 12, ...contraction }]);
  });

  test('a checklist change waits too, laid over the stored entry', async () => {
    const { store } = createTestStore();
    await flush();
    store.dispatch(pregnancyListSuccess('prenatal-appointments', [{ id: 2, item: 'visit1', done: false }]));
    backend.respond(() => ({ network: 'down' }));
    await dispatchAndSettle(store, pregnancyUpdate('prenatal-appointments', 2, { done: true, note: 'Levar exames' }));
    expect(selectPrenatalEntries(store.getState())).toEqual([
      { id: 2, item: 'visit1', done: true, note: 'Levar exames', pending: true },
    ]);
  });
});

describe('a kick count comes to its end by itself', () => {
  afterEach(() => jest.useRealTimers());
  const sessionStored = () => backend.respond(() => ({ status: 201, data: { data: { id: 1, attributes: {} } } }));

  test('at its tenth movement', async () => {
    const { store } = createTestStore();
    await flush();
    sessionStored();
    const start = Date.parse('2027-01-04T18:00:00.000Z');
    store.dispatch(kickStart(7, new Date(start).toISOString()));
    for (let minute = 1; minute <= 10; minute += 1)
      store.dispatch(kickMovement(new Date(start + minute * 7 * 60_000).toISOString()));
    await flush();
    expect(backend.requests.map((r) => r.body)).toEqual([
      { data: { startTime: '2027-01-04T18:00:00.000Z', endTime: '2027-01-04T19:10:00.000Z', movements: 10 } },
    ]);
    expect(store.getState().pregnancyDevice).toMatchObject({ lastKick: { movements: 10 } });
  });

  // The count's own wait is an effect that does not end before its time, so the store is never at rest.
  async function eventually(check: () => boolean) {
    for (let turn = 0; turn < 10_000 && !check(); turn += 1) await Promise.resolve();
    expect(check()).toBe(true);
  }

  test('when its two hours are up, with the screen closed', async () => {
    const { store } = createTestStore();
    await flush();
    jest.useFakeTimers({ now: new Date('2027-01-04T18:00:00.000Z') });
    sessionStored();
    store.dispatch(kickStart(7, '2027-01-04T18:00:00.000Z'));
    store.dispatch(kickMovement('2027-01-04T18:30:00.000Z'));
    jest.advanceTimersByTime(120 * 60_000 - 1000);
    await eventually(() => store.getState().pregnancyDevice.kickCount !== undefined);
    expect(backend.requests).toEqual([]);
    jest.advanceTimersByTime(1000);
    await eventually(() => backend.requests.length === 1);
    expect(backend.requests.map((r) => r.body)).toEqual([
      { data: { startTime: '2027-01-04T18:00:00.000Z', endTime: '2027-01-04T20:00:00.000Z', movements: 1 } },
    ]);
    expect(store.getState().pregnancyDevice.kickCount).toBeUndefined();
  });
});
