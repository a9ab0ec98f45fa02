import { baseURL, filterEq, joinQuery, sortBy, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { QuestionAttributes } from './types';

export const find = (http: ServiceConfig, situation: string) =>
  http.get<ListEnvelope<QuestionAttributes>>(
    `${baseURL}/questions?${joinQuery(filterEq('situation', situation), sortBy('order'))}`,
  );
