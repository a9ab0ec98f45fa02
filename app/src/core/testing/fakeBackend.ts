// The HTTP boundary for component tests: answers `api` requests from a table instead of the network.
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api } from '../api';

export type FakeAnswer = { status: number; data?: unknown } | 'network-error';
/**
 * A function route runs anew for each matching request and is awaited, so it can answer by body or
 * hold the reply back until the test lets it go.
 */
export type FakeRoute = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  authorization: string | undefined;
}

const CONFIG = 'GET api/config';

// The deployment the tests stand for offers every sign-in provider; a test about the offer routes the
// configuration read itself, and only then is that read recorded among its requests.
const ALL_PROVIDERS: FakeAnswer = { status: 200, data: { signIn: { google: true, facebook: true, apple: true } } };

/** Routes are keyed "METHOD path", the path as the caller passed it ("POST api/auth/local"). */
export function fakeBackend(routes: Record<string, FakeRoute>): SentRequest[] {
  const sent: SentRequest[] = [];
  const configRouted = CONFIG in routes;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      authorization: config.headers?.get?.('Authorization')?.toString(),
    };
    const key = `${request.method} ${request.url}`;
    if (key === CONFIG && !configRouted) return answerWith(ALL_PROVIDERS, config);
    sent.push(request);
    const route = routes[key];
    if (route === undefined) throw new Error(`unexpected request ${request.method} ${request.url}`);
    const answer = typeof route === 'function' ? await route(request) : route;
    return answerWith(answer, config);
  };
  api.defaults.adapter = adapter;
  return sent;
}

function answerWith(answer: FakeAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  if (answer === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  const response: AxiosResponse = {
    status: answer.status,
    statusText: String(answer.status),
    data: answer.data,
    headers: {},
    config,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}
