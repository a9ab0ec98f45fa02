import { baseURL, filterEq, joinQuery, populateField, sortBy, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { VideoAttributes } from './types';

export const getVideos = (http: ServiceConfig, situation: string) =>
  http.get<ListEnvelope<VideoAttributes>>(
    `${baseURL}/videos?${joinQuery(
      populateField('image', 'url'),
      filterEq('situation', situation),
      sortBy('createdAt', 'desc'),
    )}`,
  );
