// Diary creates go out with an Idempotency-Key. The same record sent again before an answer settled
// it (a retry after a lost answer, a second tap while the first is on its way) goes with the same key,
// so the backend stores it once; once answered, the same record sent later is a new create.
import { call } from 'redux-saga/effects';

import { isUnreachable, newIdempotencyKey } from '@/core/api';

const unsettled = new Map<string, string>();

const identity = (collection: string, body: unknown) => `${collection}\n${JSON.stringify(body)}`;

export function keyForCreate(collection: string, body: unknown): string {
  const id = identity(collection, body);
  const known = unsettled.get(id);
  if (known) return known;
  const key = newIdempotencyKey();
  unsettled.set(id, key);
  return key;
}

/** The create got its final answer, or was handed over with its key (to the outbox). */
export function settleCreate(collection: string, body: unknown): void {
  unsettled.delete(identity(collection, body));
}

/** A create that could not reach the backend, handed to the outbox: the key it was sent with, now the outbox's. */
export function handOverCreate(collection: string, body: unknown): string {
  const key = keyForCreate(collection, body);
  settleCreate(collection, body);
  return key;
}

/** Posts `body` through `post` with the key it is due; an unreachable backend keeps the key for the retry. */
export function* sendCreate<R>(collection: string, body: unknown, post: (key: string) => Promise<R>) {
  const key = keyForCreate(collection, body);
  try {
    const result: R = yield call(post, key);
    settleCreate(collection, body);
    return result;
  } catch (error) {
    if (!isUnreachable(error)) settleCreate(collection, body);
    throw error;
  }
}
