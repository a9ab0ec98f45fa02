// The diary slice against a fake backend: every kind's records of the children come in page by page with
// their child's id; a save goes out with its Idempotency-Key and the lists come again; without a
// connection a create or an edit waits in the one outbox with its key and shows at once as waiting; a
// refusal says why in the backend's words; a delete reloads; the outbox's sending reloads the lists.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordedRequest, Reply } from '@/core/api/testing/fakeBackend';
import { breatfeedingChildrenGetRequestSuccess } from '../breastfeeding/actions';
import { diaryDelete, diaryList, diarySave } from '../diary/actions';
import { selectShownDiaryRecords } from '../diary/selectors';
import { feedOutboxSend } from '../feedOutbox/actions';
import { sessionSignOut } from '../session';
import { backend, createTestStore, dispatchAndSettle, flush } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const offline: Reply = { network: 'down' };
const relation = (id: number) => ({ data: { id, attributes: {} } });

const diaper = {
  id: 41,
  attributes: {
    childId: relation(2),
    time: '2024-03-16T11:00:00.000Z',
    wet: true,
    dirty: true,
    stoolColor: 2,
    note: null,
  },
};
const sleep = {
  id: 51,
  attributes: { childId: relation(3), startTime: '2024-03-16T01:00:00.000Z', endTime: '2024-03-16T08:00:00.000Z' },
};

// Answers each kind's list from `lists`, two pages of diapers; stores each create under the next id.
function backendWith(lists: Record<string, unknown[]>, firstId = 70) {
  let next = firstId;
  return (request: RecordedRequest): Reply => {
    if (request.method === 'POST') return { status: 201, data: { data: { id: next++, attributes: {} } } };
    if (request.method === 'PUT' || request.method === 'DELETE')
      return { status: 200, data: { data: { id: 1, attributes: {} } } };
    const collection = /\/api\/(\w+)\?/.exec(request.url)?.[1] ?? '';
    const page = Number(/pagination\[page\]=(\d+)/.exec(request.url)?.[1] ?? 1);
    const records = lists[collection] ?? [];
    if (collection === 'diapers')
      return {
        status: 200,
        data: { data: page === 1 ? records.slice(0, 1) : records.slice(1), meta: { pagination: { pageCount: 2 } } },
      };
    return { status: 200, data: { data: records } };
  };
}

async function storeWithChildren() {
  const made = createTestStore();
  await flush();
  made.store.dispatch(
    breatfeedingChildrenGetRequestSuccess([
      { id: 2, name: 'Ana', userId: 7 },
      { id: 3, name: 'Bia', userId: 7 },
    ]),
  );
  return made;
}

const lists = () => backend.requests.filter((request) => request.method === 'GET').map((request) => request.url);
const writes = () => backend.requests.filter((request) => request.method !== 'GET');

beforeEach(async () => {
  await AsyncStorage.clear();
  backend.requests.length = 0;
  backend.respond(backendWith({ diapers: [diaper, { ...diaper, id: 42 }], sleeps: [sleep] }));
});

test("every kind's records of the children come in, every page, each with its child's id", async () => {
  const { store } = await storeWithChildren();
  await dispatchAndSettle(store, diaryList([2, 3]));
  const state = store.getState().diary;
  expect(state.loaded).toBe(true);
  expect(state.records.diaper.map((record) => [record.id, record.childId, record.stoolColor])).toEqual([
    [41, 2, 2],
    [42, 2, 2],
  ]);
  expect(state.records.sleep).toEqual([
    { id: 51, childId: 3, startTime: sleep.attributes.startTime, endTime: sleep.attributes.endTime },
  ]);
  expect(state.records.bottle).toEqual([]);
  expect(lists().filter((url) => url.includes('/diapers?'))).toHaveLength(2);
});

test('a failed list keeps what was there and says so', async () => {
  const { store } = await storeWithChildren();
  await dispatchAndSettle(store, diaryList([2]));
  backend.respond(() => ({ status: 500, data: { error: { status: 500, message: 'Erro' } } }));
  await dispatchAndSettle(store, diaryList([2]));
  expect(store.getState().diary.records.diaper).toHaveLength(2);
  expect(store.getState().diary.listStatus).toEqual({
    status: 'error',
    message: 'Houve um erro ao buscar os registros do diário. Tente novamente',
  });
});

test('a saved bottle goes out with an Idempotency-Key and the lists come again', async () => {
  const { store } = await storeWithChildren();
  const fields = { time: '2024-03-16T12:00:00.000Z', amountMl: 90, kind: 'fórmula', note: null };
  await dispatchAndSettle(store, diarySave({ kind: 'bottle', childId: 2, fields }));
  const [post] = writes();
  expect([post?.method, post?.url, post?.body]).toEqual([
    'POST',
    `${API}/bottles`,
    { data: { childId: 2, ...fields } },
  ]);
  expect(post?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(store.getState().diary.saveStatus.status).toBe('success');
  expect(
    lists().some((url) =>
      url.startsWith(`${API}/bottles?filters[childId][id][$in][0]=2&filters[childId][id][$in][1]=3&`),
    ),
  ).toBe(true);
});

test('without a connection a diaper waits with the key it was sent with and shows at once as waiting', async () => {
  const { store } = await storeWithChildren();
  backend.respond(() => offline);
  const fields = { time: '2024-03-16T13:00:00.000Z', wet: false, dirty: true, stoolColor: 1, note: 'Clarinho' };
  await dispatchAndSettle(store, diarySave({ kind: 'diaper', childId: 2, fields }));
  const sentKey = writes()[0]?.headers['Idempotency-Key'];
  expect(store.getState().diary.saveStatus.status).toBe('success');
  const [item] = store.getState().feedOutbox.queue;
  expect(item).toMatchObject({
    kind: 'create',
    collection: 'diapers',
    key: sentKey,
    data: { childId: 2, ...fields },
    noun: 'fralda',
  });
  expect(selectShownDiaryRecords(store.getState()).diaper).toEqual([
    { childId: 2, ...fields, id: `pendente-${sentKey}`, pending: true },
  ]);

  backend.requests.length = 0;
  backend.respond(
    backendWith({ diapers: [diaper, { ...diaper, id: 70, attributes: { ...diaper.attributes, ...fields } }] }),
  );
  await dispatchAndSettle(store, feedOutboxSend());
  expect(writes().map((request) => [request.url, request.headers['Idempotency-Key']])).toEqual([
    [`${API}/diapers`, sentKey],
  ]);
  // The lists come again and take the sent diaper's place.
  expect(store.getState().feedOutbox.queue).toEqual([]);
  expect(selectShownDiaryRecords(store.getState()).diaper.map((record) => record.id)).toEqual([41, 70]);
});

test('without a connection an edit waits and shows over the stored record', async () => {
  const { store } = await storeWithChildren();
  await dispatchAndSettle(store, diaryList([2, 3]));
  backend.respond(() => offline);
  await dispatchAndSettle(
    store,
    diarySave({
      kind: 'sleep',
      childId: 3,
      id: 51,
      fields: { startTime: sleep.attributes.startTime, endTime: '2024-03-16T09:00:00.000Z', note: 'Acordou' },
    }),
  );
  expect(store.getState().feedOutbox.queue).toEqual([
    expect.objectContaining({ kind: 'edit', collection: 'sleeps', id: 51, noun: 'sono', article: 'o' }),
  ]);
  expect(selectShownDiaryRecords(store.getState()).sleep[0]).toMatchObject({
    id: 51,
    endTime: '2024-03-16T09:00:00.000Z',
    note: 'Acordou',
    pending: true,
  });
});

test.each([
  [
    'a refusal says why in the backend’s words',
    {
      status: 400,
      data: { error: { status: 400, message: 'A troca de fralda não pode ser depois do horário atual.' } },
    },
    'A troca de fralda não pode ser depois do horário atual.',
  ],
  [
    'a server fault says it in general',
    { status: 500, data: { error: { status: 500, message: 'boom' } } },
    'Houve um erro ao salvar o registro. Tente novamente',
  ],
])('%s, and nothing waits', async (_case, reply, message) => {
  const { store } = await storeWithChildren();
  backend.respond((request) => (request.method === 'POST' ? (reply as Reply) : { status: 200, data: { data: [] } }));
  await dispatchAndSettle(
    store,
    diarySave({ kind: 'diaper', childId: 2, fields: { time: '2030-01-01T00:00:00.000Z', wet: true, dirty: false } }),
  );
  expect(store.getState().diary.saveStatus).toEqual({ status: 'error', message });
  expect(store.getState().feedOutbox.queue).toEqual([]);
});

test('a deleted record is gone from the backend and the lists come again', async () => {
  const { store } = await storeWithChildren();
  await dispatchAndSettle(store, diaryDelete('pumping', 33));
  expect(writes().map((request) => [request.method, request.url])).toEqual([['DELETE', `${API}/pumpings/33`]]);
  expect(store.getState().diary.deleteStatus.status).toBe('success');
  expect(lists().some((url) => url.includes('/pumpings?'))).toBe(true);
});

test('signing out leaves the next account none of these records', async () => {
  const { store } = await storeWithChildren();
  await dispatchAndSettle(store, diaryList([2, 3]));
  store.dispatch(sessionSignOut({ accountId: 7, forced: false }));
  expect(store.getState().diary.records.diaper).toEqual([]);
  expect(store.getState().diary.loaded).toBe(false);
});
