import type { AxiosResponse } from 'axios';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import {
  filterRelationIn,
  isUnreachable,
  newIdempotencyKey,
  flattenList,
  flattenOne,
  flattenRecord,
  pageSize,
  populateField,
  relationId,
  sortBy,
  type EnvelopeRecord,
  type ListEnvelope,
  type OneEnvelope,
} from '@/core/api';
import { handOverCreate, sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus, successStatus } from '../common/status';
import { writeHandler } from '../common/writeHandler';
import { feedOutboxQueue, feedOutboxSend } from '../feedOutbox/actions';
import { keptListsKeepChildren, keptListsKeepFeeds } from '../keptLists/actions';
import { showKeptChildren, showKeptFeeds } from '../keptLists/sagas';
import {
  breastfeedingBreastfeedCreateRequestStatus,
  breastfeedingBreastfeedDeleteRequest,
  breastfeedingBreastfeedDeleteRequestStatus,
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedGetRequestStatus,
  breastfeedingBreastfeedGetRequestSuccess,
  breastfeedingBreastfeedUpdateRequest,
  breastfeedingBreastfeedUpdateRequestStatus,
  breastfeedingBreastfeedUpdateRequestSuccess,
  breastfeedingChildCreateRequestStatus,
  breastfeedingChildCreateRequestSuccess,
  breastfeedingChildDelete,
  breastfeedingChildDeleteStatus,
  breastfeedingChildrenGetRequest,
  breastfeedingChildrenGetRequestStatus,
  breatfeedingChildrenGetRequestSuccess,
  EBreastfeedingActionTypes as T,
} from './actions';
import {
  selectBreastfeedingBreastfeedDraft,
  selectBreastfeedingChildDraft,
  selectBreastfeedingChildren,
} from './selectors';
import {
  createBreastfeed,
  createChild,
  deleteBreastfeed,
  deleteChild,
  getBreastfeedings,
  getChildren,
  getSharedChildren,
  updateBreastfeed,
  type BreastfeedBody,
} from './service';
import type {
  BreastfeedAttributes,
  ChildAttributes,
  IBreastfeedDraft,
  IBreastfeedRecord,
  IChild,
  IChildDraft,
} from './types';

export const BREASTFEED_SAVE_ERROR = 'Houve um erro ao salvar amamentação. Tente novamente';
export const BREASTFEEDS_ERROR = 'Houve um erro ao buscar as amamentações salvas. Tente novamente';
export const CHILD_SAVE_ERROR = 'Houve um erro ao salvar a criança. Tente novamente';
export const CHILDREN_ERROR = 'Houve um erro ao buscar as crianças salvas. Tente novamente';
export const CHILD_DELETE_ERROR = 'Houve um erro ao excluir a criança. Tente novamente';
export const BREASTFEED_DELETE_ERROR = 'Houve um erro ao excluir a amamentação. Tente novamente';
export const BREASTFEED_UPDATE_ERROR = 'Houve um erro ao editar a amamentação. Tente novamente';

// A feed whose child no longer exists has no populated child and fails the whole list.
export const toBreastfeed = (record: EnvelopeRecord<BreastfeedAttributes>): IBreastfeedRecord => {
  const child = record.attributes.childId;
  const childName = child!.data!.attributes.name;
  return { ...flattenRecord(record), childId: relationId(child), childName: childName as string };
};

export const breastfeedingsQuery = (childIds: readonly number[]) =>
  `${populateField('childId', 'name')}&${filterRelationIn('childId', childIds)}${sortBy('startTime', 'desc')}`;

export const FEED_PAGE_SIZE = 100;

const pagedQuery = (query: string, page: number) => `${query}&pagination[page]=${page}&${pageSize(FEED_PAGE_SIZE)}`;

type PagedEnvelope = ListEnvelope<BreastfeedAttributes> & { meta?: { pagination?: { pageCount?: number } } };

// A feed that cannot reach the backend waits on the device with the key it was sent with.
function* queueFeedCreate(body: BreastfeedBody, draft: IBreastfeedDraft) {
  const key = handOverCreate('breastfeedings', body);
  const children: IChild[] = yield select(selectBreastfeedingChildren);
  const childName = children.find((child) => child.id === draft.childId)?.name ?? '';
  yield put(feedOutboxQueue({ kind: 'create', key, feed: draft, childName, queuedAt: new Date().toISOString() }));
}

export function* createBreastfeedHandler() {
  const draft: IBreastfeedDraft | undefined = yield select(selectBreastfeedingBreastfeedDraft);
  const body: BreastfeedBody = { data: draft };
  try {
    const http = yield* httpClient();
    try {
      yield* sendCreate('breastfeedings', body, (key) => createBreastfeed(http, body, key));
    } catch (error) {
      if (!draft || !isUnreachable(error)) throw error;
      yield* queueFeedCreate(body, draft);
      yield put(breastfeedingBreastfeedCreateRequestStatus(successStatus()));
      return;
    }
    yield put(breastfeedingBreastfeedCreateRequestStatus(successStatus()));
    // The backend answers again: whatever waited on the device can go too.
    yield put(feedOutboxSend());
  } catch {
    yield put(breastfeedingBreastfeedCreateRequestStatus(errorStatus(BREASTFEED_SAVE_ERROR)));
  }
}

export function* fetchBreastfeedings(action: ReturnType<typeof breastfeedingBreastfeedGetRequest>) {
  const { childsId } = action.payload;
  try {
    if (childsId.length === 0) {
      yield put(breastfeedingBreastfeedGetRequestSuccess([]));
      return;
    }
    const http = yield* httpClient();
    const query = breastfeedingsQuery(childsId);
    // The backend answers at most 100 records a page; the history needs every feed.
    const first: AxiosResponse<PagedEnvelope> = yield call(getBreastfeedings, http, pagedQuery(query, 1));
    const pageCount = first.data?.meta?.pagination?.pageCount ?? 1;
    const rest: AxiosResponse<PagedEnvelope>[] = yield all(
      Array.from({ length: Math.max(0, pageCount - 1) }, (_, i) =>
        call(getBreastfeedings, http, pagedQuery(query, i + 2)),
      ),
    );
    const feeds = [first, ...rest].flatMap((page) => flattenList(page.data, toBreastfeed));
    yield put(breastfeedingBreastfeedGetRequestSuccess(feeds));
    yield put(keptListsKeepFeeds(childsId, feeds));
  } catch (error) {
    // Out of reach: the feeds this device kept for her are shown meanwhile.
    if (isUnreachable(error)) yield* showKeptFeeds(childsId);
    yield put(breastfeedingBreastfeedGetRequestStatus(errorStatus(BREASTFEEDS_ERROR)));
  }
}

export function* createChildHandler() {
  try {
    const draft: IChildDraft | undefined = yield select(selectBreastfeedingChildDraft);
    const http = yield* httpClient();
    const body = { data: draft };
    const response: AxiosResponse<OneEnvelope<ChildAttributes>> = yield* sendCreate('children', body, (key) =>
      createChild(http, body, key),
    );
    const { id, attributes } = response.data.data;
    const child: IChild = {
      id,
      wasBorn: attributes.wasBorn,
      name: attributes.name,
      genre: attributes.genre,
      ageMonths: attributes.ageMonths,
      birthDate: attributes.birthDate,
      typeFood: attributes.typeFood,
      quantityMillilitersSupplementation: attributes.quantityMillilitersSupplementation,
      minutesSupplementation: attributes.minutesSupplementation,
      userId: draft?.userId,
    };
    yield put(breastfeedingChildCreateRequestSuccess(child));
  } catch {
    yield put(breastfeedingChildCreateRequestStatus(errorStatus(CHILD_SAVE_ERROR)));
  }
}

export function* fetchChildren(action: ReturnType<typeof breastfeedingChildrenGetRequest>) {
  try {
    const http = yield* httpClient();
    // Her own children first, then those shared with her; a shared child's feeds come with the others.
    const [own, shared]: [AxiosResponse<ListEnvelope<ChildAttributes>>, AxiosResponse<ListEnvelope<ChildAttributes>>] =
      yield all([call(getChildren, http, action.payload.userId), call(getSharedChildren, http)]);
    const children: IChild[] = [...flattenList(own.data), ...flattenList(shared.data)];
    yield put(breatfeedingChildrenGetRequestSuccess(children));
    yield put(keptListsKeepChildren(action.payload.userId, children));
  } catch (error) {
    if (isUnreachable(error)) yield* showKeptChildren(action.payload.userId);
    yield put(breastfeedingChildrenGetRequestStatus(errorStatus(CHILDREN_ERROR)));
  }
}

export const removeChild = writeHandler(
  (http, { payload }: ReturnType<typeof breastfeedingChildDelete>) => deleteChild(http, payload.childId),
  breastfeedingChildDeleteStatus,
  CHILD_DELETE_ERROR,
);

export const removeBreastfeed = writeHandler(
  (http, { payload }: ReturnType<typeof breastfeedingBreastfeedDeleteRequest>) =>
    deleteBreastfeed(http, payload.breastfeedId),
  breastfeedingBreastfeedDeleteRequestStatus,
  BREASTFEED_DELETE_ERROR,
);

export function* editBreastfeed(action: ReturnType<typeof breastfeedingBreastfeedUpdateRequest>) {
  const feed = action.payload.breastfeed;
  try {
    const http = yield* httpClient();
    let response: AxiosResponse<OneEnvelope<Partial<BreastfeedAttributes>>>;
    try {
      response = yield call(updateBreastfeed, http, feed);
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      // The new times show at once and wait on the device to be sent.
      yield put(feedOutboxQueue({ kind: 'edit', key: newIdempotencyKey(), feed, queuedAt: new Date().toISOString() }));
      yield put(breastfeedingBreastfeedUpdateRequestSuccess({ ...feed }));
      yield put(breastfeedingBreastfeedUpdateRequestStatus(successStatus()));
      return;
    }
    const { childId: _relation, ...saved } = flattenOne(response.data);
    yield put(breastfeedingBreastfeedUpdateRequestSuccess(saved as Partial<IBreastfeedRecord> & { id: number }));
    yield put(breastfeedingBreastfeedUpdateRequestStatus(successStatus()));
  } catch {
    yield put(breastfeedingBreastfeedUpdateRequestStatus(errorStatus(BREASTFEED_UPDATE_ERROR)));
  }
}

export function* breastfeedingSagas() {
  yield all([
    takeLatest(T.BREASTFEEDING_BREASTFEED_CREATE_REQUEST, createBreastfeedHandler),
    takeLatest(T.BREASTFEEDING_BREASTFEED_GET_REQUEST, fetchBreastfeedings),
    takeLatest(T.BREASTFEEDING_CHILD_CREATE_REQUEST, createChildHandler),
    takeLatest(T.BREASTFEEDING_CHILDREN_GET_REQUEST, fetchChildren),
    takeLatest(T.BREASTFEEDING_CHILD_DELETE, removeChild),
    takeLatest(T.BREASTFEEDING_BREASTFEED_DELETE_REQUEST, removeBreastfeed),
    takeLatest(T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST, editBreastfeed),
  ]);
}
