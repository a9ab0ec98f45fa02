import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { flattenList, isUnreachable, type ListEnvelope, type OneEnvelope } from '@/core/api';
import { sendCreate } from '../common/diaryCreate';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { writeHandler } from '../common/writeHandler';
import { keptListsKeepWeekAnchor } from '../keptLists/actions';
import { showKeptWeekAnchor } from '../keptLists/sagas';
import {
  EWeekActionTypes,
  weekDeleteInitialDateUserRequest,
  weekDeleteStartUserStatus,
  weekGetStartDateUser,
  weekInitialDateUserRequestStatus,
  weekSetInitialDateUser,
  weekSetInitialDateUserRequest,
} from './actions';
import { weekDetailsRequest } from './requests';
import { createWeekStartDateUser, deleteWeekStartDateUser, getWeekStartDateUser } from './service';
import type { IWeekAnchor, IWeekInitialUser } from './types';

export { toWeekBlock } from './requests';

export const WEEK_SAVE_ERROR = 'Houve um erro ao salvar a semana, Tente Novamente!';
export const WEEK_FETCH_ERROR = 'Houve um erro ao buscar a semana, Tente Novamente!';
export const WEEK_DELETE_ERROR = 'Houve um erro ao deletar a semana, Tente Novamente!';

type AnchorAttributes = Omit<IWeekAnchor, 'id'>;

const wireInstant = (value: string | Date) => (value instanceof Date ? value.toISOString() : value);

// An anchor chosen by week carries no due date; one set from a due date keeps it with its source.
const dueDateOf = ({ dueDate, dueDateSource }: Partial<AnchorAttributes>) =>
  dueDate && dueDateSource ? { dueDate, dueDateSource } : {};

export function* saveWeekAnchor(action: ReturnType<typeof weekSetInitialDateUserRequest>) {
  const { userId, weekNumber, weekStartDate, dueDate, dueDateSource } = action.payload.weekInitialUser;
  try {
    const http = yield* httpClient();
    const body = {
      data: {
        userId,
        weekNumber,
        weekStartDate: wireInstant(weekStartDate),
        ...(dueDate !== undefined && dueDateSource !== undefined ? { dueDate, dueDateSource } : {}),
      },
    };
    const response: AxiosResponse<OneEnvelope<AnchorAttributes>> = yield* sendCreate('week-users', body, (key) =>
      createWeekStartDateUser(http, body, key),
    );
    const { id, attributes } = response.data.data;
    yield put(
      weekSetInitialDateUser({
        id,
        userId: attributes.userId,
        weekNumber: attributes.weekNumber,
        weekStartDate: attributes.weekStartDate,
        ...dueDateOf(attributes),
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
    const anchor: IWeekInitialUser = newest
      ? {
          id: newest.id,
          userId,
          weekNumber: newest.weekNumber,
          weekStartDate: newest.weekStartDate,
          ...dueDateOf(newest),
        }
      : {};
    yield put(weekSetInitialDateUser(anchor));
    yield put(keptListsKeepWeekAnchor(userId, anchor));
  } catch (error) {
    // Out of reach: the anchor this device kept for her is shown meanwhile.
    if (isUnreachable(error)) yield* showKeptWeekAnchor(userId);
    yield put(weekInitialDateUserRequestStatus(errorStatus(WEEK_FETCH_ERROR)));
  }
}

export const deleteWeekAnchor = writeHandler(
  (http, { payload }: ReturnType<typeof weekDeleteInitialDateUserRequest>) => deleteWeekStartDateUser(http, payload.id),
  weekDeleteStartUserStatus,
  WEEK_DELETE_ERROR,
);

export function* weekSagas() {
  yield all([
    weekDetailsRequest.watch(),
    takeLatest(EWeekActionTypes.WEEK_SET_INITIAL_USER_REQUEST, saveWeekAnchor),
    takeLatest(EWeekActionTypes.WEEK_GET_START_DATE_USER_REQUEST, fetchWeekAnchor),
    takeLatest(EWeekActionTypes.WEEK_DELETE_INITIAL_USER_REQUEST, deleteWeekAnchor),
  ]);
}
