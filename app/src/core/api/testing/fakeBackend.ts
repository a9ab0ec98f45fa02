// The backend as tests see it: an axios adapter on a client that records each request and answers it from
// the test's routes or reply function, so the client's own interceptors run exactly as in the app. A request
// the test did not describe fails that test, and after each test the shared jest setup puts every client's
// real adapter back (`restoreFakeBackends`).
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface RecordedRequest {
  method: string;
  /** The absolute address ("http://localhost:3000/api/auth/local"). */
  url: string;
  /** The address from its path on, query string included ("/api/auth/local"). */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  timeout: number | undefined;
}

export type Reply = { status: number; data?: unknown } | { network: 'down' } | { network: 'timeout' };

/** Answers a request, or gives nothing back for one it does not describe. */
export type Responder = (request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

export type Route = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/** Routes keyed "METHOD path", the path with its query string when the request has one ("POST /api/auth/local"). */
export type Routes = Record<string, Route>;

export type Answers = Responder | Routes;

export interface FakeBackend {
  requests: RecordedRequest[];
  // Requests whose reply the test has not given yet (a held deferred answer).
  readonly waiting: number;
  respond(answers: Answers): void;
  restore(): void;
}

// Shared through the global object, so a module loaded again in an isolated registry reports to the same setup.
interface Installs {
  restorers: (() => void)[];
  undescribed: string[];
}
const installs: Installs = ((globalThis as { __fakeBackends__?: Installs }).__fakeBackends__ ??= {
  restorers: [],
  undescribed: [],
});

const absoluteUrl = (config: InternalAxiosRequestConfig) =>
  /^https?:\/\//.test(config.url ?? '')
    ? config.url!
    : `${(config.baseURL ?? '').replace(/\/+$/, '')}/${(config.url ?? '').replace(/^\/+/, '')}`;

const pathOf = (url: string) => {
  const parsed = URL.canParse(url) ? new URL(url) : new URL(url, 'http://relative');
  return `${parsed.pathname}${parsed.search}`;
};

/** What a request says, to hold against a list of expected ones: method, path, body and the token it carried. */
export const said = ({ method, path, body, headers }: RecordedRequest) => ({
  method,
  path,
  body,
  authorization: headers.Authorization,
});

export const routeKey = (request: Pick<RecordedRequest, 'method' | 'path'>) => `${request.method} ${request.path}`;

const toResponder = (answers: Answers): Responder => {
  if (typeof answers === 'function') return answers;
  return (request) => {
    const route = answers[routeKey(request)];
    return typeof route === 'function' ? route(request) : route;
  };
};

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const url = absoluteUrl(config);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path: pathOf(url),
    headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
    body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data,
    timeout: config.timeout,
  };
}

function answerWith(reply: Reply, config: InternalAxiosRequestConfig) {
  if ('network' in reply) {
    throw reply.network === 'timeout'
      ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
      : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const response = { status: reply.status, statusText: String(reply.status), data: reply.data, headers: {}, config };
  if (reply.status >= 200 && reply.status < 300) return { ...response, request: {} };
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    { ...response, request: {} },
  );
}

function fakeBackendFor(client: AxiosInstance, initial: Answers) {
  const requests: RecordedRequest[] = [];
  let current = toResponder(initial);
  let waiting = 0;
  let previous: AxiosInstance['defaults']['adapter'] | undefined;
  let installed = false;

  const adapter: AxiosAdapter = async (config) => {
    const request = record(config);
    requests.push(request);
    waiting += 1;
    try {
      const reply = await current(request);
      if (reply === undefined) {
        const named = `${request.method} ${request.url}`;
        installs.undescribed.push(named);
        throw new Error(`the test's backend was not told about ${named}`);
      }
      return answerWith(reply, config);
    } finally {
      waiting -= 1;
    }
  };

  const restore = () => {
    if (!installed) return;
    installed = false;
    client.defaults.adapter = previous;
  };
  const install = () => {
    requests.length = 0;
    current = toResponder(initial);
    if (installed) return;
    installed = true;
    previous = client.defaults.adapter;
    client.defaults.adapter = adapter;
    installs.restorers.push(restore);
  };

  const backend: FakeBackend = {
    requests,
    get waiting() {
      return waiting;
    },
    respond(next) {
      current = toResponder(next);
    },
    restore,
  };
  return { backend, install };
}

const nothingDescribed: Responder = () => undefined;

/** Puts a stand-in on the client for the running test; `answers` describes every request it may send. */
export function installFakeBackend(client: AxiosInstance, answers: Answers = nothingDescribed): FakeBackend {
  const { backend, install } = fakeBackendFor(client, answers);
  install();
  return backend;
}

/**
 * One stand-in for a whole file: put on the client before each test with `answers` and no requests recorded,
 * so what one test told it (`respond`) never reaches the next.
 */
export function fakeBackendForEachTest(client: AxiosInstance, answers: Answers = nothingDescribed): FakeBackend {
  const { backend, install } = fakeBackendFor(client, answers);
  beforeEach(install);
  return backend;
}

/** Run by the shared jest setup after each test: every real adapter back, and a failure naming any request the test did not describe. */
export function restoreFakeBackends() {
  for (const restore of installs.restorers.splice(0).reverse()) restore();
  const undescribed = installs.undescribed.splice(0);
  if (undescribed.length > 0) {
    throw new Error(
      `The test sent requests its backend was not told about:\n  ${undescribed.join('\n  ')}\n` +
        'Describe each one (a route answering it), or mend the code that sent it.',
    );
  }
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

// Lets pending promise callbacks (interceptors, adapters, saga steps) run to their next wait. Microtask turns
// alone, never a timer, so it works the same under jest's fake timers.
export async function settle(turns = 25) {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

/**
 * Waits until the backend has seen no new request for a few settles in a row, so a check that nothing more
 * was sent cannot pass before the handlers had their chance; fails when the requests never stop.
 */
export async function untilQuiet(backend: Pick<FakeBackend, 'requests'>, calmTurns = 3, maxTurns = 400) {
  let seen = backend.requests.length;
  for (let calm = 0, turn = 0; calm < calmTurns; turn += 1) {
    if (turn > maxTurns) throw new Error('the backend kept receiving requests');
    await settle();
    calm = backend.requests.length === seen ? calm + 1 : 0;
    seen = backend.requests.length;
  }
}
