// Every diary create carries an Idempotency-Key: the backend stores one record per key, so a create
// sent again after a lost answer, or by a second tap, never stores a second one.
import { isAxiosError, type AxiosRequestConfig } from 'axios';

import { randomBytes } from './randomBytes';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

// A version 4 UUID from the platform's random source; crypto.randomUUID is missing on phones and on
// pages served over plain http.
export function newIdempotencyKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const withIdempotencyKey = (key: string): AxiosRequestConfig => ({ headers: { [IDEMPOTENCY_HEADER]: key } });

// Answers that say "not now" rather than "never": a gateway without its backend, a timeout, a limit.
const RETRYABLE = new Set([408, 429, 502, 503, 504]);

/** The HTTP status of a failed request, when an answer came. */
export const statusOf = (error: unknown): number | undefined => {
  if (isAxiosError(error)) return error.response?.status;
  const status = (error as { error?: { status?: unknown } } | null)?.error?.status;
  return typeof status === 'number' ? status : undefined;
};

/**
 * The request never reached the backend or got a final answer: no connection, a timeout, a gateway
 * whose backend is down, a busy server.
 * Takes a raw axios error or what the store's client rejects with (the error body, or "" without one).
 */
export function isUnreachable(error: unknown): boolean {
  if (error === '') return true;
  if (isAxiosError(error) && !error.response) return true;
  const status = statusOf(error);
  return status !== undefined && RETRYABLE.has(status);
}

/** The backend looked at the request and said no, for good: sending it again would not help. */
export function isRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && !RETRYABLE.has(status);
}

/** The backend's own Portuguese reason for a refusal, when it gave one. */
export function refusalReason(error: unknown): string | undefined {
  const body = isAxiosError(error) ? error.response?.data : error;
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
