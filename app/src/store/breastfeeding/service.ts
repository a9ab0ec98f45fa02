import {
  baseURL,
  encodeQueryValue,
  filterRelationEq,
  joinQuery,
  populateField,
  type ListEnvelope,
  type OneEnvelope,
  type ServiceConfig,
  withIdempotencyKey,
} from '@/core/api';
import type { BreastfeedAttributes, ChildAttributes, IBreastfeedDraft, IBreastfeedTimes, IChildDraft } from './types';

export type BreastfeedBody = { data: IBreastfeedDraft | undefined };

export const createBreastfeed = (http: ServiceConfig, body: BreastfeedBody, key: string) =>
  http.post<OneEnvelope<BreastfeedAttributes>>(`${baseURL}/breastfeedings`, body, withIdempotencyKey(key));

export const getBreastfeedings = (http: ServiceConfig, query: string) =>
  http.get<ListEnvelope<BreastfeedAttributes>>(`${baseURL}/breastfeedings?${query}`);

export const deleteBreastfeed = (http: ServiceConfig, id: number) =>
  http.delete(`${baseURL}/breastfeedings/${encodeQueryValue(id)}`);

// Only the two times of a saved feed can change, with its time per breast brought along to fit them.
export const updateBreastfeed = (http: ServiceConfig, { id, ...times }: IBreastfeedTimes) =>
  http.put<OneEnvelope<Partial<BreastfeedAttributes>>>(`${baseURL}/breastfeedings/${encodeQueryValue(id)}`, {
    data: times,
  });

export const createChild = (http: ServiceConfig, body: { data: IChildDraft | undefined }, key: string) =>
  http.post<OneEnvelope<ChildAttributes>>(`${baseURL}/children`, body, withIdempotencyKey(key));

export const deleteChild = (http: ServiceConfig, id: number) =>
  http.delete(`${baseURL}/children/${encodeQueryValue(id)}`);

export const getChildren = (http: ServiceConfig, userId: number) =>
  http.get<ListEnvelope<ChildAttributes>>(
    `${baseURL}/children?${joinQuery(populateField('userId', 'id'), filterRelationEq('userId', userId))}`,
  );

// Children that others share with the account, each marked `shared` with the name of whoever registered it.
export const getSharedChildren = (http: ServiceConfig) =>
  http.get<ListEnvelope<ChildAttributes>>(`${baseURL}/shared-children`);
