import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { flattenList, type ListEnvelope } from '@/core/api';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { ETermActionTypes, termGetStatus, termGetSuccess } from './actions';
import { getTerm } from './service';
import type { TermAttributes } from './types';

// The terms share the policy's message text.
export const TERMS_ERROR = 'Houve um erro ao buscar as politicas de privacidade. Tente novamente';

export function* fetchTerm() {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<TermAttributes>> = yield call(getTerm, http);
    yield put(termGetSuccess(flattenList(response.data)));
  } catch {
    yield put(termGetStatus(errorStatus(TERMS_ERROR)));
  }
}

export function* termSagas() {
  yield all([takeLatest(ETermActionTypes.TERM_GET, fetchTerm)]);
}
