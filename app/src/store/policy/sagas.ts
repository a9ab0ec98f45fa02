import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { flattenList, type ListEnvelope } from '@/core/api';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { EPolicyActionTypes, policyGetStatus, policyGetSuccess } from './actions';
import { getPolicy } from './service';
import type { PolicyAttributes } from './types';

export const POLICIES_ERROR = 'Houve um erro ao buscar as politicas de privacidade. Tente novamente';

export function* fetchPolicy() {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<PolicyAttributes>> = yield call(getPolicy, http);
    yield put(policyGetSuccess(flattenList(response.data)));
  } catch {
    yield put(policyGetStatus(errorStatus(POLICIES_ERROR)));
  }
}

export function* policySagas() {
  yield all([takeLatest(EPolicyActionTypes.POLICY_GET, fetchPolicy)]);
}
