import type { Action } from 'redux';

import type { Reply } from '@/core/api/testing/fakeBackend';
import {
  breastfeedingBreastfeedCreateRequest,
  breastfeedingBreastfeedDeleteRequest,
  breastfeedingBreastfeedDraftReset,
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedSetDraft,
  breastfeedingBreastfeedUpdateRequest,
  breastfeedingBreastfeedUpdateRequestSuccess,
  breastfeedingChildCreateRequest,
  breastfeedingChildCreateRequestSuccess,
  breastfeedingChildDelete,
  breastfeedingChildrenGetRequest,
  breastfeedingChildrenGetRequestStatus,
  breastfeedingSetChildDraft,
  breatfeedingChildrenGetRequestSuccess,
  EBreastfeedingActionTypes,
} from '../breastfeeding/actions';
import { breastfeedingReducer } from '../breastfeeding/slice';
import { BREASTFEEDING_INITIAL_STATE, type BreastfeedingState, type IBreastfeed } from '../breastfeeding/types';
import { backend, createTestStore, dispatchAndSettle, list } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const stored = { status: 'success', message: '' };
const failed = { status: 'error' as const, message: 'x' };
const ana = { id: 2, name: 'Ana', userId: 7 };
const feed: IBreastfeed = {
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
const withFeed: BreastfeedingState = { ...BREASTFEEDING_INITIAL_STATE, breastfeed: [feed], children: [ana] };

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

// A request turning its status busy and a failure storing its record are held through the real handlers
// (handlerRules); these are the cases that do more.
describe('breastfeeding reducer', () => {
  test.each<[string, Action, Partial<BreastfeedingState>]>([
    [
      'child create success appends the child',
      breastfeedingChildCreateRequestSuccess({ id: 3, name: 'Bia' }),
      { children: [ana, { id: 3, name: 'Bia' }], childCreateStatus: stored as never },
    ],
    [
      'children success',
      breatfeedingChildrenGetRequestSuccess([]),
      { children: [], childrenGetStatus: stored as never, childrenLoaded: true },
    ],
    ['child delete changes nothing', breastfeedingChildDelete(2), {}],
    [
      'pending feed is created on first set',
      breastfeedingBreastfeedSetDraft({ childId: 2 }),
      { breastfeedDraft: { childId: 2 } },
    ],
    [
      'pending child is created on first set',
      breastfeedingSetChildDraft({ name: 'Bia' }),
      { childDraft: { name: 'Bia' } },
    ],
  ])('%s', (_case, action, expected) => {
    expect(breastfeedingReducer(withFeed, action)).toEqual({ ...withFeed, ...expected });
  });

  test('the feed list gets the two day fields of its start', () => {
    // 12:05 UTC is 09:05 in São Paulo, the suite's zone; other zones have their own suite.
    const { groupDate: _g, dateFormatISO: _d, ...record } = feed;
    const next = breastfeedingReducer(undefined, breastfeedingBreastfeedGetRequestSuccess([record]));
    expect(next.breastfeed[0]).toEqual({ ...record, groupDate: '15/03/2024', dateFormatISO: '2024-03-15' });
    expect(next.breastfeedGetStatus).toEqual(stored);
  });

  test('an edited feed keeps its child name and day group until the list is fetched again', () => {
    const moved = { id: 8, startTime: '2024-03-20T09:00:00.000Z', endTime: '2024-03-20T09:20:00.000Z' };
    const next = breastfeedingReducer(withFeed, breastfeedingBreastfeedUpdateRequestSuccess(moved));
    expect(next.breastfeed[0]).toEqual({ ...feed, ...moved });
  });

  test('pending records merge, and the feed one can be reset', () => {
    let state = breastfeedingReducer(
      undefined,
      breastfeedingSetChildDraft({ userId: 7, name: 'Ana', typeFood: 'suplementação' }),
    );
    state = breastfeedingReducer(state, breastfeedingSetChildDraft({ name: 'Bia' }));
    expect(state.childDraft).toEqual({ userId: 7, name: 'Bia', typeFood: 'suplementação' });
    state = breastfeedingReducer(state, breastfeedingBreastfeedSetDraft({ childId: 2, leftBreast: true }));
    state = breastfeedingReducer(state, breastfeedingBreastfeedSetDraft({ endTime: 'e' }));
    expect(state.breastfeedDraft).toEqual({ childId: 2, leftBreast: true, endTime: 'e' });
    expect(breastfeedingReducer(state, breastfeedingBreastfeedDraftReset()).breastfeedDraft).toBeUndefined();
  });

  test.each([
    [EBreastfeedingActionTypes.BREASTFEEDING_CHILDREN_GET_REQUEST_SUCCESS, { children: [] }],
    [EBreastfeedingActionTypes.BREASTFEEDING_CHILDREN_GET_REQUEST_STATUS, { childrenGetRequestStatus: failed }],
  ])('%p is handled as it is written, blank included; the trimmed text is not', (type, payload) => {
    expect(breastfeedingReducer(withFeed, { type: type.trimEnd(), payload } as Action)).toBe(withFeed);
    expect(breastfeedingReducer(withFeed, { type, payload } as Action)).not.toBe(withFeed);
  });
});

describe('feed handlers', () => {
  const populated = (id: number, childId: number, name: string, startTime: string) => ({
    id,
    attributes: {
      startTime,
      endTime: startTime,
      leftBreast: false,
      rightBreast: true,
      childId: { data: { id: childId, attributes: { name } } },
    },
  });

  test('the pending feed is sent unchanged, and the list is not touched', async () => {
    const { store } = createTestStore();
    const draft = {
      childId: 2,
      leftBreast: true,
      rightBreast: false,
      startTime: 's',
      endTime: 'e',
      dateFormatISO: '2024-03-15',
    };
    store.dispatch(breastfeedingBreastfeedSetDraft(draft));
    await dispatchAndSettle(store, breastfeedingBreastfeedCreateRequest());
    expect(backend.requests[0]).toMatchObject({ method: 'POST', url: `${API}/breastfeedings`, body: { data: draft } });
    expect(store.getState().breastfeeding.breastfeedCreateStatus).toEqual({ status: 'success' });
    expect(store.getState().breastfeeding.breastfeed).toEqual([]);
  });

  test('no children: no backend call and an empty feed list', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, breastfeedingBreastfeedGetRequest([]));
    expect(backend.requests).toHaveLength(0);
    expect(store.getState().breastfeeding).toMatchObject({ breastfeed: [], breastfeedGetStatus: stored });
  });

  test('the feeds of several children come back with child id and name', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({
      status: 200,
      data: list(
        populated(9, 9, 'Bia', '2024-03-15T15:00:00.000Z'),
        populated(8, 7, 'Ana', '2024-03-15T12:00:00.000Z'),
      ),
    }));
    await dispatchAndSettle(store, breastfeedingBreastfeedGetRequest([7, 9]));
    expect(
      store.getState().breastfeeding.breastfeed.map(({ id, childId, childName }) => ({ id, childId, childName })),
    ).toEqual([
      { id: 9, childId: 9, childName: 'Bia' },
      { id: 8, childId: 7, childName: 'Ana' },
    ]);
  });

  test('every page of a long history is fetched and kept in order', async () => {
    const { store } = createTestStore();
    const stamp = (i: number) => new Date(Date.UTC(2024, 2, 15, 12) - i * 60000).toISOString();
    backend.respond(({ url }) => {
      const page = Number(/pagination\[page\]=(\d+)/.exec(url)![1]);
      const ids = Array.from({ length: page < 3 ? 100 : 50 }, (_, i) => (page - 1) * 100 + i);
      return {
        status: 200,
        data: {
          ...list(...ids.map((id) => populated(id, 7, 'Ana', stamp(id)))),
          meta: { pagination: { pageCount: 3 } },
        },
      };
    });
    await dispatchAndSettle(store, breastfeedingBreastfeedGetRequest([7]));
    expect(backend.requests.map(({ url }) => /pagination.*$/.exec(url)![0])).toEqual([
      'pagination[page]=1&pagination[pageSize]=100',
      'pagination[page]=2&pagination[pageSize]=100',
      'pagination[page]=3&pagination[pageSize]=100',
    ]);
    const ids = store.getState().breastfeeding.breastfeed.map(({ id }) => id);
    expect(ids).toEqual(Array.from({ length: 250 }, (_, i) => i));
  });

  test('the lists are known to be loaded only after a fetch succeeded', async () => {
    const { store } = createTestStore();
    const loaded = () => {
      const { childrenLoaded, breastfeedLoaded } = store.getState().breastfeeding;
      return { childrenLoaded, breastfeedLoaded };
    };
    expect(loaded()).toEqual({ childrenLoaded: false, breastfeedLoaded: false });
    backend.respond(() => ({ status: 500 }));
    await dispatchAndSettle(store, breastfeedingChildrenGetRequest(7));
    await dispatchAndSettle(store, breastfeedingBreastfeedGetRequest([2]));
    expect(loaded()).toEqual({ childrenLoaded: false, breastfeedLoaded: false });
    backend.respond(() => ({ status: 200, data: { data: [] } }));
    await dispatchAndSettle(store, breastfeedingChildrenGetRequest(7));
    await dispatchAndSettle(store, breastfeedingBreastfeedGetRequest([]));
    expect(loaded()).toEqual({ childrenLoaded: true, breastfeedLoaded: true });
    store.dispatch(breastfeedingChildrenGetRequestStatus({ status: 'waiting', message: '' }));
    expect(loaded()).toEqual({ childrenLoaded: true, breastfeedLoaded: true });
  });

  test('only the two times are sent on edit, and the answer is merged', async () => {
    const { store } = createTestStore();
    store.dispatch(breastfeedingBreastfeedGetRequestSuccess([feed]));
    backend.respond(() => ({
      status: 200,
      data: {
        data: {
          id: 8,
          attributes: {
            startTime: '2024-03-15T13:00:00.000Z',
            endTime: '2024-03-15T13:10:00.000Z',
            childId: { data: { id: 2 } },
          },
        },
      },
    }));
    await dispatchAndSettle(
      store,
      breastfeedingBreastfeedUpdateRequest({
        id: 8,
        startTime: '2024-03-15T13:00:00.000Z',
        endTime: '2024-03-15T13:10:00.000Z',
      }),
    );
    expect(backend.requests[0]).toMatchObject({
      method: 'PUT',
      url: `${API}/breastfeedings/8`,
      body: { data: { startTime: '2024-03-15T13:00:00.000Z', endTime: '2024-03-15T13:10:00.000Z' } },
    });
    expect(store.getState().breastfeeding.breastfeed[0]).toMatchObject({
      childId: 2,
      childName: 'Ana',
      startTime: '2024-03-15T13:00:00.000Z',
      endTime: '2024-03-15T13:10:00.000Z',
    });
    expect(store.getState().breastfeeding.breastfeedUpdateStatus).toEqual({ status: 'success' });
  });

  test('delete', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, breastfeedingBreastfeedDeleteRequest(8));
    expect(backend.requests[0]).toMatchObject({ method: 'DELETE', url: `${API}/breastfeedings/8` });
    expect(store.getState().breastfeeding.breastfeedDeleteStatus).toEqual({ status: 'success' });
  });
});

describe('child handlers', () => {
  test('create sends the pending child and keeps the returned fields plus the owner id', async () => {
    const { store } = createTestStore();
    store.dispatch(
      breastfeedingSetChildDraft({
        userId: 7,
        name: 'Ana',
        genre: 'menina',
        ageMonths: 2,
        typeFood: 'leite materno exclusivo',
      }),
    );
    backend.respond(() => ({
      status: 201,
      data: {
        data: {
          id: 2,
          attributes: {
            name: 'Ana',
            genre: 'menina',
            ageMonths: 2,
            typeFood: 'leite materno exclusivo',
            wasBorn: true,
            createdAt: 'c',
          },
        },
      },
    }));
    await dispatchAndSettle(store, breastfeedingChildCreateRequest());
    expect(backend.requests[0]?.body).toEqual({
      data: { userId: 7, name: 'Ana', genre: 'menina', ageMonths: 2, typeFood: 'leite materno exclusivo' },
    });
    expect(store.getState().breastfeeding.children).toEqual([
      {
        id: 2,
        userId: 7,
        name: 'Ana',
        genre: 'menina',
        ageMonths: 2,
        typeFood: 'leite materno exclusivo',
        wasBorn: true,
        quantityMillilitersSupplementation: undefined,
        minutesSupplementation: undefined,
      },
    ]);
  });

  test('a second registration sends, for fields its steps do not set, the values of the first', async () => {
    const { store } = createTestStore();
    store.dispatch(
      breastfeedingSetChildDraft({ userId: 7, name: 'Ana', typeFood: 'suplementação', minutesSupplementation: 90 }),
    );
    store.dispatch(breastfeedingSetChildDraft({ name: 'Bia', typeFood: 'leite materno exclusivo' }));
    backend.respond(() => ({ status: 201, data: { data: { id: 3, attributes: { name: 'Bia' } } } }));
    await dispatchAndSettle(store, breastfeedingChildCreateRequest());
    expect(backend.requests[0]?.body).toEqual({
      data: { userId: 7, name: 'Bia', typeFood: 'leite materno exclusivo', minutesSupplementation: 90 },
    });
  });

  test('children list, her own first and then those shared with her, and delete', async () => {
    const { store } = createTestStore();
    backend.respond((request) => ({
      status: 200,
      data: request.url.endsWith('/shared-children')
        ? list({ id: 5, attributes: { name: 'Caio', shared: true, ownerName: 'Lia' } })
        : list({ id: 2, attributes: { name: 'Ana', userId: { data: { id: 7 } } } }),
    }));
    await dispatchAndSettle(store, breastfeedingChildrenGetRequest(7));
    expect(store.getState().breastfeeding.children).toEqual([
      { id: 2, name: 'Ana', userId: { data: { id: 7 } } },
      { id: 5, name: 'Caio', shared: true, ownerName: 'Lia' },
    ]);
    expect(backend.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/children',
      '/api/shared-children',
    ]);
    backend.respond(() => ({ status: 200 }));
    await dispatchAndSettle(store, breastfeedingChildDelete(2));
    expect(backend.requests[2]).toMatchObject({ method: 'DELETE', url: `${API}/children/2` });
    expect(store.getState().breastfeeding.childDeleteStatus).toEqual({ status: 'success' });
    expect(store.getState().breastfeeding.children).toHaveLength(2);
  });
});

describe('breastfeeding failure messages', () => {
  const orphan = list({ id: 1, attributes: { startTime: '2024-03-15T12:00:00.000Z', childId: { data: null } } });
  test.each<[string, () => Action, Reply, keyof BreastfeedingState, string]>([
    [
      'feed create',
      breastfeedingBreastfeedCreateRequest,
      { status: 500 },
      'breastfeedCreateStatus',
      'Houve um erro ao salvar amamentação. Tente novamente',
    ],
    [
      'feed list',
      () => breastfeedingBreastfeedGetRequest([2]),
      { network: 'down' },
      'breastfeedGetStatus',
      'Houve um erro ao buscar as amamentações salvas. Tente novamente',
    ],
    [
      'a feed whose child no longer exists',
      () => breastfeedingBreastfeedGetRequest([2]),
      { status: 200, data: orphan },
      'breastfeedGetStatus',
      'Houve um erro ao buscar as amamentações salvas. Tente novamente',
    ],
    [
      'child create',
      breastfeedingChildCreateRequest,
      { status: 400 },
      'childCreateStatus',
      'Houve um erro ao salvar a criança. Tente novamente',
    ],
    [
      'children',
      () => breastfeedingChildrenGetRequest(7),
      { network: 'timeout' },
      'childrenGetStatus',
      'Houve um erro ao buscar as crianças salvas. Tente novamente',
    ],
    [
      'child delete',
      () => breastfeedingChildDelete(2),
      { status: 404 },
      'childDeleteStatus',
      'Houve um erro ao excluir a criança. Tente novamente',
    ],
    [
      'feed delete',
      () => breastfeedingBreastfeedDeleteRequest(8),
      { status: 500 },
      'breastfeedDeleteStatus',
      'Houve um erro ao excluir a amamentação. Tente novamente',
    ],
    [
      'feed update',
      () => breastfeedingBreastfeedUpdateRequest({ id: 8, startTime: 'a', endTime: 'b' }),
      { status: 500 },
      'breastfeedUpdateStatus',
      'Houve um erro ao editar a amamentação. Tente novamente',
    ],
  ])('%s', async (_case, create, reply, field, message) => {
    const { store } = createTestStore();
    store.dispatch(breatfeedingChildrenGetRequestSuccess([ana]));
    store.dispatch(breastfeedingBreastfeedGetRequestSuccess([feed]));
    backend.respond(() => reply);
    await dispatchAndSettle(store, create());
    expect(store.getState().breastfeeding[field]).toEqual({ status: 'error', message });
    expect(store.getState().breastfeeding.children).toEqual([ana]);
    expect(store.getState().breastfeeding.breastfeed).toHaveLength(1);
  });
});
