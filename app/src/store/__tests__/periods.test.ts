// Period marks go to the backend with their key and wait on the phone when it cannot be reached: they
// show at once, go out in order when the connection is back, survive a restart, and a refused one
// leaves with the reason. Leaving by choice drops them; an ended session keeps them for her return.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { periodsGet, periodsMark, periodsRemove, periodsSend, periodsSetDays } from '../periods/actions';
import { selectShownPeriods } from '../periods/selectors';
import { sessionSignIn, sessionSignOut } from '../session';
import { backend, createTestStore, dispatchAndSettle, flush } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const ME = 7;
const offline: Reply = { network: 'down' };
const writes = () => backend.requests.filter((request) => request.method !== 'GET');
const keyOf = (request: RecordedRequest | undefined) => request?.headers['Idempotency-Key'];
const shown = (store: ReturnType<typeof createTestStore>['store']) =>
  selectShownPeriods(store.getState()).map(({ startDate, days, pending }) => [startDate, days, pending]);

// Stores each period it is sent under the next id, and lists what it holds.
function onlineBackend() {
  let next = 40;
  const held = new Map<number, { startDate: string; days: number | null }>();
  return (request: RecordedRequest): Reply => {
    const body = request.body as { data: { startDate?: string; days?: number | null } } | undefined;
    const id = Number(/periods\/(\d+)/.exec(request.url)?.[1]);
    if (request.method === 'POST') {
      const record = { startDate: body!.data.startDate!, days: body!.data.days ?? null };
      held.set(next, record);
      return { status: 201, data: { data: { id: next++, attributes: record } } };
    }
    if (request.method === 'PUT') {
      held.set(id, { ...held.get(id)!, days: body!.data.days ?? null });
      return { status: 200, data: { data: { id, attributes: held.get(id) } } };
    }
    if (request.method === 'DELETE') {
      held.delete(id);
      return { status: 200, data: { data: { id, attributes: {} } } };
    }
    return {
      status: 200,
      data: { data: [...held].reverse().map(([stored, attributes]) => ({ id: stored, attributes })) },
    };
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  backend.requests.length = 0;
  backend.respond(() => offline);
});

test('the list comes from her own periods, newest first, with the length of each', async () => {
  const { store } = createTestStore();
  await flush();
  backend.respond(() => ({
    status: 200,
    data: { data: [{ id: 3, attributes: { startDate: '2027-02-01T00:00:00.000Z', days: 5 } }] },
  }));
  await dispatchAndSettle(store, periodsGet(ME));
  expect(backend.requests.map((request) => request.url)).toEqual([
    `${API}/periods?filters[userId][id][$eq]=7&sort[0]=startDate%3Adesc&pagination[pageSize]=100`,
  ]);
  expect(shown(store)).toEqual([['2027-02-01', 5, false]]);
});

test('a mark made offline shows at once, waits with its key, and goes out once when the connection is back', async () => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(store, periodsMark(ME, '2027-03-02'));
  await dispatchAndSettle(store, periodsSetDays(ME, selectShownPeriods(store.getState())[0]!.ref, 5));
  expect(shown(store)).toEqual([['2027-03-02', 5, true]]);
  const firstKey = keyOf(writes()[0]);
  expect(firstKey).toMatch(/^[0-9a-f-]{36}$/);

  backend.requests.length = 0;
  backend.respond(onlineBackend());
  await dispatchAndSettle(store, periodsSend());
  expect(writes().map((request) => [request.method, request.url, request.body, keyOf(request)])).toEqual([
    ['POST', `${API}/periods`, { data: { startDate: '2027-03-02T00:00:00.000Z' } }, firstKey],
    ['PUT', `${API}/periods/40`, { data: { days: 5 } }, undefined],
  ]);
  expect(store.getState().periods.changes).toEqual([]);
  expect(shown(store)).toEqual([['2027-03-02', 5, false]]);

  await dispatchAndSettle(store, periodsSend());
  expect(writes()).toHaveLength(2);
});

test('marks that wait survive a restart of the app and are sent by the next one', async () => {
  const first = createTestStore();
  await flush();
  await dispatchAndSettle(first.store, periodsMark(ME, '2027-03-02', 4));
  await first.persistor.flush();
  first.sagaTask.cancel();

  backend.respond(onlineBackend());
  const second = createTestStore();
  await flush();
  const sent = writes().filter((request) => request.method === 'POST');
  expect(sent).toHaveLength(2);
  expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
  expect(second.store.getState().periods.changes).toEqual([]);
  expect(shown(second.store)).toEqual([['2027-03-02', 4, false]]);
});

test('a refused mark leaves the queue with the reason, and the marks after it still go', async () => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(store, periodsMark(ME, '2027-03-20'));
  await dispatchAndSettle(store, periodsMark(ME, '2027-02-20'));
  const ok = onlineBackend();
  backend.respond((request) =>
    request.method === 'POST' &&
    (request.body as { data: { startDate: string } }).data.startDate.startsWith('2027-03-20')
      ? { status: 400, data: { error: { status: 400, message: 'A menstruação não pode começar depois de hoje.' } } }
      : ok(request),
  );
  await dispatchAndSettle(store, periodsSend());
  expect(store.getState().periods.refused).toEqual([
    'A menstruação de 20/03/2027 não pôde ser salva e foi descartada: A menstruação não pode começar depois de hoje.',
  ]);
  expect(shown(store)).toEqual([['2027-02-20', null, false]]);
});

test('removing a stored period deletes it; one already gone elsewhere counts as removed', async () => {
  const { store } = createTestStore();
  await flush();
  backend.respond((request) =>
    request.method === 'GET'
      ? {
          status: 200,
          data: { data: [{ id: 3, attributes: { startDate: '2027-02-01T00:00:00.000Z', days: 5 } }] },
        }
      : { status: 404, data: { error: { status: 404, message: 'Não encontrado' } } },
  );
  await dispatchAndSettle(store, periodsGet(ME));
  backend.respond((request) =>
    request.method === 'GET'
      ? { status: 200, data: { data: [] } }
      : { status: 404, data: { error: { status: 404, message: 'Não encontrado' } } },
  );
  await dispatchAndSettle(store, periodsRemove(ME, { id: 3 }));
  expect(writes().map((request) => [request.method, request.url])).toEqual([['DELETE', `${API}/periods/3`]]);
  expect(store.getState().periods.refused).toEqual([]);
  expect(shown(store)).toEqual([]);
});

test.each([
  ['leaving by choice drops the marks that wait', { accountId: ME }, ME, 0],
  ['a session the backend ended keeps them for her return', { accountId: ME, forced: true }, ME, 1],
  ['another account signing in next never gets them', { accountId: ME, forced: true }, 8, 0],
])('%s', async (_name, ending, next, waiting) => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(store, periodsMark(ME, '2027-03-02'));
  await dispatchAndSettle(store, sessionSignOut(ending));
  await dispatchAndSettle(store, sessionSignIn(next));
  expect(store.getState().periods.changes).toHaveLength(waiting);
});
