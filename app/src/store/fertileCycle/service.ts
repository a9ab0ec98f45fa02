import { baseURL, encodeQueryValue, withIdempotencyKey, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { FertileCycleAttributes } from './types';

export interface FertileCycleBody {
  data: { user_id: number; menstruationDate: string; menstrualCycleDaysToAverage: number };
}

export const getFertileCycles = (http: ServiceConfig, query: string) =>
  http.get<ListEnvelope<FertileCycleAttributes>>(`${baseURL}/fertile-cycles?${query}`);

export const postFertileCycle = (http: ServiceConfig, body: FertileCycleBody, key: string) =>
  http.post(`${baseURL}/fertile-cycles`, body, withIdempotencyKey(key));

export const deleteFertileCycle = (http: ServiceConfig, id: number) =>
  http.delete(`${baseURL}/fertile-cycles/${encodeQueryValue(id)}`);
