// Builds the store: its slices, persistence of the frequent questions, of the feeds and period marks
// waiting to be sent, of what the pregnancy tools are timing, of the reminder settings and of the last
// lists the diary read (sealed in the browser, since they hold the diary), and the request handlers.
import { configureStore } from '@reduxjs/toolkit';
import type { Action } from 'redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Storage,
} from 'redux-persist';
import createSagaMiddleware, { type SagaMonitor } from 'redux-saga';

import { ServiceConfig } from '@/core/api';
import { sealedStorage } from '@/core/storage/sealedStorage';
import { HTTP_CLIENT } from './common/httpClient';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import type { StoreState } from './state';

// A draft's date may still be the instant the picker gave, and the fertile period shown keeps it as typed.
const DATE_PATHS = {
  ignoredActionPaths: [
    'payload.fertileCycle.menstruationDate',
    'payload.weekInitialUser.weekStartDate',
    'payload.menstruationDateAndMenstrualCycle.menstruationDate',
  ],
  ignoredPaths: ['fertileCycle.menstruationDateAndMenstrualCycleEntered.menstruationDate'],
};

// Only these slices outlive a restart; a slice added later stays in memory unless it is named here.
export const PERSISTED_SLICES = [
  'frequentAsk',
  'feedOutbox',
  'pregnancyDevice',
  'periods',
  'reminders',
  'keptLists',
] as const;

interface AppStoreOptions {
  storage?: Storage;
  httpClient?: ServiceConfig;
  installInterceptors?: boolean;
  // Tests watch the handlers through it to know when they have come to rest.
  sagaMonitor?: SagaMonitor;
}

export function createAppStore({
  storage = sealedStorage,
  httpClient = new ServiceConfig(),
  installInterceptors = true,
  sagaMonitor,
}: AppStoreOptions = {}) {
  const persistedReducer = persistReducer<StoreState, Action>(
    // timeout 0: restore waits for storage instead of giving up after 5 s on a timer.
    { key: 'root', storage, whitelist: [...PERSISTED_SLICES], timeout: 0 },
    rootReducer,
  );
  const sagaMiddleware = createSagaMiddleware({ context: { [HTTP_CLIENT]: httpClient }, sagaMonitor });
  const store = configureStore({
    reducer: persistedReducer,
    // The handlers are sagas, so no thunks; persistence's own actions carry its callbacks.
    middleware: (defaults) =>
      defaults({
        thunk: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], ...DATE_PATHS },
      }).concat(sagaMiddleware),
  });
  const sagaTask = sagaMiddleware.run(rootSaga);
  if (installInterceptors) httpClient.applyInterceptors(store);
  const persistor = persistStore(store);
  return { store, persistor, sagaTask };
}
