// Creating and editing one record of any diary collection by its name, as the outbox sends what waited
// on the device: a create with its Idempotency-Key, an edit of the fields it changes.
import { baseURL, encodeQueryValue, withIdempotencyKey, type OneEnvelope, type ServiceConfig } from '@/core/api';

export type RecordBody = { data: Record<string, unknown> };

export const postRecord = (http: ServiceConfig, collection: string, body: RecordBody, key: string) =>
  http.post<OneEnvelope<Record<string, unknown>>>(`${baseURL}/${collection}`, body, withIdempotencyKey(key));

export const putRecord = (http: ServiceConfig, collection: string, id: number, data: Record<string, unknown>) =>
  http.put<OneEnvelope<Record<string, unknown>>>(`${baseURL}/${collection}/${encodeQueryValue(id)}`, { data });
