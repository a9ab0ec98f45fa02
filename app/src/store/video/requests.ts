import { flattenRecord, mediaUrl, type EnvelopeRecord } from '@/core/api';

import { createContentRequest } from '../common/contentRequest';
import { getVideos } from './service';
import type { IVideo, VideoAttributes } from './types';

export const VIDEOS_ERROR = 'Houve um erro ao buscar os videos. Tente novamente';

export const toVideo = (record: EnvelopeRecord<VideoAttributes>): IVideo => ({
  ...flattenRecord(record),
  imageUrl: mediaUrl(record.attributes.image),
});

export const videosRequest = createContentRequest({
  members: { request: 'VIDEO_REQUEST', set: 'VIDEO_SET', status: 'VIDEO_REQUEST_STATUS' },
  request: { type: '@video/REQUEST', payload: (situation: string) => ({ situation }) },
  set: { type: '@video/SET', key: 'videos' },
  failure: { type: '@video/REQUEST_STATUS', key: 'videoRequestStatus', message: VIDEOS_ERROR },
  fields: { items: 'videos', status: 'videosGetStatus' },
  take: 'latest',
  skip: ({ situation }) => !situation,
  fetch: (http, { situation }) => getVideos(http, situation),
  toItem: toVideo,
});
