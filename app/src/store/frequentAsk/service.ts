import { baseURL, sortBy, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { FrequentAskAttributes } from './types';

export const getFrequentAsk = (http: ServiceConfig) =>
  http.get<ListEnvelope<FrequentAskAttributes>>(`${baseURL}/frequent-asks?${sortBy('order', 'asc')}`);
