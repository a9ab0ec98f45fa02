// Fetches her periods, and sends the marks that wait on the phone, oldest first, whenever the connection
// may be back: on start (once the stored marks are read), on each new mark, when the network or the app
// comes back (the feeds' outbox hears it), and on a sign-in that brought back marks held since the
// backend ended her session. A mark the backend refuses leaves the queue with the reason; one it cannot
// be reached for stays, with its key.
import type { AxiosResponse } from 'axios';
import { all, call, put, select, takeLatest, takeLeading } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';

import {
  flattenList,
  isRefusal,
  refusalReason,
  statusOf,
  type EnvelopeRecord,
  type ListEnvelope,
  type OneEnvelope,
} from '@/core/api';
import { calendarDateToInstant, toCalendarDate } from '@/utils/calendarDate';
import { formatShortDate } from '@/utils/dateTexts';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { EFeedOutboxActionTypes } from '../feedOutbox/actions';
import { ESessionActionTypes } from '../session';
import type { StoreState } from '../state';
import {
  EPeriodsActionTypes as T,
  periodsGet,
  periodsGetStatus,
  periodsGetSuccess,
  periodsRefused,
  periodsSent,
} from './actions';
import { resolvedId, type IPeriod, type PeriodChange } from './changes';
import { createPeriod, deletePeriod, getPeriods, updatePeriod, type PeriodAttributes } from './service';

export const PERIODS_ERROR = 'Houve um erro ao buscar as suas menstruações. Tente novamente';
export const PERIOD_REFUSED_REASON = 'o servidor recusou o registro';

export const toPeriod = (record: EnvelopeRecord<PeriodAttributes>): IPeriod => ({
  id: record.id,
  startDate: toCalendarDate(record.attributes.startDate),
  days: record.attributes.days ?? null,
});

export function* fetchPeriods(action: ReturnType<typeof periodsGet>) {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<PeriodAttributes>> = yield call(getPeriods, http, action.payload.userId);
    yield put(periodsGetSuccess(flattenList(response.data, toPeriod)));
  } catch {
    yield put(periodsGetStatus(errorStatus(PERIODS_ERROR)));
  }
}

const startOf = (change: PeriodChange, periods: readonly IPeriod[]) => {
  if (change.kind === 'create') return change.startDate;
  const id = resolvedId(periods, change.target);
  return periods.find((period) => period.id === id)?.startDate;
};

export const refusedPeriodMessage = (startDate: string | undefined, reason: string) =>
  `A menstruação${startDate ? ` de ${formatShortDate(calendarDateToInstant(startDate), 'utc')}` : ''} não pôde ser salva e foi descartada: ${reason}`;

/** Sends one change; answers the record a create stored. */
function* sendOne(change: PeriodChange, periods: readonly IPeriod[]) {
  const http = yield* httpClient();
  if (change.kind === 'create') {
    const body = { data: { startDate: calendarDateToInstant(change.startDate), days: change.days ?? undefined } };
    const response: AxiosResponse<OneEnvelope<PeriodAttributes>> = yield call(createPeriod, http, body, change.key);
    // A success that names no stored record cannot be told from a proxy's page: the mark keeps waiting.
    const record = (response.data as Partial<OneEnvelope<PeriodAttributes>> | undefined)?.data;
    if (typeof record?.id !== 'number') throw new Error('the backend answered without the stored period');
    return toPeriod(record);
  }
  const id = resolvedId(periods, change.target);
  // Its create was refused and went; nothing is left to change.
  if (id === undefined) return undefined;
  if (change.kind === 'update') {
    yield call(updatePeriod, http, id, change.days);
    return undefined;
  }
  try {
    yield call(deletePeriod, http, id);
  } catch (error) {
    // Already gone (removed on another phone): what she asked for holds.
    if (statusOf(error) !== 404) throw error;
  }
  return undefined;
}

export function* sendPeriodChanges() {
  let settled = 0;
  while (true) {
    const { changes, periods }: StoreState['periods'] = yield select((state: StoreState) => state.periods);
    const next = changes[0];
    if (!next) break;
    try {
      const record: IPeriod | undefined = yield call(sendOne, next, periods);
      yield put(periodsSent(next.key, record));
    } catch (error) {
      // Only a refusal drops the mark; an unreachable or failing backend leaves it for the next try, and an
      // ended session (a 401) signs out, holding it for when she signs in again.
      if (!isRefusal(error)) break;
      const reason = refusalReason(error) ?? PERIOD_REFUSED_REASON;
      yield put(periodsRefused(next.key, refusedPeriodMessage(startOf(next, periods), reason)));
    }
    settled += 1;
  }
  if (settled === 0) return;
  const owner: number | undefined = yield select((state: StoreState) => state.periods.owner);
  if (owner !== undefined) yield put(periodsGet(owner));
}

export function* periodsSagas() {
  yield all([
    takeLatest(T.PERIODS_GET, fetchPeriods),
    // The feeds' outbox already hears the network and the app come back, and says so with its send.
    takeLeading(
      [
        T.PERIODS_SEND,
        T.PERIODS_MARK,
        T.PERIODS_SET_DAYS,
        T.PERIODS_REMOVE,
        EFeedOutboxActionTypes.FEED_OUTBOX_SEND,
        REHYDRATE,
        ESessionActionTypes.SIGN_IN,
      ],
      sendPeriodChanges,
    ),
  ]);
}
