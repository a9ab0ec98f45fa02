// Sends the feeds that wait on the device, oldest first, when the connection may be back: on start
// (once the stored queue is read), when the network or the app comes back, on a sign-in that brought
// back the feeds held since the backend ended her session, and when asked. A feed the
// backend refuses leaves the queue with the reason; one it cannot be reached for stays, with its key.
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
import { ESessionActionTypes } from '../session';
import { EFeedOutboxActionTypes as T, feedOutboxRefused, feedOutboxSend, feedOutboxSent } from './actions';
import { selectFeedOutboxQueue } from './selectors';
import type { IChild } from '../breastfeeding/types';
import type { QueuedFeed } from './types';

export const FEED_REFUSED_REASON = 'o servidor recusou o registro';

const startOf = (item: QueuedFeed) => item.feed.startTime ?? item.queuedAt;

export const refusedFeedMessage = (item: QueuedFeed, reason: string) =>
  `A ${item.kind === 'create' ? 'mamada' : 'alteração da mamada'} de ${formatShortDate(startOf(item))} às ` +
  `${formatTimeOfDay(startOf(item))} não pôde ser enviada e foi descartada: ${reason}`;

function* sendOne(item: QueuedFeed) {
  const http = yield* httpClient();
  if (item.kind === 'create') {
    const response: AxiosResponse<OneEnvelope<unknown>> = yield call(
      createBreastfeed,
      http,
      { data: item.feed },
      item.key,
    );
    // A success that names no stored record cannot be told from a proxy's page: the feed keeps waiting
    // under its key, so the next try either stores it or is answered with the record stored before.
    const id = (response.data as Partial<OneEnvelope<unknown>> | undefined)?.data?.id;
    if (typeof id !== 'number') throw new Error('the backend answered without the stored feed');
    return id;
  }
  yield call(updateBreastfeed, http, item.feed);
  return item.feed.id;
}

export function* sendQueuedFeeds() {
  let settled = 0;
  while (true) {
    const queue: QueuedFeed[] = yield select(selectFeedOutboxQueue);
    const next = queue.find((item) => item.sentAs === undefined);
    if (!next) break;
    try {
      const id: number = yield call(sendOne, next);
      yield put(feedOutboxSent(next.key, id));
    } catch (error) {
      // Only a refusal drops the feed; an unreachable or failing backend leaves it waiting for the next
      // try, and an ended session (a 401) signs out, holding it for when she signs in again.
      if (!isRefusal(error)) break;
      yield put(feedOutboxRefused(next.key, refusedFeedMessage(next, refusalReason(error) ?? FEED_REFUSED_REASON)));
    }
    settled += 1;
  }
  if (settled === 0) return;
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
