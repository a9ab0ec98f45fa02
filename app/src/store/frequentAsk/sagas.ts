import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { flattenList, type ListEnvelope } from '@/core/api';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { EFrequentAskActionTypes, frequentAskGetStatus, frequentAskGetSuccess } from './actions';
import { getFrequentAsk } from './service';
import type { FrequentAskAttributes } from './types';

export const FREQUENT_ASKS_ERROR = 'Houve um erro ao buscar as perguntas frequentes. Tente novamente';

export function* fetchFrequentAsks() {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<FrequentAskAttributes>> = yield call(getFrequentAsk, http);
    yield put(frequentAskGetSuccess(flattenList(response.data)));
  } catch {
    yield put(frequentAskGetStatus(errorStatus(FREQUENT_ASKS_ERROR)));
  }
}

export function* frequentAskSagas() {
  yield all([takeLatest(EFrequentAskActionTypes.FREQUENT_ASK_GET, fetchFrequentAsks)]);
}
