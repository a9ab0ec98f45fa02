// Sends the diary records that wait on the device — feeds, and any other collection's records — oldest
// first, when the connection may be back: on start (once the stored queue is read), when the network or
// the app comes back, on a sign-in that brought back the records held since the backend ended her session,
// and when asked. A record the backend refuses leaves the queue with the reason; one it cannot be reached
// for stays, with its key. Then the lists of what was sent are fetched again.
import type { AxiosResponse } from 'axios';
import { eventChannel, type EventChannel } from 'redux-saga';
import { all, call, put, select, take, takeLeading } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';

import { isRefusal, refusalReason, type OneEnvelope } from '@/core/api';
import { onReconnect } from '@/core/network/reconnect';
import { formatShortDate, formatTimeOfDay } from '@/utils/dateTexts';
import { breastfeedingBreastfeedGetRequest } from '../breastfeeding/actions';
import { selectBreastfeedingChildren } from '../breastfeeding/selectors';
import { createBreastfeed, updateBreastfeed } from '../breastfeeding/service';
import { httpClient } from '../common/httpClient';
import { postRecord, putRecord } from '../common/recordService';
import { ESessionActionTypes } from '../session';
import {
  EFeedOutboxActionTypes as T,
  feedOutboxRecordsSent,
  feedOutboxRefused,
  feedOutboxSend,
  feedOutboxSent,
} from './actions';
import { selectFeedOutboxQueue } from './selectors';
import type { IChild } from '../breastfeeding/types';
import { isQueuedFeed, type QueuedFeed, type QueuedItem, type QueuedRecord } from './types';

export const FEED_REFUSED_REASON = 'o servidor recusou o registro';

const startOf = (item: QueuedFeed) => item.feed.startTime ?? item.queuedAt;

export const refusedFeedMessage = (item: QueuedFeed, reason: string) =>
  `A ${item.kind === 'create' ? 'mamada' : 'alteração da mamada'} de ${formatShortDate(startOf(item))} às ` +
  `${formatTimeOfDay(startOf(item))} não pôde ser enviada e foi descartada: ${reason}`;

/** "A fralda de 15/03/2024 às 08:00 não pôde ser enviada…", "O sono…enviado…", "A alteração do sono…". */
export function refusedRecordMessage(item: QueuedRecord, reason: string): string {
  const { noun, article } = item;
  const what = item.kind === 'create' ? `${article.toUpperCase()} ${noun}` : `A alteração d${article} ${noun}`;
  const ending = item.kind === 'create' && article === 'o' ? 'o' : 'a';
  return (
    `${what} de ${formatShortDate(item.at)} às ${formatTimeOfDay(item.at)} não pôde ser enviad${ending} e foi ` +
    `descartad${ending}: ${reason}`
  );
}

const refusedMessage = (item: QueuedItem, reason: string) =>
  isQueuedFeed(item) ? refusedFeedMessage(item, reason) : refusedRecordMessage(item, reason);

/** The stored record's id from a create's answer. */
function storedId(response: AxiosResponse<OneEnvelope<unknown>>): number {
  // A success that names no stored record cannot be told from a proxy's page: the record keeps waiting
  // under its key, so the next try either stores it or is answered with the record stored before.
  const id = (response.data as Partial<OneEnvelope<unknown>> | undefined)?.data?.id;
  if (typeof id !== 'number') throw new Error('the backend answered without the stored record');
  return id;
}

function* sendRecord(item: QueuedRecord) {
  const http = yield* httpClient();
  if (item.kind === 'create') {
    const response: AxiosResponse<OneEnvelope<unknown>> = yield call(
      postRecord,
      http,
      item.collection,
      { data: item.data },
      item.key,
    );
    return storedId(response);
  }
  yield call(putRecord, http, item.collection, item.id, item.data);
  return item.id;
}

function* sendFeed(item: QueuedFeed) {
  const http = yield* httpClient();
  if (item.kind === 'create') {
    const response: AxiosResponse<OneEnvelope<unknown>> = yield call(
      createBreastfeed,
      http,
      { data: item.feed },
      item.key,
    );
    return storedId(response);
  }
  yield call(updateBreastfeed, http, item.feed);
  return item.feed.id;
}

function* sendOne(item: QueuedItem) {
  return (yield isQueuedFeed(item) ? call(sendFeed, item) : call(sendRecord, item)) as number;
}

export function* sendQueuedFeeds() {
  let feedsSettled = false;
  const collections = new Set<string>();
  while (true) {
    const queue: QueuedItem[] = yield select(selectFeedOutboxQueue);
    const next = queue.find((item) => item.sentAs === undefined);
    if (!next) break;
    try {
      const id: number = yield call(sendOne, next);
      yield put(feedOutboxSent(next.key, id));
    } catch (error) {
      // Only a refusal drops the record; an unreachable or failing backend leaves it waiting for the next
      // try, and an ended session (a 401) signs out, holding it for when she signs in again.
      if (!isRefusal(error)) break;
      yield put(feedOutboxRefused(next.key, refusedMessage(next, refusalReason(error) ?? FEED_REFUSED_REASON)));
    }
    if (isQueuedFeed(next)) feedsSettled = true;
    else collections.add(next.collection);
  }
  if (collections.size > 0) yield put(feedOutboxRecordsSent([...collections]));
  if (!feedsSettled) return;
  const children: IChild[] = yield select(selectBreastfeedingChildren);
  if (children.length > 0) yield put(breastfeedingBreastfeedGetRequest(children.map((child) => child.id)));
}

const reconnections = (): EventChannel<true> => eventChannel((emit) => onReconnect(() => emit(true)));

function* sendOnReconnect() {
  const channel: EventChannel<true> = yield call(reconnections);
  while (true) {
    yield take(channel);
    yield put(feedOutboxSend());
  }
}

export function* feedOutboxSagas() {
  yield all([
    takeLeading([T.FEED_OUTBOX_SEND, REHYDRATE, ESessionActionTypes.SIGN_IN], sendQueuedFeeds),
    call(sendOnReconnect),
  ]);
}
