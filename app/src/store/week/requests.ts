import { baseURLMain, flattenRecord, type EnvelopeRecord } from '@/core/api';

import { createContentRequest } from '../common/contentRequest';
import { getWeekDetails } from './service';
import type { IWeekBlock, WeekBlockAttributes } from './types';

// Text blocks have no picture; they are kept all the same and their imageUrl stays unused.
export const toWeekBlock = (record: EnvelopeRecord<WeekBlockAttributes>): IWeekBlock => {
  const url = record.attributes.image?.data?.attributes?.url;
  return { ...flattenRecord(record), imageUrl: url ? `${baseURLMain}${url}` : undefined };
};

// The week's texts keep no status: a failed fetch is dropped and the screen keeps what it shows.
export const weekDetailsRequest = createContentRequest({
  request: { type: '@week/REQUEST', payload: (weekNumber: number) => ({ weekNumber }) },
  set: { type: '@week/REQUEST_SUCCESS', key: 'weeks' },
  fields: { items: 'weeks' },
  take: 'latest',
  fetch: (http, { weekNumber }) => getWeekDetails(http, weekNumber),
  toItem: toWeekBlock,
});
