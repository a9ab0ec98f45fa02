import { all } from 'redux-saga/effects';

import { frequentAsksRequest } from './requests';

export { FREQUENT_ASKS_ERROR } from './requests';

export function* frequentAskSagas() {
  yield all([frequentAsksRequest.watch()]);
}
