import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import {
  baseURLMain,
  flattenList,
  flattenRecord,
  type EnvelopeRecord,
  type ListEnvelope,
  type OneEnvelope,
} from '@/core/api';
import { httpClient } from '../common/httpClient';
import { errorStatus, successStatus } from '../common/status';
import {
  EWeekActionTypes,
  weekDeleteInitialDateUserRequest,
  weekDeleteStartUserStatus,
  weekDetailsRequest,
  weekDetailsRequestSuccess,
  weekGetStartDateUser,
  weekInitialDateUserRequestStatus,
  weekSetInitialDateUser,
  weekSetInitialDateUserRequest,
} from './actions';
import { createWeekStartDateUser, deleteWeekStartDateUser, getWeekDetails, getWeekStartDateUser } from './service';
import type { IWeekAnchor, IWeekBlock, WeekBlockAttributes } from './types';

export const WEEK_SAVE_ERROR = 'Houve um erro ao salvar a semana, Tente Novamente!';
export const WEEK_FETCH_ERROR = 'Houve um erro ao buscar a semana, Tente Novamente!';
export const WEEK_DELETE_ERROR = 'Houve um erro ao deletar a semana, Tente Novamente!';

type AnchorAttributes = Omit<IWeekAnchor, 'id'>;

// Text blocks have no picture; they are kept all the same and their imageUrl stays unused.
export const toWeekBlock = (record: EnvelopeRecord<WeekBlockAttributes>): IWeekBlock => {
  const url = record.attributes.image?.data?.attributes?.url;
  return { ...flattenRecord(record), imageUrl: url ? `${baseURLMain}${url}` : undefined };
};

const wireInstant = (value: string | Date) => (value instanceof Date ? value.toISOString() : value);

export function* fetchWeekDetails(action: ReturnType<typeof weekDetailsRequest>) {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<WeekBlockAttributes>> = yield call(
      getWeekDetails,
      http,
      action.payload.weekNumber,
    );
    yield put(weekDetailsRequestSuccess(flattenList(response.data, toWeekBlock)));
  } catch {
    return;
  }
}

export function* saveWeekAnchor(action: ReturnType<typeof weekSetInitialDateUserRequest>) {
  const { userId, weekNumber, weekStartDate } = action.payload.weekInitialUser;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<OneEnvelope<AnchorAttributes>> = yield call(createWeekStartDateUser, http, {
      data: { userId, weekNumber, weekStartDate: wireInstant(weekStartDate) },
    });
    const { id, attributes } = response.data.data;
    yield put(
      weekSetInitialDateUser({
        id,
        userId: attributes.userId,
        weekNumber: attributes.weekNumber,
        weekStartDate: attributes.weekStartDate,
      }),
    );
  } catch {
    yield put(weekInitialDateUserRequestStatus(errorStatus(WEEK_SAVE_ERROR)));
  }
}

export function* fetchWeekAnchor(action: ReturnType<typeof weekGetStartDateUser>) {
  const { userId } = action.payload;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<AnchorAttributes>> = yield call(getWeekStartDateUser, http, userId);
    const [newest] = flattenList(response.data);
    // An empty answer clears the anchor, so a previous person's anchor is never shown.
    yield put(
      weekSetInitialDateUser(
        newest ? { id: newest.id, userId, weekNumber: newest.weekNumber, weekStartDate: newest.weekStartDate } : {},
      ),
    );
  } catch {
    yield put(weekInitialDateUserRequestStatus(errorStatus(WEEK_FETCH_ERROR)));
  }
}

export function* deleteWeekAnchor(action: ReturnType<typeof weekDeleteInitialDateUserRequest>) {
  try {
    const http = yield* httpClient();
    yield call(deleteWeekStartDateUser, http, action.payload.id);
    yield put(weekDeleteStartUserStatus(successStatus()));
  } catch {
    yield put(weekDeleteStartUserStatus(errorStatus(WEEK_DELETE_ERROR)));
  }
}

export function* weekSagas() {
  yield all([
    takeLatest(EWeekActionTypes.WEEK_DETAILS_REQUEST, fetchWeekDetails),
    takeLatest(EWeekActionTypes.WEEK_SET_INITIAL_USER_REQUEST, saveWeekAnchor),
    takeLatest(EWeekActionTypes.WEEK_GET_START_DATE_USER_REQUEST, fetchWeekAnchor),
    takeLatest(EWeekActionTypes.WEEK_DELETE_INITIAL_USER_REQUEST, deleteWeekAnchor),
  ]);
}
