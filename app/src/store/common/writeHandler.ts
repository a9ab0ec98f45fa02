// The handler of a write whose answer the slice does not keep: it reports success, or the slice's message.
import type { Action } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';

import type { ServiceConfig } from '@/core/api';
import { httpClient } from './httpClient';
import { errorStatus, successStatus, type IActionStatus } from './status';

export function writeHandler<A>(
  write: (http: ServiceConfig, action: A) => Promise<unknown>,
  status: (record: IActionStatus) => Action,
  message: string,
) {
  return function* (action: A) {
    try {
      const http = yield* httpClient();
      yield call(write, http, action);
      yield put(status(successStatus()));
    } catch {
      yield put(status(errorStatus(message)));
    }
  };
}
