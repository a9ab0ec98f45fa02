// The backend's operations on a child's diary beyond its feeds: each kind is a collection of its own
// (bottles, pumpings, diapers, sleeps), listed, created with an Idempotency-Key, edited and deleted alike.
import {
  baseURL,
  encodeQueryValue,
  filterRelationIn,
  pageSize,
  sortBy,
  type ListEnvelope,
  type ServiceConfig,
} from '@/core/api';
import { postRecord, putRecord, type RecordBody } from '../common/recordService';

/** Each kind of record and the collection that holds it. */
export const DIARY_COLLECTIONS = {
  bottle: 'bottles',
  pumping: 'pumpings',
  diaper: 'diapers',
  sleep: 'sleeps',
} as const;

export type DiaryRecordKind = keyof typeof DIARY_COLLECTIONS;
export type DiaryCollection = (typeof DIARY_COLLECTIONS)[DiaryRecordKind];

export const DIARY_RECORD_KINDS = Object.keys(DIARY_COLLECTIONS) as DiaryRecordKind[];

/** The field each kind is ordered and grouped by: when it happened, or began. */
export const DIARY_START_FIELDS: Record<DiaryRecordKind, 'time' | 'startTime'> = {
  bottle: 'time',
  pumping: 'startTime',
  diaper: 'time',
  sleep: 'startTime',
};

export type DiaryRecordBody = RecordBody;

export const DIARY_PAGE_SIZE = 100;

/** The children's records of one kind, newest first, a page at a time. */
export const diaryRecordsQuery = (kind: DiaryRecordKind, childIds: readonly number[], page: number) =>
  `${filterRelationIn('childId', childIds)}${sortBy(DIARY_START_FIELDS[kind], 'desc')}` +
  `&pagination[page]=${encodeQueryValue(page)}&${pageSize(DIARY_PAGE_SIZE)}`;

export const getDiaryRecords = (http: ServiceConfig, kind: DiaryRecordKind, query: string) =>
  http.get<ListEnvelope<Record<string, unknown>>>(`${baseURL}/${DIARY_COLLECTIONS[kind]}?${query}`);

export const createDiaryRecord = (http: ServiceConfig, kind: DiaryRecordKind, body: DiaryRecordBody, key: string) =>
  postRecord(http, DIARY_COLLECTIONS[kind], body, key);

export const updateDiaryRecord = (
  http: ServiceConfig,
  kind: DiaryRecordKind,
  id: number,
  data: Record<string, unknown>,
) => putRecord(http, DIARY_COLLECTIONS[kind], id, data);

export const deleteDiaryRecord = (http: ServiceConfig, kind: DiaryRecordKind, id: number) =>
  http.delete(`${baseURL}/${DIARY_COLLECTIONS[kind]}/${encodeQueryValue(id)}`);
