import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import {
  filterRelationEq,
  flattenList,
  flattenRecord,
  isUnreachable,
  joinQuery,
  populateFieldUnindexed,
  relationId,
  sortBy,
  type EnvelopeRecord,
  type ListEnvelope,
} from '@/core/api';
import { sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus, successStatus } from '../common/status';
import { writeHandler } from '../common/writeHandler';
import { keptListsKeepFertileCycles } from '../keptLists/actions';
import { showKeptFertileCycles } from '../keptLists/sagas';
import {
  EFertileCycleActionTypes,
  fertileCycleCreate,
  fertileCycleCreateStatus,
  fertileCycleDelete,
  fertileCycleDeleteStatus,
  fertileCycleGet,
  fertileCycleGetStatus,
  fertileCycleGetSuccess,
} from './actions';
import { deleteFertileCycle, getFertileCycles, postFertileCycle } from './service';
import type { FertileCycleAttributes, IFertileCycle } from './types';

export const FERTILE_CYCLES_ERROR = 'Houve um erro ao buscar os ciclos férteis. Tente novamente';
export const FERTILE_CYCLE_SAVE_ERROR = 'Houve um erro ao salvar o ciclo fértil. Tente novamente';
export const FERTILE_CYCLE_DELETE_ERROR = 'Houve um erro ao deletar o ciclo fértil, Tente Novamente!';

export const toFertileCycle = (record: EnvelopeRecord<FertileCycleAttributes>): IFertileCycle => ({
  ...flattenRecord(record),
  user_id: relationId(record.attributes.user_id),
});

export const fertileCyclesQuery = (userId: number) =>
  joinQuery(
    populateFieldUnindexed('user_id', 'id'),
    filterRelationEq('user_id', userId),
    sortBy('menstruationDate', 'desc'),
  );

const wireInstant = (value: string | Date) => (value instanceof Date ? value.toISOString() : value);

export function* fetchFertileCycles(action: ReturnType<typeof fertileCycleGet>) {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<FertileCycleAttributes>> = yield call(
      getFertileCycles,
      http,
      fertileCyclesQuery(action.payload.userId),
    );
    const cycles = flattenList(response.data, toFertileCycle);
    yield put(fertileCycleGetSuccess(cycles));
    yield put(keptListsKeepFertileCycles(action.payload.userId, cycles));
  } catch (error) {
    // Out of reach: the cycles this device kept for her are shown meanwhile.
    if (isUnreachable(error)) yield* showKeptFertileCycles(action.payload.userId);
    yield put(fertileCycleGetStatus(errorStatus(FERTILE_CYCLES_ERROR)));
  }
}

export function* createFertileCycle(action: ReturnType<typeof fertileCycleCreate>) {
  const { user_id, menstruationDate, menstrualCycleDaysToAverage } = action.payload.fertileCycle;
  try {
    const http = yield* httpClient();
    const body = { data: { user_id, menstruationDate: wireInstant(menstruationDate), menstrualCycleDaysToAverage } };
    yield* sendCreate('fertile-cycles', body, (key) => postFertileCycle(http, body, key));
    yield put(fertileCycleCreateStatus(successStatus()));
  } catch {
    yield put(fertileCycleCreateStatus(errorStatus(FERTILE_CYCLE_SAVE_ERROR)));
  }
}

export const removeFertileCycle = writeHandler(
  (http, { payload }: ReturnType<typeof fertileCycleDelete>) => deleteFertileCycle(http, payload.fertileCycleId),
  fertileCycleDeleteStatus,
  FERTILE_CYCLE_DELETE_ERROR,
);

export function* fertileCycleSagas() {
  yield all([
    takeLatest(EFertileCycleActionTypes.FERTILE_CYCLE_GET, fetchFertileCycles),
    takeLatest(EFertileCycleActionTypes.FERTILE_CYCLE_CREATE, createFertileCycle),
    takeLatest(EFertileCycleActionTypes.FERTILE_CYCLE_DELETE, removeFertileCycle),
  ]);
}
