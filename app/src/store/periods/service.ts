import {
  baseURL,
  encodeQueryValue,
  filterRelationEq,
  joinQuery,
  pageSize,
  sortBy,
  withIdempotencyKey,
  type ListEnvelope,
  type OneEnvelope,
  type ServiceConfig,
} from '@/core/api';

export interface PeriodAttributes {
  startDate: string;
  days?: number | null;
  [field: string]: unknown;
}

export interface PeriodBody {
  data: { startDate: string; days?: number | null };
}

// Her last periods, newest first: six cycles need seven, and the calendar shows a year and more.
export const PERIODS_PAGE_SIZE = 100;

export const periodsQuery = (userId: number) =>
  joinQuery(filterRelationEq('userId', userId), sortBy('startDate', 'desc'), pageSize(PERIODS_PAGE_SIZE));

export const getPeriods = (http: ServiceConfig, userId: number) =>
  http.get<ListEnvelope<PeriodAttributes>>(`${baseURL}/periods?${periodsQuery(userId)}`);

export const createPeriod = (http: ServiceConfig, body: PeriodBody, key: string) =>
  http.post<OneEnvelope<PeriodAttributes>>(`${baseURL}/periods`, body, withIdempotencyKey(key));

export const updatePeriod = (http: ServiceConfig, id: number, days: number | null) =>
  http.put<OneEnvelope<PeriodAttributes>>(`${baseURL}/periods/${encodeQueryValue(id)}`, { data: { days } });

export const deletePeriod = (http: ServiceConfig, id: number) =>
  http.delete(`${baseURL}/periods/${encodeQueryValue(id)}`);
