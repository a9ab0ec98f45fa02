// The diary's request handlers: every kind's records of the children, page by page; a save that goes out
// with its Idempotency-Key, or, when the backend cannot be reached, waits in the outbox with that key (an
// edit too) and shows at once as waiting; a delete; and the lists fetched again once the outbox sent some.
import type { AxiosResponse } from 'axios';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import {
  flattenList,
  isRefusal,
  isUnreachable,
  newIdempotencyKey,
  refusalReason,
  relationId,
  type EnvelopeRecord,
  type ListEnvelope,
  type RelationEnvelope,
} from '@/core/api';
import { selectBreastfeedingChildren } from '../breastfeeding/selectors';
import type { IChild } from '../breastfeeding/types';
import { handOverCreate, sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus, successStatus } from '../common/status';
import {
  EFeedOutboxActionTypes,
  feedOutboxListed,
  feedOutboxQueue,
  feedOutboxRecordsSent,
  feedOutboxSend,
} from '../feedOutbox/actions';
import type { RecordNoun } from '../feedOutbox/types';
import { keptListsKeepDiary } from '../keptLists/actions';
import { showKeptDiary } from '../keptLists/sagas';
import {
  diaryDelete,
  diaryDeleteStatus,
  diaryList,
  diaryListStatus,
  diaryListSuccess,
  diarySave,
  diarySaveStatus,
  EDiaryActionTypes as T,
} from './actions';
import {
  createDiaryRecord,
  deleteDiaryRecord,
  DIARY_COLLECTIONS,
  DIARY_RECORD_KINDS,
  DIARY_START_FIELDS,
  diaryRecordsQuery,
  getDiaryRecords,
  updateDiaryRecord,
  type DiaryRecordKind,
} from './service';
import type { DiaryRecordLists } from './types';

export const DIARY_LIST_ERROR = 'Houve um erro ao buscar os registros do diário. Tente novamente';
export const DIARY_SAVE_ERROR = 'Houve um erro ao salvar o registro. Tente novamente';
export const DIARY_DELETE_ERROR = 'Houve um erro ao excluir o registro. Tente novamente';

/** How the outbox's messages name each kind. */
export const DIARY_NOUNS: Record<DiaryRecordKind, RecordNoun> = {
  bottle: { noun: 'mamadeira', article: 'a' },
  pumping: { noun: 'extração de leite', article: 'a' },
  diaper: { noun: 'fralda', article: 'a' },
  sleep: { noun: 'sono', article: 'o' },
};

type PagedEnvelope = ListEnvelope<Record<string, unknown>> & { meta?: { pagination?: { pageCount?: number } } };

// The child relation comes back as its envelope; the device keeps its id.
const toRecord = (record: EnvelopeRecord<Record<string, unknown>>) => ({
  ...record.attributes,
  id: record.id,
  childId: relationId(record.attributes.childId as RelationEnvelope | undefined),
});

function* listOfKind(kind: DiaryRecordKind, childIds: number[]) {
  const http = yield* httpClient();
  // The backend answers at most 100 records a page; the timeline needs every one.
  const first: AxiosResponse<PagedEnvelope> = yield call(
    getDiaryRecords,
    http,
    kind,
    diaryRecordsQuery(kind, childIds, 1),
  );
  const pageCount = first.data?.meta?.pagination?.pageCount ?? 1;
  const rest: AxiosResponse<PagedEnvelope>[] = yield all(
    Array.from({ length: Math.max(0, pageCount - 1) }, (_, i) =>
      call(getDiaryRecords, http, kind, diaryRecordsQuery(kind, childIds, i + 2)),
    ),
  );
  return [first, ...rest].flatMap((page) => flattenList(page.data, toRecord));
}

export function* fetchDiary(action: ReturnType<typeof diaryList>) {
  const { childIds } = action.payload;
  try {
    if (childIds.length === 0) {
      yield put(diaryListSuccess({ bottle: [], pumping: [], diaper: [], sleep: [] }));
      return;
    }
    const lists: unknown[][] = yield all(DIARY_RECORD_KINDS.map((kind) => call(listOfKind, kind, childIds)));
    const records = Object.fromEntries(
      DIARY_RECORD_KINDS.map((kind, i) => [kind, lists[i]]),
    ) as unknown as DiaryRecordLists;
    yield put(diaryListSuccess(records));
    yield put(keptListsKeepDiary(childIds, records));
    for (const kind of DIARY_RECORD_KINDS) yield put(feedOutboxListed(DIARY_COLLECTIONS[kind]));
  } catch (error) {
    // Out of reach: the records this device kept for her are shown meanwhile.
    if (isUnreachable(error)) yield* showKeptDiary(childIds);
    yield put(diaryListStatus(errorStatus(DIARY_LIST_ERROR)));
  }
}

function* reloadDiary() {
  const children: IChild[] = yield select(selectBreastfeedingChildren);
  if (children.length > 0) yield put(diaryList(children.map((child) => child.id)));
}

const whenOf = (kind: DiaryRecordKind, fields: Record<string, unknown>) =>
  String(fields[DIARY_START_FIELDS[kind]] ?? new Date().toISOString());

export function* saveDiaryRecord(action: ReturnType<typeof diarySave>) {
  const { kind, childId, id, fields } = action.payload.save;
  const collection = DIARY_COLLECTIONS[kind];
  const queuedAt = new Date().toISOString();
  try {
    const http = yield* httpClient();
    if (id === undefined) {
      const body = { data: { childId, ...fields } };
      try {
        yield* sendCreate(collection, body, (key) => createDiaryRecord(http, kind, body, key));
      } catch (error) {
        if (!isUnreachable(error)) throw error;
        // It waits on the device with the key it was sent with, and shows at once as waiting.
        const key = handOverCreate(collection, body);
        yield put(
          feedOutboxQueue({
            kind: 'create',
            collection,
            key,
            data: body.data,
            at: whenOf(kind, fields),
            queuedAt,
            ...DIARY_NOUNS[kind],
          }),
        );
        yield put(diarySaveStatus(successStatus()));
        return;
      }
    } else {
      try {
        yield call(updateDiaryRecord, http, kind, id, fields);
      } catch (error) {
        if (!isUnreachable(error)) throw error;
        yield put(
          feedOutboxQueue({
            kind: 'edit',
            collection,
            key: newIdempotencyKey(),
            id,
            data: fields,
            at: whenOf(kind, fields),
            queuedAt,
            ...DIARY_NOUNS[kind],
          }),
        );
        yield put(diarySaveStatus(successStatus()));
        return;
      }
    }
    yield put(diarySaveStatus(successStatus()));
    // The backend answers again: whatever waited on the device can go too.
    yield put(feedOutboxSend());
    yield* reloadDiary();
  } catch (error) {
    // A refusal says why in the backend's words (a time to come, a field out of range).
    yield put(
      diarySaveStatus(errorStatus(isRefusal(error) ? (refusalReason(error) ?? DIARY_SAVE_ERROR) : DIARY_SAVE_ERROR)),
    );
  }
}

export function* removeDiaryRecord(action: ReturnType<typeof diaryDelete>) {
  try {
    const http = yield* httpClient();
    yield call(deleteDiaryRecord, http, action.payload.kind, action.payload.id);
    yield put(diaryDeleteStatus(successStatus()));
    yield* reloadDiary();
  } catch {
    yield put(diaryDeleteStatus(errorStatus(DIARY_DELETE_ERROR)));
  }
}

function* reloadAfterSent(action: ReturnType<typeof feedOutboxRecordsSent>) {
  const ours = new Set<string>(Object.values(DIARY_COLLECTIONS));
  if (action.payload.collections.some((collection) => ours.has(collection))) yield* reloadDiary();
}

export function* diarySagas() {
  yield all([
    takeLatest(T.DIARY_LIST, fetchDiary),
    takeLatest(T.DIARY_SAVE, saveDiaryRecord),
    takeLatest(T.DIARY_DELETE, removeDiaryRecord),
    takeLatest(EFeedOutboxActionTypes.FEED_OUTBOX_RECORDS_SENT, reloadAfterSent),
  ]);
}
