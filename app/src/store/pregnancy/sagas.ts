// The pregnancy tools' handlers: lists of her records, creates with their Idempotency-Key, the checklist's
// changes and a sign taken back; an ended contraction or kick count is sent as it ends.
import type { Action } from 'redux';
import type { AxiosResponse } from 'axios';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { flattenList, flattenRecord, refusalReason, type ListEnvelope, type OneEnvelope } from '@/core/api';
import { sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import {
  contractionEnd,
  kickEnd,
  pregnancyChangeStatus,
  pregnancyCreate,
  pregnancyDelete,
  pregnancyDeleted,
  pregnancyList,
  pregnancyListStatus,
  pregnancyListSuccess,
  pregnancyStored,
  pregnancyUpdate,
} from './actions';
import { createPregnancyRecord, deletePregnancyRecord, listPregnancyRecords, updatePregnancyRecord } from './service';
import { PREGNANCY_COLLECTIONS, type PregnancyCollection, type PregnancyFields, type PregnancyRecord } from './types';

export const PREGNANCY_LIST_ERRORS: Record<PregnancyCollection, string> = {
  contractions: 'Houve um erro ao buscar as contrações. Tente novamente',
  'labor-signs': 'Houve um erro ao buscar os sinais marcados. Tente novamente',
  'kick-sessions': 'Houve um erro ao buscar as contagens de movimentos. Tente novamente',
  'prenatal-appointments': 'Houve um erro ao buscar o seu pré-natal. Tente novamente',
};

export const PREGNANCY_SAVE_ERROR = 'Houve um erro ao salvar. Tente novamente';
export const PREGNANCY_DELETE_ERROR = 'Houve um erro ao desmarcar. Tente novamente';

type Fields = PregnancyFields[PregnancyCollection];
type AnyRecord = PregnancyRecord<PregnancyCollection>;

export function* listRecords(action: ReturnType<typeof pregnancyList>) {
  const { collection } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<Fields>> = yield call(listPregnancyRecords, http, collection);
    yield put(pregnancyListSuccess(collection, flattenList(response.data) as AnyRecord[]));
  } catch {
    yield put(pregnancyListStatus(collection, errorStatus(PREGNANCY_LIST_ERRORS[collection])));
  }
}

export function* createRecord(action: ReturnType<typeof pregnancyCreate>) {
  const { collection, data } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<OneEnvelope<Fields>> = yield* sendCreate(collection, { data }, (key) =>
      createPregnancyRecord(http, collection, data, key),
    );
    yield put(pregnancyStored(collection, flattenRecord(response.data.data) as AnyRecord));
  } catch (error) {
    yield put(pregnancyChangeStatus(errorStatus(refusalReason(error) ?? PREGNANCY_SAVE_ERROR)));
  }
}

export function* updateRecord(action: ReturnType<typeof pregnancyUpdate>) {
  const { collection, id, data } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<OneEnvelope<Fields>> = yield call(updatePregnancyRecord, http, collection, id, data);
    yield put(pregnancyStored(collection, flattenRecord(response.data.data) as AnyRecord));
  } catch (error) {
    yield put(pregnancyChangeStatus(errorStatus(refusalReason(error) ?? PREGNANCY_SAVE_ERROR)));
  }
}

export function* deleteRecord(action: ReturnType<typeof pregnancyDelete>) {
  const { collection, id } = action.payload;
  try {
    const http = yield* httpClient();
    yield call(deletePregnancyRecord, http, collection, id);
    yield put(pregnancyDeleted(collection, id));
  } catch {
    yield put(pregnancyChangeStatus(errorStatus(PREGNANCY_DELETE_ERROR)));
  }
}

function* sendContraction(action: ReturnType<typeof contractionEnd>) {
  yield put(pregnancyCreate('contractions', action.payload));
}

function* sendKickSession(action: ReturnType<typeof kickEnd>) {
  yield put(pregnancyCreate('kick-sessions', action.payload.session));
}

export function* pregnancySagas() {
  yield all([
    // The latest list of each collection wins; the lists of different collections run side by side.
    ...PREGNANCY_COLLECTIONS.map((collection) =>
      takeLatest(
        (action: Action) =>
          action.type === pregnancyList.type &&
          (action as ReturnType<typeof pregnancyList>).payload.collection === collection,
        listRecords,
      ),
    ),
    // Every create runs to its end: two contractions ended in a row are two records.
    takeEvery(pregnancyCreate.type, createRecord),
    takeLatest(pregnancyUpdate.type, updateRecord),
    takeEvery(pregnancyDelete.type, deleteRecord),
    takeEvery(contractionEnd.type, sendContraction),
    takeEvery(kickEnd.type, sendKickSession),
  ]);
}
