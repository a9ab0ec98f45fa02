// The pregnancy tools' backend calls: every list is the caller's own (the backend keeps each record to
// its owner), and every create carries its Idempotency-Key.
import {
  baseURL,
  encodeQueryValue,
  joinQuery,
  pageSize,
  sortBy,
  withIdempotencyKey,
  type ListEnvelope,
  type OneEnvelope,
  type ServiceConfig,
} from '@/core/api';
import type { PregnancyCollection, PregnancyFields } from './types';

// The timer shows the contractions of the last hours; the history the last sessions; the checklist is short.
const LIST_SIZE = 100;

const listQuery: Record<PregnancyCollection, string> = {
  contractions: joinQuery(sortBy('startTime', 'desc'), pageSize(LIST_SIZE)),
  'labor-signs': joinQuery(sortBy('markedAt', 'desc'), pageSize(LIST_SIZE)),
  'kick-sessions': joinQuery(sortBy('startTime', 'desc'), pageSize(LIST_SIZE)),
  'prenatal-appointments': joinQuery(sortBy('id', 'asc'), pageSize(LIST_SIZE)),
};

export const listPregnancyRecords = <C extends PregnancyCollection>(http: ServiceConfig, collection: C) =>
  http.get<ListEnvelope<PregnancyFields[C]>>(`${baseURL}/${collection}?${listQuery[collection]}`);

export const createPregnancyRecord = <C extends PregnancyCollection>(
  http: ServiceConfig,
  collection: C,
  data: PregnancyFields[C],
  key: string,
) => http.post<OneEnvelope<PregnancyFields[C]>>(`${baseURL}/${collection}`, { data }, withIdempotencyKey(key));

export const updatePregnancyRecord = <C extends PregnancyCollection>(
  http: ServiceConfig,
  collection: C,
  id: number,
  data: Partial<PregnancyFields[C]>,
) => http.put<OneEnvelope<PregnancyFields[C]>>(`${baseURL}/${collection}/${encodeQueryValue(id)}`, { data });

export const deletePregnancyRecord = (http: ServiceConfig, collection: PregnancyCollection, id: number) =>
  http.delete(`${baseURL}/${collection}/${encodeQueryValue(id)}`);
