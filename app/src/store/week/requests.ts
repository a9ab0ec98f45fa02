import { baseURLMain, flattenRecord, type EnvelopeRecord } from '@/core/api';

import { createContentRequest } from '../common/contentRequest';
import { getWeekDetails } from './service';
import type { IWeekBlock, WeekBlockAttributes } from './types';

// Text blocks have no picture; they are kept all the same and their imageUrl stays unused.
export const toWeekBlock = (record: EnvelopeRecord<WeekBlockAttributes>): IWeekBlock => {
  const url = record.attributes.image?.data?.attributes?.url;
  return { ...flattenRecord(record), imageUrl: url ? `${baseURLMain}${url}` : undefined };
};

export const WEEK_DETAILS_ERROR = 'Não foi possível carregar esta semana. Verifique sua conexão e tente novamente.';

// A failed fetch keeps the blocks already shown but says so, so the week's screen offers a retry instead of
// waiting for ever.
export const weekDetailsRequest = createContentRequest({
  members: {
    request: 'WEEK_DETAILS_REQUEST',
    set: 'WEEK_DETAILS_REQUEST_SUCCESS',
    status: 'WEEK_DETAILS_REQUEST_STATUS',
  },
  request: { type: '@week/REQUEST', payload: (weekNumber: number) => ({ weekNumber }) },
  set: { type: '@week/REQUEST_SUCCESS', key: 'weeks' },
  failure: { type: '@week/REQUEST_STATUS', key: 'weeksStatus', message: WEEK_DETAILS_ERROR },
  fields: { items: 'weeks', status: 'weeksStatus' },
  take: 'latest',
  fetch: (http, { weekNumber }) => getWeekDetails(http, weekNumber),
  toItem: toWeekBlock,
});
