import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import {
  flattenList,
  isRefusal,
  refusalReason,
  relationId,
  type EnvelopeRecord,
  type ListEnvelope,
  type OneEnvelope,
  type RelationEnvelope,
} from '@/core/api';
import type { GrowthMeasurement } from '@/utils/growth';

import { sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus, successStatus } from '../common/status';
import {
  growthDeleted,
  growthDeleteRequest,
  growthDeleteStatus,
  growthListRequest,
  growthListStatus,
  growthListSuccess,
  growthSaved,
  growthSaveRequest,
  growthSaveStatus,
} from './actions';
import { createGrowth, deleteGrowth, getGrowth, updateGrowth, type GrowthBody } from './service';
import type { GrowthAttributes } from './types';

export const LIST_ERROR = 'Houve um erro ao buscar as medidas. Tente novamente';
export const SAVE_ERROR = 'Não foi possível salvar a medida. Verifique sua conexão e tente novamente.';
export const DELETE_ERROR = 'Houve um erro ao excluir a medida. Tente novamente';

const toMeasurement = (record: EnvelopeRecord<GrowthAttributes>): GrowthMeasurement => {
  const { childId, date, weightGrams, lengthCm, headCm, place } = record.attributes;
  return {
    id: record.id,
    childId: relationId(childId as RelationEnvelope),
    date,
    weightGrams: weightGrams ?? null,
    lengthCm: lengthCm ?? null,
    headCm: headCm ?? null,
    place,
  };
};

export function* fetchGrowth(action: ReturnType<typeof growthListRequest>) {
  const { childId } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<GrowthAttributes>> = yield call(getGrowth, http, childId);
    yield put(growthListSuccess(childId, flattenList(response.data, toMeasurement)));
  } catch {
    yield put(growthListStatus(errorStatus(LIST_ERROR)));
  }
}

export function* saveGrowth(action: ReturnType<typeof growthSaveRequest>) {
  const { childId, id, values } = action.payload;
  try {
    const http = yield* httpClient();
    let response: AxiosResponse<OneEnvelope<GrowthAttributes>>;
    if (id === undefined) {
      const body: GrowthBody = { data: { childId, ...values } };
      // A save sent again after a lost answer goes with the same key, so the measurement is stored once.
      response = yield* sendCreate('growth', body, (key) => createGrowth(http, body, key));
    } else {
      response = yield call(updateGrowth, http, id, values);
    }
    yield put(growthSaved(toMeasurement(response.data.data as EnvelopeRecord<GrowthAttributes>)));
    yield put(growthSaveStatus(successStatus()));
  } catch (error) {
    // The backend's own reason names the measure at fault; otherwise the form waits to be sent again.
    yield put(growthSaveStatus(errorStatus((isRefusal(error) && refusalReason(error)) || SAVE_ERROR)));
  }
}

export function* removeGrowth(action: ReturnType<typeof growthDeleteRequest>) {
  try {
    const http = yield* httpClient();
    yield call(deleteGrowth, http, action.payload.id);
    yield put(growthDeleted(action.payload.id));
    yield put(growthDeleteStatus(successStatus()));
  } catch {
    yield put(growthDeleteStatus(errorStatus(DELETE_ERROR)));
  }
}

export function* growthSagas() {
  yield all([
    takeLatest(growthListRequest.type, fetchGrowth),
    takeLatest(growthSaveRequest.type, saveGrowth),
    takeLatest(growthDeleteRequest.type, removeGrowth),
  ]);
}
