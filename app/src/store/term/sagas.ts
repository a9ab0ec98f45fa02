import { all } from 'redux-saga/effects';

import { termsRequest } from './requests';

export { TERMS_ERROR } from './requests';

export function* termSagas() {
  yield all([termsRequest.watch()]);
}
