// The three HTTP clients: `api` for account calls, `apiSMS` for the SMS-code service,
// and the shared client that the store reaches through ServiceConfig.
import { create, type InternalAxiosRequestConfig } from 'axios';

import { SMS_API_URL } from '../settings';
import { baseURLMain } from './addresses';
import { reportUnauthorized, withBearerToken } from './bearer';

// Sign-in, registration, password recovery and social sign-in happen before there is a session.
const isSessionlessPath = (url: string | undefined) => /^\/?api\/auth\//.test(url ?? '');

export const api = create({ baseURL: baseURLMain });

api.interceptors.request.use((config: InternalAxiosRequestConfig) =>
  isSessionlessPath(config.url) ? config : withBearerToken(config),
);
api.interceptors.response.use(undefined, (error: unknown) => {
  reportUnauthorized(error);
  return Promise.reject(error);
});

export const apiSMS = create({ baseURL: SMS_API_URL });

export const sharedClient = create();
