import { all } from 'redux-saga/effects';

import { policiesRequest } from './requests';

export { POLICIES_ERROR } from './requests';

export function* policySagas() {
  yield all([policiesRequest.watch()]);
}
