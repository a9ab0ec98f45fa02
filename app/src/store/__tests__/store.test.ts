import AsyncStorage from '@react-native-async-storage/async-storage';
import { runSaga } from 'redux-saga';
import { take } from 'redux-saga/effects';

import { articleSet } from '../article/actions';
import { breastfeedingBreastfeedSetDraft, breatfeedingChildrenGetRequestSuccess } from '../breastfeeding/actions';
import { fertileCycleGetSuccess, fertileCycleMenstruationDate } from '../fertileCycle/actions';
import { frequentAskGetSuccess } from '../frequentAsk/actions';
import { policyGetSuccess } from '../policy/actions';
import { contractionStart, pregnancyListSuccess } from '../pregnancy/actions';
import { quizQuestionAnswerChosen, quizRequestSuccess } from '../quiz/actions';
import { supervise } from '../rootSaga';
import { sessionSignOut } from '../session';
import type { StoreState } from '../state';
import { termGetSuccess } from '../term/actions';
import { createTestStore, flush } from '../testing/storeHarness';
import { userSetSituation, userUpdateStatus } from '../user/actions';
import { videoSet } from '../video/actions';
import { weekSetInitialDateUser } from '../week/actions';

const sliceKeys = [
  'article',
  'video',
  'frequentAsk',
  'policy',
  'term',
  'quiz',
  'user',
  'week',
  'fertileCycle',
  'periods',
  'breastfeeding',
  'feedOutbox',
  'childShare',
  'diary',
  'pregnancy',
  'pregnancyDevice',
  'growth',
  'reminders',
  'keptLists',
];

function statusRecords(value: unknown, found: unknown[] = []): unknown[] {
  if (value && typeof value === 'object') {
    if ('status' in value && Object.keys(value).length <= 2) found.push(value);
    else for (const inner of Object.values(value)) statusRecords(inner, found);
  }
  return found;
}

function lists(state: StoreState): unknown[][] {
  return Object.values(state).flatMap((slice) => Object.values(slice as object).filter(Array.isArray));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('store', () => {
  test('a fresh install: every slice, every status waiting with an empty message, every list empty', async () => {
    const { store } = createTestStore();
    await flush();
    const state = store.getState();
    expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual(sliceKeys);
    const records = statusRecords(state);
    expect(records).toHaveLength(39);
    for (const record of records) expect(record).toEqual({ status: 'waiting', message: '' });
    for (const items of lists(state)) expect(items).toEqual([]);
  });

  test('only the frequent questions, the feeds and period marks waiting to be sent, what is timed on the device, the reminder settings and the lists the diary last read survive a restart', async () => {
    const first = createTestStore();
    await flush();
    const asks = [{ id: 1, question: 'Dói?', answer: 'Às vezes', order: 1, spotlight: true }];
    first.store.dispatch(frequentAskGetSuccess(asks));
    first.store.dispatch(articleSet([{ id: 1, imageUrl: 'u' }]));
    first.store.dispatch(videoSet([{ id: 1, imageUrl: 'u' }]));
    first.store.dispatch(policyGetSuccess([{ id: 1 }]));
    first.store.dispatch(termGetSuccess([{ id: 1 }]));
    first.store.dispatch(userSetSituation('pregnant'));
    first.store.dispatch(
      fertileCycleGetSuccess([{ id: 1, user_id: 7, menstruationDate: '2024-03-01', menstrualCycleDaysToAverage: 28 }]),
    );
    first.store.dispatch(contractionStart(7, '2027-01-04T10:00:00.000Z'));
    first.store.dispatch(pregnancyListSuccess('contractions', [{ id: 1, startTime: 'a', endTime: 'b' }]));
    await first.persistor.flush();
    first.sagaTask.cancel();

    const second = createTestStore();
    await flush();
    const state = second.store.getState();
    expect(state.frequentAsk).toEqual({ frequentAsks: asks, frequentAskGetStatus: { status: 'success', message: '' } });
    expect(state.article.articles).toEqual([]);
    expect(state.video.videos).toEqual([]);
    expect(state.policy.policies).toEqual([]);
    expect(state.term.terms).toEqual([]);
    expect(state.user.chosenCurrentSituation).toBe('anotherResponsible');
    expect(state.fertileCycle.fertileCycles).toEqual([]);
    expect(state.pregnancyDevice).toEqual({ accountId: 7, contractionStart: '2027-01-04T10:00:00.000Z' });
    expect(state.pregnancy.records.contractions).toEqual([]);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('persist:root'))!)).sort()).toEqual([
      '_persist',
      'feedOutbox',
      'frequentAsk',
      'keptLists',
      'periods',
      'pregnancyDevice',
      'reminders',
    ]);
  });

  test("sign-out forgets the person's data and keeps the content", async () => {
    const { store } = createTestStore();
    await flush();
    store.dispatch(frequentAskGetSuccess([{ id: 1 }]));
    store.dispatch(articleSet([{ id: 1, imageUrl: 'u' }]));
    store.dispatch(policyGetSuccess([{ id: 1 }]));
    store.dispatch(quizRequestSuccess([{ id: 3, answers: [{ id: 1, answer: 'Sim', correct: true }] }]));
    store.dispatch(quizQuestionAnswerChosen(3, 1));
    store.dispatch(userSetSituation('breastfeeding'));
    store.dispatch(userUpdateStatus({ status: 'success' }));
    store.dispatch(weekSetInitialDateUser({ id: 3, userId: 7, weekNumber: 12, weekStartDate: '2024-03-04' }));
    store.dispatch(
      fertileCycleMenstruationDate({ menstruationDate: '2024-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 }),
    );
    store.dispatch(breatfeedingChildrenGetRequestSuccess([{ id: 2, name: 'Ana' }]));
    store.dispatch(breastfeedingBreastfeedSetDraft({ childId: 2 }));
    const before = store.getState();

    store.dispatch(sessionSignOut());
    const after = store.getState();
    const fresh = createTestStore().store.getState();

    for (const key of ['user', 'week', 'fertileCycle', 'breastfeeding', 'quiz'] as const)
      expect(after[key]).toEqual(fresh[key]);
    for (const key of ['article', 'video', 'frequentAsk', 'policy', 'term'] as const)
      expect(after[key]).toBe(before[key]);
  });

  test('an action no slice handles leaves the root state unchanged', async () => {
    const { store } = createTestStore();
    await flush();
    const before = store.getState();
    store.dispatch({ type: '@nobody/KNOWS' });
    expect(store.getState()).toBe(before);
  });
});

describe('root handler supervision', () => {
  test('a group that fails is logged and bound again; one that ends is not restarted', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let starts = 0;
      function* group() {
        starts += 1;
        yield take('GO');
        if (starts === 1) throw new Error('handler escaped');
      }
      const listeners: ((action: unknown) => void)[] = [];
      const task = runSaga(
        {
          channel: {
            take: (cb: (action: unknown) => void) => listeners.push(cb),
            put: (action: unknown) => listeners.splice(0).forEach((cb) => cb(action)),
            flush: () => undefined,
            close: () => undefined,
          } as never,
          dispatch: () => undefined,
          getState: () => ({}),
        },
        supervise,
        group,
      );
      const go = () => listeners.splice(0).forEach((cb) => cb({ type: 'GO' }));
      go();
      await flush();
      expect(starts).toBe(2);
      expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'handler escaped' }));
      go();
      await flush();
      expect(task.isRunning()).toBe(false);
      expect(starts).toBe(2);
    } finally {
      errors.mockRestore();
    }
  });
});
