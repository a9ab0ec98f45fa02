import { baseURL, joinQuery, pageSize, sortBy, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { TermAttributes } from './types';

export const getTerm = (http: ServiceConfig) =>
  http.get<ListEnvelope<TermAttributes>>(`${baseURL}/terms?${joinQuery(sortBy('order', 'asc'), pageSize(100))}`);
