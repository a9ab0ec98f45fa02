import { baseURL, joinQuery, pageSize, sortBy, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { PolicyAttributes } from './types';

export const getPolicy = (http: ServiceConfig) =>
  http.get<ListEnvelope<PolicyAttributes>>(`${baseURL}/policies?${joinQuery(sortBy('order', 'asc'), pageSize(100))}`);
