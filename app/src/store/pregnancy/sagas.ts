// The pregnancy tools' handlers: lists of her records, creates with their Idempotency-Key, the checklist's
// changes and a sign taken back; an ended contraction or kick count is sent as it ends.
import type { Action } from 'redux';
import type { AxiosResponse } from 'axios';
import { REHYDRATE } from 'redux-persist';
import { all, call, delay, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  flattenList,
  flattenRecord,
  isUnreachable,
  newIdempotencyKey,
  refusalReason,
  type ListEnvelope,
  type OneEnvelope,
} from '@/core/api';
import { handOverCreate, sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { sessionSignOut } from '../session';
import { feedOutboxListed, feedOutboxQueue, feedOutboxRecordsSent, feedOutboxSend } from '../feedOutbox/actions';
import type { RecordNoun } from '../feedOutbox/types';
import {
  contractionEnd,
  kickDiscard,
  kickEnd,
  kickMovement,
  kickStart,
  pregnancyChangeStatus,
  pregnancyChangeWaits,
  pregnancyCreate,
  pregnancyDelete,
  pregnancyDeleted,
  pregnancyList,
  pregnancyListStatus,
  pregnancyListSuccess,
  pregnancyStored,
  pregnancyUpdate,
} from './actions';
import { kickOutcome, type KickCount } from '@/utils/kickCounter';
import { selectKickCount } from './selectors';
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

/** How the outbox's messages name a record that could not be sent. */
export const PREGNANCY_NOUNS: Record<PregnancyCollection, RecordNoun> = {
  contractions: { noun: 'contração', article: 'a' },
  'labor-signs': { noun: 'sinal marcado', article: 'o' },
  'kick-sessions': { noun: 'contagem de movimentos', article: 'a' },
  'prenatal-appointments': { noun: 'item do pré-natal', article: 'o' },
};

type Fields = PregnancyFields[PregnancyCollection];

// What the messages tell a waiting record by: when it happened.
const whenOf = (data: Partial<Fields>) => {
  const fields = data as Record<string, unknown>;
  return String(fields.startTime ?? fields.markedAt ?? new Date().toISOString());
};
type AnyRecord = PregnancyRecord<PregnancyCollection>;

export function* listRecords(action: ReturnType<typeof pregnancyList>) {
  const { collection } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<Fields>> = yield call(listPregnancyRecords, http, collection);
    yield put(pregnancyListSuccess(collection, flattenList(response.data) as AnyRecord[]));
    // What was sent from the device now shows from the list.
    yield put(feedOutboxListed(collection));
  } catch {
    yield put(pregnancyListStatus(collection, errorStatus(PREGNANCY_LIST_ERRORS[collection])));
  }
}

export function* createRecord(action: ReturnType<typeof pregnancyCreate>) {
  const { collection, data } = action.payload;
  const body = { data };
  try {
    const http = yield* httpClient();
    let response: AxiosResponse<OneEnvelope<Fields>>;
    try {
      response = yield* sendCreate(collection, body, (key) => createPregnancyRecord(http, collection, data, key));
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      // It waits on the device with the key it was sent with, and shows at once as waiting.
      const key = handOverCreate(collection, body);
      yield put(
        feedOutboxQueue({
          kind: 'create',
          collection,
          key,
          data: { ...data },
          at: whenOf(data),
          queuedAt: new Date().toISOString(),
          ...PREGNANCY_NOUNS[collection],
        }),
      );
      yield put(pregnancyChangeWaits());
      return;
    }
    yield put(pregnancyStored(collection, flattenRecord(response.data.data) as AnyRecord));
    // The backend answers again: whatever waited on the device can go too.
    yield put(feedOutboxSend());
  } catch (error) {
    yield put(pregnancyChangeStatus(errorStatus(refusalReason(error) ?? PREGNANCY_SAVE_ERROR)));
  }
}

export function* updateRecord(action: ReturnType<typeof pregnancyUpdate>) {
  const { collection, id, data } = action.payload;
  try {
    const http = yield* httpClient();
    let response: AxiosResponse<OneEnvelope<Fields>>;
    try {
      response = yield call(updatePregnancyRecord, http, collection, id, data);
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      yield put(
        feedOutboxQueue({
          kind: 'edit',
          collection,
          key: newIdempotencyKey(),
          id,
          data: { ...data },
          at: whenOf(data),
          queuedAt: new Date().toISOString(),
          ...PREGNANCY_NOUNS[collection],
        }),
      );
      yield put(pregnancyChangeWaits());
      return;
    }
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

// Once the outbox has sent some of her records, their lists are fetched again.
function* listAfterSent(action: ReturnType<typeof feedOutboxRecordsSent>) {
  for (const collection of PREGNANCY_COLLECTIONS)
    if (action.payload.collections.includes(collection)) yield put(pregnancyList(collection));
}

function* sendContraction(action: ReturnType<typeof contractionEnd>) {
  yield put(pregnancyCreate('contractions', action.payload));
}

// A kick count ends at its tenth movement or when its two hours are up, whether or not its screen is open
// (after a reload too): the session is then sent and told.
export function* watchKickCount() {
  while (true) {
    const count: KickCount | undefined = yield select(selectKickCount);
    if (!count) return;
    const outcome = kickOutcome(count, new Date());
    if (outcome.kind !== 'counting') {
      yield put(kickEnd({ startTime: count.startTime, endTime: outcome.endTime, movements: outcome.movements }));
      return;
    }
    yield delay(outcome.remainingMs);
  }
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
    // A discard or a sign-out also ends the wait of the count before it.
    takeLatest([kickStart.type, kickMovement.type, kickDiscard.type, sessionSignOut.type, REHYDRATE], watchKickCount),
    takeEvery(feedOutboxRecordsSent.type, listAfterSent),
  ]);
}
