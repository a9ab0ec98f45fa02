// Request handlers get their ServiceConfig from the saga context under this name.
import { getContext } from 'redux-saga/effects';

import type { ServiceConfig } from '@/core/api';

export const HTTP_CLIENT = 'httpClient';

export function* httpClient(): Generator<unknown, ServiceConfig, ServiceConfig> {
  return yield getContext(HTTP_CLIENT);
}
