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

/** Routes are keyed "METHOD path", the path as the caller passed it ("POST api/auth/local"). */
export function fakeBackend(routes: Record<string, FakeRoute>): SentRequest[] {
  // The caller gets this same array back, so it keeps filling as requests go out after the call.
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      authorization: config.headers?.get?.('Authorization')?.toString(),
    };
    // Recorded before the route lookup, so a request that ends in an error is listed too.
    sent.push(request);
    // The method is upper-cased first: a "get" to "api/x" looks up "GET api/x", and a lower-case
    // route key never matches.
    const route = routes[`${request.method} ${request.url}`];
    if (route === undefined) throw new Error(`unexpected request ${request.method} ${request.url}`);
    const answer = typeof route === 'function' ? await route(request) : route;
    if (answer === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: {},
      config,
    };
    // 204 resolves, while 404 rejects with the response attached, so callers can read
    // `error.response.status`.
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  // This replaces the adapter on the shared `api`, so a second call swaps the whole table.
  api.defaults.adapter = adapter;
  return sent;
}
