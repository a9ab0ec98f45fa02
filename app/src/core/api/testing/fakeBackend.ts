// The backend as tests see it: an axios adapter on a client that records each request and answers
// it from the test's reply function, so the client's own interceptors run exactly as in the app.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  timeout: number | undefined;
}

export type Reply = { status: number; data?: unknown } | { network: 'down' } | { network: 'timeout' };

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

const absoluteUrl = (config: InternalAxiosRequestConfig) =>
  /^https?:\/\//.test(config.url ?? '')
    ? config.url!
    : `${(config.baseURL ?? '').replace(/\/+$/, '')}/${(config.url ?? '').replace(/^\/+/, '')}`;

export interface FakeBackend {
  requests: RecordedRequest[];
  // Requests whose reply the test has not given yet (a held deferred answer).
  readonly waiting: number;
  respond(responder: Responder): void;
  restore(): void;
}

export function installFakeBackend(client: AxiosInstance, responder: Responder = () => ({ status: 200 })): FakeBackend {
  const previous = client.defaults.adapter;
  const requests: RecordedRequest[] = [];
  let current = responder;
  let waiting = 0;

  const adapter: AxiosAdapter = async (config) => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: absoluteUrl(config),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data,
      timeout: config.timeout,
    };
    requests.push(request);
    waiting += 1;
    const reply = await Promise.resolve(current(request)).finally(() => {
      waiting -= 1;
    });
    if ('network' in reply) {
      throw reply.network === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response = {
      status: reply.status,
      statusText: String(reply.status),
      data: reply.data,
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };

  client.defaults.adapter = adapter;
  return {
    requests,
    get waiting() {
      return waiting;
    },
    respond(next) {
      current = next;
    },
    restore() {
      client.defaults.adapter = previous;
    },
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Lets pending promise callbacks (interceptors, adapters, saga steps) run to their next wait.
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits until the backend has seen no new request for a few turns of the event loop in a row, so a check
 * that nothing more was sent cannot pass before the handlers had their chance; fails at the deadline.
 */
export async function untilQuiet(backend: Pick<FakeBackend, 'requests'>, calmTurns = 3, deadlineMs = 2000) {
  const deadline = Date.now() + deadlineMs;
  let seen = backend.requests.length;
  for (let calm = 0; calm < calmTurns;) {
    await settle();
    calm = backend.requests.length === seen ? calm + 1 : 0;
    seen = backend.requests.length;
    if (Date.now() > deadline) throw new Error('the backend kept receiving requests');
  }
}
