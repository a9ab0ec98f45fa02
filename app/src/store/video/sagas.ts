import { all } from 'redux-saga/effects';

import { videosRequest } from './requests';

export { toVideo, VIDEOS_ERROR } from './requests';

export function* videoSagas() {
  yield all([videosRequest.watch()]);
}
