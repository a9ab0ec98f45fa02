import type { AxiosResponse } from 'axios';
import { all, call, put, takeEvery } from 'redux-saga/effects';

import { flattenList, flattenRecord, type EnvelopeRecord, type ListEnvelope } from '@/core/api';
import { httpClient } from '../common/httpClient';
import { EQuizActionTypes, quizRequest, quizRequestSuccess } from './actions';
import { find } from './service';
import type { IQuestion, QuestionAttributes } from './types';

export const toQuestion = (record: EnvelopeRecord<QuestionAttributes>): IQuestion => {
  if (!Array.isArray(record.attributes.answers)) throw new TypeError('question without answers');
  return flattenRecord(record);
};

// A failed quiz fetch is dropped: the quiz screens keep waiting for questions.
export function* fetchQuestions(action: ReturnType<typeof quizRequest>) {
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<QuestionAttributes>> = yield call(find, http, action.payload.situation);
    yield put(quizRequestSuccess(flattenList(response.data, toQuestion)));
  } catch {
    return;
  }
}

export function* quizSagas() {
  yield all([takeEvery(EQuizActionTypes.QUIZ_REQUEST, fetchQuestions)]);
}
