import { all } from 'redux-saga/effects';

import { questionsRequest } from './requests';

export { toQuestion } from './requests';

export function* quizSagas() {
  yield all([questionsRequest.watch()]);
}
