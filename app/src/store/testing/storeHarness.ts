// A real store (reducers, request handlers, persistence on the AsyncStorage mock) whose shared HTTP
// client answers from the test's fake backend. Importing this installs the interceptors once per file.
import type { Action } from 'redux';

import { ServiceConfig } from '@/core/api';
import { sharedClient } from '@/core/api/clients';
import { installFakeBackend, settle } from '@/core/api/testing/fakeBackend';
import { createAppStore } from '../createAppStore';

new ServiceConfig().applyInterceptors();

export const backend = installFakeBackend(sharedClient);

export const createTestStore = () => createAppStore({ installInterceptors: false });

// Runs pending promise callbacks until interceptors, the adapter and the handlers have moved on.
export async function flush(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) await settle();
}

export async function dispatchAndSettle(store: { dispatch(action: Action): unknown }, action: Action) {
  store.dispatch(action);
  await flush();
}

export const list = (...records: { id: number; attributes: Record<string, unknown> }[]) => ({ data: records });
