import {
  baseURL,
  encodeQueryValue,
  filterEq,
  joinQuery,
  populateField,
  sortBy,
  type ListEnvelope,
  type OneEnvelope,
  type ServiceConfig,
  withIdempotencyKey,
} from '@/core/api';
import type { IWeekAnchor, WeekBlockAttributes } from './types';

type AnchorAttributes = Omit<IWeekAnchor, 'id'>;

export interface WeekAnchorBody {
  data: {
    userId: number;
    weekNumber: number;
    weekStartDate: string;
    dueDate?: string;
    dueDateSource?: IWeekAnchor['dueDateSource'];
  };
}

export const getWeekDetails = (http: ServiceConfig, weekNumber: number) =>
  http.get<ListEnvelope<WeekBlockAttributes>>(
    `${baseURL}/weeks?${joinQuery(populateField('image', 'url'), filterEq('weekNumber', weekNumber), sortBy('order'))}`,
  );

export const createWeekStartDateUser = (http: ServiceConfig, body: WeekAnchorBody, key: string) =>
  http.post<OneEnvelope<AnchorAttributes>>(`${baseURL}/week-users`, body, withIdempotencyKey(key));

// Newest first, so that should two anchors exist the one shown is the one saved last.
export const getWeekStartDateUser = (http: ServiceConfig, userId: number) =>
  http.get<ListEnvelope<AnchorAttributes>>(
    `${baseURL}/week-users?${joinQuery(filterEq('userId', userId), sortBy('createdAt', 'desc'))}`,
  );

export const deleteWeekStartDateUser = (http: ServiceConfig, id: number) =>
  http.delete(`${baseURL}/week-users/${encodeQueryValue(id)}`);
