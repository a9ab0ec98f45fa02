import { deferred, type Deferred, type Reply } from '@/core/api/testing/fakeBackend';
import {
  weekDeleteInitialDateUserRequest,
  weekDetailsRequest,
  weekDetailsRequestSuccess,
  weekGetStartDateUser,
  weekReset,
  weekSetInitialDateUser,
  weekSetInitialDateUserRequest,
} from '../week/actions';
import { weekReducer } from '../week/slice';
import { WEEK_DETAILS_ERROR } from '../week/requests';
import { resetActionStatus } from '../common/status';
import { WEEK_INITIAL_STATE, type WeekState } from '../week/types';
import { backend, createTestStore, dispatchAndSettle, flush, list } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const anchor = { id: 3, userId: 7, weekNumber: 12, weekStartDate: '2024-03-04' };
const busy = { status: 'busy' };
const waiting = { status: 'waiting', message: '' };

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

describe('week reducer', () => {
  const filled: WeekState = {
    weeks: [{ id: 1, type: 'text', paragraph: 'P' }],
    weeksStatus: resetActionStatus,
    weekInitialUser: anchor,
    weekStartUserStatus: { status: 'error', message: 'x' },
    weekDeleteStartUserStatus: { status: 'success' },
    weekInitialUserLoaded: false,
    weekInitialUserFromDevice: false,
  };
  test.each([
    ['content request keeps the blocks shown', weekDetailsRequest(5), { ...filled, weeksStatus: busy }],
    [
      'content success',
      weekDetailsRequestSuccess([]),
      { ...filled, weeks: [], weeksStatus: { status: 'success', message: '' } },
    ],
    [
      'anchor set',
      weekSetInitialDateUser({}),
      {
        ...filled,
        weekInitialUser: {},
        weekStartUserStatus: { status: 'success', message: '' },
        weekInitialUserLoaded: true,
      },
    ],
    [
      'reset leaves the delete status as it was',
      weekReset(),
      {
        weeks: [],
        weeksStatus: resetActionStatus,
        weekInitialUser: {},
        weekStartUserStatus: waiting,
        weekDeleteStartUserStatus: { status: 'success' },
        weekInitialUserLoaded: true,
        weekInitialUserFromDevice: false,
      },
    ],
  ])('%s', (_case, action, expected) => {
    expect(weekReducer(filled, action)).toEqual(expected);
  });

  test('starts without anchor and with waiting records', () => {
    expect(weekReducer(undefined, { type: '@@init' })).toEqual(WEEK_INITIAL_STATE);
    expect(WEEK_INITIAL_STATE.weekInitialUser).toEqual({});
  });
});

describe('week content handler', () => {
  test('blocks come back with their pictures; a text block is kept without one', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({
      status: 200,
      data: list(
        {
          id: 1,
          attributes: {
            weekNumber: 5,
            order: 1,
            type: 'image',
            image: { data: { id: 2, attributes: { url: '/uploads/s5.png' } } },
          },
        },
        { id: 2, attributes: { weekNumber: 5, order: 2, type: 'text', paragraph: 'Texto', image: { data: null } } },
      ),
    }));
    await dispatchAndSettle(store, weekDetailsRequest(5));
    expect(store.getState().week.weeks.map((b) => b.imageUrl)).toEqual([
      'http://localhost:3000/uploads/s5.png',
      undefined,
    ]);
  });

  test('a failed fetch keeps the previous week in the store and reports the failure', async () => {
    const { store } = createTestStore();
    store.dispatch(weekDetailsRequestSuccess([{ id: 9, type: 'text', paragraph: 'semana 4' }]));
    backend.respond(() => ({ status: 500 }));
    await dispatchAndSettle(store, weekDetailsRequest(5));
    expect(store.getState().week.weeks).toEqual([{ id: 9, type: 'text', paragraph: 'semana 4' }]);
    expect(store.getState().week.weeksStatus).toEqual({ status: 'error', message: WEEK_DETAILS_ERROR });
  });
  test('the previous week stays on screen until the new one arrives; a replaced request is ignored', async () => {
    const { store } = createTestStore();
    const answers: Deferred<Reply>[] = [];
    backend.respond(() => {
      const answer = deferred<Reply>();
      answers.push(answer);
      return answer.promise;
    });
    const block = (week: number) =>
      list({ id: week, attributes: { weekNumber: week, order: 1, type: 'text', paragraph: `semana ${week}` } });
    store.dispatch(weekDetailsRequest(4));
    await flush();
    answers[0]!.resolve({ status: 200, data: block(4) });
    await flush();
    store.dispatch(weekDetailsRequest(5));
    store.dispatch(weekDetailsRequest(6));
    await flush();
    expect(store.getState().week.weeks.map((b) => b.paragraph)).toEqual(['semana 4']);
    answers[2]!.resolve({ status: 200, data: block(6) });
    await flush();
    answers[1]!.resolve({ status: 200, data: block(5) });
    await flush();
    expect(store.getState().week.weeks.map((b) => b.paragraph)).toEqual(['semana 6']);
  });
});

describe('week anchor handlers', () => {
  test('save sends the three fields with the date as midnight UTC and stores what the backend returned', async () => {
    const { store } = createTestStore();
    backend.respond(() => ({
      status: 200,
      data: { data: { id: 3, attributes: { userId: 7, weekNumber: 12, weekStartDate: '2024-03-04', createdAt: 'x' } } },
    }));
    await dispatchAndSettle(
      store,
      weekSetInitialDateUserRequest({
        id: 0,
        userId: 7,
        weekNumber: 12,
        weekStartDate: new Date(Date.UTC(2024, 2, 4)),
      }),
    );
    expect(backend.requests[0]).toMatchObject({ method: 'POST', url: `${API}/week-users` });
    expect(backend.requests[0]?.body).toEqual({
      data: { userId: 7, weekNumber: 12, weekStartDate: '2024-03-04T00:00:00.000Z' },
    });
    expect(store.getState().week.weekInitialUser).toEqual(anchor);
    expect(store.getState().week.weekStartUserStatus).toEqual({ status: 'success', message: '' });
  });

  test('an anchor set from a due date sends and keeps the due date and its source', async () => {
    const { store } = createTestStore();
    const dated = { dueDate: '2027-08-12T00:00:00.000Z', dueDateSource: 'lastPeriod' as const };
    backend.respond(() => ({
      status: 200,
      data: { data: { id: 4, attributes: { userId: 7, weekNumber: 26, weekStartDate: '2027-04-29', ...dated } } },
    }));
    await dispatchAndSettle(
      store,
      weekSetInitialDateUserRequest({ userId: 7, weekNumber: 26, weekStartDate: '2027-04-29T00:00:00.000Z', ...dated }),
    );
    expect(backend.requests[0]?.body).toEqual({
      data: { userId: 7, weekNumber: 26, weekStartDate: '2027-04-29T00:00:00.000Z', ...dated },
    });
    expect(store.getState().week.weekInitialUser).toEqual({
      id: 4,
      userId: 7,
      weekNumber: 26,
      weekStartDate: '2027-04-29',
      ...dated,
    });

    backend.respond(() => ({
      status: 200,
      data: list({ id: 4, attributes: { userId: 7, weekNumber: 26, weekStartDate: '2027-04-29', ...dated } }),
    }));
    store.dispatch(weekSetInitialDateUser({}));
    await dispatchAndSettle(store, weekGetStartDateUser(7));
    expect(store.getState().week.weekInitialUser).toMatchObject(dated);
  });

  test.each<[string, Reply, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the newest anchor is taken, with the requested user id',
      {
        status: 200,
        data: list(
          { id: 5, attributes: { userId: 99, weekNumber: 20, weekStartDate: '2024-05-01' } },
          { id: 3, attributes: anchor },
        ),
      },
      { id: 5, userId: 7, weekNumber: 20, weekStartDate: '2024-05-01' },
      { status: 'success', message: '' },
    ],
    ['an empty answer clears the anchor', { status: 200, data: { data: [] } }, {}, { status: 'success', message: '' }],
    ['an absent body clears the anchor', { status: 200 }, {}, { status: 'success', message: '' }],
    [
      'a failure keeps the anchor and reports an error instead of staying busy',
      { network: 'down' },
      anchor,
      { status: 'error', message: 'Houve um erro ao buscar a semana, Tente Novamente!' },
    ],
  ])('fetch: %s', async (_case, reply, expectedAnchor, expectedStatus) => {
    const { store } = createTestStore();
    store.dispatch(weekSetInitialDateUser(anchor));
    backend.respond(() => reply);
    await dispatchAndSettle(store, weekGetStartDateUser(7));
    expect(store.getState().week.weekInitialUser).toEqual(expectedAnchor);
    expect(store.getState().week.weekStartUserStatus).toEqual(expectedStatus);
  });

  test.each([
    [
      'save',
      () =>
        weekSetInitialDateUserRequest({ id: 0, userId: 7, weekNumber: 1, weekStartDate: '2024-01-01T00:00:00.000Z' }),
      'weekStartUserStatus',
      'Houve um erro ao salvar a semana, Tente Novamente!',
    ],
    [
      'delete',
      () => weekDeleteInitialDateUserRequest(3),
      'weekDeleteStartUserStatus',
      'Houve um erro ao deletar a semana, Tente Novamente!',
    ],
  ] as const)('%s failure message', async (_case, create, field, message) => {
    const { store } = createTestStore();
    backend.respond(() => ({ status: 400, data: { error: { message: 'x' } } }));
    await dispatchAndSettle(store, create());
    expect(store.getState().week[field]).toEqual({ status: 'error', message });
  });

  test('delete', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, weekDeleteInitialDateUserRequest(3));
    expect(backend.requests[0]).toMatchObject({ method: 'DELETE', url: `${API}/week-users/3` });
    expect(store.getState().week.weekDeleteStartUserStatus).toEqual({ status: 'success' });
  });
});
