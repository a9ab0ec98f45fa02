import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { flattenList, flattenRecord, mediaUrl, type EnvelopeRecord, type ListEnvelope } from '@/core/api';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import { EVideoActionTypes, videoRequest, videoRequestStatus, videoSet } from './actions';
import { getVideos } from './service';
import type { IVideo, VideoAttributes } from './types';

export const VIDEOS_ERROR = 'Houve um erro ao buscar os videos. Tente novamente';

export const toVideo = (record: EnvelopeRecord<VideoAttributes>): IVideo => ({
  ...flattenRecord(record),
  imageUrl: mediaUrl(record.attributes.image),
});

export function* fetchVideos(action: ReturnType<typeof videoRequest>) {
  const { situation } = action.payload;
  if (!situation) return;
  try {
    const http = yield* httpClient();
    const response: AxiosResponse<ListEnvelope<VideoAttributes>> = yield call(getVideos, http, situation);
    yield put(videoSet(flattenList(response.data, toVideo)));
  } catch {
    yield put(videoRequestStatus(errorStatus(VIDEOS_ERROR)));
  }
}

export function* videoSagas() {
  yield all([takeLatest(EVideoActionTypes.VIDEO_REQUEST, fetchVideos)]);
}
