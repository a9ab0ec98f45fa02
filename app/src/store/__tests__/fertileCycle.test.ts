import type { Action } from 'redux';

import type { Reply } from '@/core/api/testing/fakeBackend';
import {
  fertileCycleCreate,
  fertileCycleDelete,
  fertileCycleGet,
  fertileCycleGetSuccess,
  fertileCycleMenstruationDate,
} from '../fertileCycle/actions';
import { fertileCycleReducer } from '../fertileCycle/slice';
import { FERTILE_CYCLE_INITIAL_STATE, type FertileCycleState } from '../fertileCycle/types';
import { backend, createTestStore, dispatchAndSettle, list } from '../testing/storeHarness';

const API = 'http://localhost:3000/api';
const cycle = { id: 4, user_id: 7, menstruationDate: '2024-03-01', menstrualCycleDaysToAverage: 28 };

beforeEach(() => {
  backend.requests.length = 0;
  backend.respond(() => ({ status: 200, data: { data: [] } }));
});

// Busy requests and stored failures are held through the real handlers (handlerRules).
describe('fertile-cycle reducer', () => {
  const entry = { menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 };
  test.each([
    [
      'get success',
      fertileCycleGetSuccess([cycle]),
      { fertileCycles: [cycle], fertileCyclesGetStatus: { status: 'success', message: '' }, fertileCyclesLoaded: true },
    ],
    ['cycle shown', fertileCycleMenstruationDate(entry), { menstruationDateAndMenstrualCycleEntered: entry }],
  ])('%s', (_case, action, expected) => {
    expect(fertileCycleReducer(undefined, action)).toEqual({ ...FERTILE_CYCLE_INITIAL_STATE, ...expected });
  });
});

describe('fertile-cycle handlers', () => {
  test('the list comes back flat with the owner id taken from the populated relation, in the backend order', async () => {
    const { store } = createTestStore();
    const attributes = (date: string) => ({
      menstruationDate: date,
      menstrualCycleDaysToAverage: 28,
      user_id: { data: { id: 7, attributes: {} } },
    });
    backend.respond(() => ({
      status: 200,
      data: list({ id: 5, attributes: attributes('2024-03-01') }, { id: 4, attributes: attributes('2024-03-01') }),
    }));
    await dispatchAndSettle(store, fertileCycleGet(7));
    expect(store.getState().fertileCycle.fertileCycles).toEqual([
      { ...cycle, id: 5 },
      { ...cycle, id: 4 },
    ]);
  });

  test('a user without cycles gets an empty list and a success record', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, fertileCycleGet(7));
    expect(store.getState().fertileCycle).toMatchObject({
      fertileCycles: [],
      fertileCyclesGetStatus: { status: 'success', message: '' },
    });
  });

  test('create sends the cycle with its date as midnight UTC', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(
      store,
      fertileCycleCreate({
        user_id: 7,
        menstruationDate: new Date(Date.UTC(2024, 2, 1)),
        menstrualCycleDaysToAverage: 28,
      }),
    );
    expect(backend.requests[0]?.body).toEqual({
      data: { user_id: 7, menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 },
    });
    expect(store.getState().fertileCycle.fertileCycleCreateStatus).toEqual({ status: 'success' });
    expect(store.getState().fertileCycle.fertileCycles).toEqual([]);
  });

  const unpopulated = list({ id: 1, attributes: { menstruationDate: '2024-03-01', user_id: { data: null } } });
  test.each<[string, () => Action, Reply, keyof FertileCycleState, string]>([
    [
      'list',
      () => fertileCycleGet(7),
      { status: 500 },
      'fertileCyclesGetStatus',
      'Houve um erro ao buscar os ciclos férteis. Tente novamente',
    ],
    [
      'a list whose owner is not populated',
      () => fertileCycleGet(7),
      { status: 200, data: unpopulated },
      'fertileCyclesGetStatus',
      'Houve um erro ao buscar os ciclos férteis. Tente novamente',
    ],
    [
      'create',
      () =>
        fertileCycleCreate({
          user_id: 7,
          menstruationDate: '2024-03-01T00:00:00.000Z',
          menstrualCycleDaysToAverage: 28,
        }),
      { network: 'timeout' },
      'fertileCycleCreateStatus',
      'Houve um erro ao salvar o ciclo fértil. Tente novamente',
    ],
    [
      'delete',
      () => fertileCycleDelete(4),
      { network: 'down' },
      'fertileCycleDeleteStatus',
      'Houve um erro ao deletar o ciclo fértil, Tente Novamente!',
    ],
  ])('%s failure message', async (_case, create, reply, field, message) => {
    const { store } = createTestStore();
    backend.respond(() => reply);
    await dispatchAndSettle(store, create());
    expect(store.getState().fertileCycle[field]).toEqual({ status: 'error', message });
  });

  test('delete', async () => {
    const { store } = createTestStore();
    await dispatchAndSettle(store, fertileCycleDelete(4));
    expect(backend.requests[0]).toMatchObject({ method: 'DELETE', url: `${API}/fertile-cycles/4` });
    expect(store.getState().fertileCycle.fertileCycleDeleteStatus).toEqual({ status: 'success' });
  });
});
