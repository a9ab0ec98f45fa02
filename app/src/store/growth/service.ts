import {
  baseURL,
  encodeQueryValue,
  filterRelationEq,
  joinQuery,
  pageSize,
  sortBy,
  type ListEnvelope,
  type OneEnvelope,
  type ServiceConfig,
  withIdempotencyKey,
} from '@/core/api';
import type { GrowthValues } from '@/utils/growth';

import type { GrowthAttributes } from './types';

export type GrowthBody = { data: GrowthValues & { childId: number } };

// A child's measurements fit one page: a visit a month for years is far fewer than the page holds.
const MEASUREMENTS_PAGE = 100;

export const getGrowth = (http: ServiceConfig, childId: number) =>
  http.get<ListEnvelope<GrowthAttributes>>(
    `${baseURL}/growth?${joinQuery(filterRelationEq('childId', childId), sortBy('date', 'asc'), pageSize(MEASUREMENTS_PAGE))}`,
  );

export const createGrowth = (http: ServiceConfig, body: GrowthBody, key: string) =>
  http.post<OneEnvelope<GrowthAttributes>>(`${baseURL}/growth`, body, withIdempotencyKey(key));

export const updateGrowth = (http: ServiceConfig, id: number, values: GrowthValues) =>
  http.put<OneEnvelope<GrowthAttributes>>(`${baseURL}/growth/${encodeQueryValue(id)}`, { data: values });

export const deleteGrowth = (http: ServiceConfig, id: number) =>
  http.delete(`${baseURL}/growth/${encodeQueryValue(id)}`);
