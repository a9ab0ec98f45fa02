// A real store (reducers, request handlers, persistence on the AsyncStorage mock) whose shared HTTP
// client answers from the test's fake backend. Importing this installs the interceptors once per file.
import type { Action } from 'redux';
import type { SagaMonitor } from 'redux-saga';

import { ServiceConfig } from '@/core/api';
import { sharedClient } from '@/core/api/clients';
import { fakeBackendForEachTest, settle } from '@/core/api/testing/fakeBackend';
import { createAppStore } from '../createAppStore';

new ServiceConfig().applyInterceptors();

export const backend = fakeBackendForEachTest(sharedClient);

// Every effect the handlers of this file's stores have started, with its parent; and those not yet finished.
const parentOf = new Map<number, number>();
const pending = new Map<number, { waitsForAction: boolean }>();
const finish = (effectId: number) => pending.delete(effectId);
const monitor: SagaMonitor = {
  effectTriggered: ({ effectId, parentEffectId, effect }) => {
    parentOf.set(effectId, parentEffectId);
    pending.set(effectId, { waitsForAction: effect?.type === 'TAKE' });
  },
  effectResolved: finish,
  effectRejected: finish,
  effectCancelled: finish,
};

export const createTestStore = () => createAppStore({ installInterceptors: false, sagaMonitor: monitor });

// At rest: every unfinished innermost effect either waits for an action or for an answer the test holds.
// An effect that waits on a forked or called handler is not innermost, however deep that handler runs.
function atRest() {
  const enclosing = new Set<number>();
  for (const id of pending.keys()) {
    for (let up = parentOf.get(id); up !== undefined && !enclosing.has(up); up = parentOf.get(up)) enclosing.add(up);
  }
  const working = [...pending].filter(([id, effect]) => !enclosing.has(id) && !effect.waitsForAction).length;
  return working <= backend.waiting;
}

// Waits until the handlers have come to rest, so a "nothing changed" check cannot pass before they ran.
// Counts settles rather than milliseconds, so it behaves the same under jest's fake timers.
export async function flush(maxRounds = 400) {
  let calmRounds = 0;
  for (let round = 0; calmRounds < 2; round += 1) {
    if (round > maxRounds) throw new Error('the store handlers did not come to rest');
    await settle();
    calmRounds = atRest() ? calmRounds + 1 : 0;
  }
}

export async function dispatchAndSettle(store: { dispatch(action: Action): unknown }, action: Action) {
  store.dispatch(action);
  await flush();
}

export const list = (...records: { id: number; attributes: Record<string, unknown> }[]) => ({ data: records });
