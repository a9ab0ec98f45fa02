import { forgetAhead } from '../aheadAnswers';
import { api, apiSMS, sharedClient } from '../clients';
import { requestAhead } from '../requestAhead';
import { ServiceConfig } from '../ServiceConfig';
import { onUnauthorized } from '../session';
import { fakeBackendForEachTest, type Reply } from '../testing/fakeBackend';
import { secureEntries } from '../testing/memorySecureStore';

const http = new ServiceConfig();
http.applyInterceptors();

const shared = fakeBackendForEachTest(sharedClient);
const direct = fakeBackendForEachTest(api);
const sms = fakeBackendForEachTest(apiSMS);

const storeToken = (token: string) => secureEntries.set('_ninhora_jwt', JSON.stringify(token));

beforeEach(() => {
  secureEntries.clear();
  for (const backend of [shared, direct, sms]) {
    backend.requests.length = 0;
    backend.respond(() => ({ status: 200, data: { data: [] } }));
  }
});

describe('shared client time-out', () => {
  test.each([
    ['no time-out of its own', {}, 60000],
    ['a time-out of 0', { timeout: 0 }, 60000],
    ['a negative time-out', { timeout: -5 }, 60000],
    ['a positive time-out of its own', { timeout: 1500 }, 1500],
  ])('a request with %s waits %i ms, and its answer says so', async (_case, config, expected) => {
    const sent = { data: [{ id: 7, attributes: { title: 'Termos' } }] };
    shared.respond(() => ({ status: 200, data: sent }));
    const response = await http.get('http://localhost:3000/api/articles', config);
    expect(shared.requests[0]?.timeout).toBe(expected);
    expect(response.config.timeout).toBe(expected);
    // The answer's body is the one the backend sent, not one rebuilt on the way.
    expect(response.data).toBe(sent);
  });
});

describe('shared client failures', () => {
  const body = { error: { status: 400, name: 'ValidationError', message: 'Campo inválido' } };
  test.each<[string, Reply, unknown]>([
    ['no answer at all', { network: 'down' }, ''],
    ['a time-out', { network: 'timeout' }, ''],
    ['an error answer with a body', { status: 400, data: body }, body],
    ['an error answer with an empty body', { status: 502, data: '' }, { error: { status: 502, message: '' } }],
    ['an error answer without a body', { status: 500 }, { error: { status: 500, message: '' } }],
  ])('%s is rejected with the backend body, its status, or "" without an answer', async (_case, reply, rejection) => {
    shared.respond(() => reply);
    await expect(http.post('http://localhost:3000/api/children', { data: {} })).rejects.toEqual(rejection);
  });
});

describe('ServiceConfig helpers', () => {
  test.each([
    ['request configuration', { timeout: 10 }, true],
    ['response', { config: { timeout: 10 }, data: null }, false],
    ['value whose config is not an object', { config: 'x' }, true],
  ])('isRequest on a %s', (_case, value, expected) => {
    expect(http.isRequest(value as never)).toBe(expected);
  });

  test.each([
    [{ timeout: 2500 }, 2500],
    [{ config: { timeout: 2500 } }, 2500],
    [{ config: { timeout: 0 } }, 60000],
    [{}, 60000],
  ])('getTimeout(%j) is %i', (value, expected) => {
    expect(http.getTimeout(value as never)).toBe(expected);
  });

  test.each([
    ['an answer with a body', { response: { data: { error: { message: 'x' } } } }, { error: { message: 'x' } }],
    ['an answer with an empty body', { response: { data: '', status: 500 } }, { error: { status: 500, message: '' } }],
    ['an answer without a status or body', { response: { data: '' } }, ''],
    ['no answer', { message: 'Network Error' }, ''],
    ['not an error object', null, ''],
  ])('getError of %s', (_case, error, expected) => {
    expect(http.getError(error)).toEqual(expected);
  });
});

describe('the direct clients are separate', () => {
  test('api goes to the origin, sets no time-out, and is not touched by the shared interceptors', async () => {
    direct.respond(() => ({ status: 400, data: { error: { message: 'Invalid identifier or password' } } }));
    const failure = await api.post('api/auth/local', { identifier: 'a@b.c', password: 'x' }).catch((e: unknown) => e);
    expect(direct.requests[0]).toMatchObject({ method: 'POST', url: 'http://localhost:3000/api/auth/local' });
    expect(direct.requests[0]?.timeout ?? 0).toBe(0);
    // The caller gets the client's own failure, with the answer inside it.
    expect(failure).toMatchObject({
      response: { status: 400, data: { error: { message: 'Invalid identifier or password' } } },
    });
  });

  test('apiSMS goes to the SMS service root and never carries the token', async () => {
    storeToken('secret-token');
    await apiSMS.post('verify', { telephone: '11987654321' });
    expect(sms.requests[0]?.url).toBe('http://localhost:3000/api/sms/verify');
    expect(sms.requests[0]!.headers.Authorization).toBeUndefined();
    expect(sms.requests[0]?.timeout ?? 0).toBe(0);
  });
});

describe('the access token', () => {
  test.each([
    [
      'a store request',
      () => http.get('http://localhost:3000/api/week-users?filters[userId][$eq]=1'),
      shared,
      'Bearer tok-1',
    ],
    ['an account call', () => api.put('api/users/1', { username: 'maria' }), direct, 'Bearer tok-1'],
    ['an account e-mail', () => api.post('api/email', { to: 'm@x.com' }), direct, 'Bearer tok-1'],
    ['sign-in', () => api.post('api/auth/local', {}), direct, undefined],
    ['registration', () => api.post('api/auth/local/register', {}), direct, undefined],
    ['password recovery', () => api.post('api/auth/forgot-password', {}), direct, undefined],
  ])('%s with a stored token', async (_case, send, backend, header) => {
    storeToken('tok-1');
    await send();
    expect(backend.requests[0]?.headers.Authorization).toBe(header);
  });

  test('no token stored: no Authorization header anywhere', async () => {
    await http.get('http://localhost:3000/api/children');
    await api.get('api/users/me');
    expect(shared.requests[0]!.headers.Authorization).toBeUndefined();
    expect(direct.requests[0]!.headers.Authorization).toBeUndefined();
  });

  test('a secure store that cannot be read sends the request without a token', async () => {
    // A token is stored, so only the failed read can keep the header off.
    storeToken('tok-locked');
    // The keychain itself fails, under the device module the app imports.
    const read = jest.spyOn(secureEntries, 'get').mockImplementationOnce(() => {
      throw new Error('keychain locked');
    });
    try {
      await http.get('http://localhost:3000/api/children');
      expect(read).toHaveBeenCalledTimes(1);
      expect(shared.requests).toHaveLength(1);
      expect(shared.requests[0]?.headers.Authorization).toBeUndefined();
    } finally {
      read.mockRestore();
    }
  });

  test.each([
    ['a refused token on a store request', true, () => http.get('http://localhost:3000/api/children'), shared, 401, 1],
    ['a refused token on an account call', true, () => api.delete('api/users/1'), direct, 401, 1],
    ['a 401 without a token (a wrong password)', false, () => api.post('api/auth/local', {}), direct, 401, 0],
    ['a 403 with a token', true, () => http.get('http://localhost:3000/api/children'), shared, 403, 0],
  ])('%s', async (_case, withToken, send, backend, status, calls) => {
    if (withToken) storeToken('expired');
    backend.respond(() => ({ status, data: { error: { status, message: 'Unauthorized' } } }));
    const listener = jest.fn();
    const stop = onUnauthorized(listener);
    await send().catch(() => undefined);
    stop();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  test('a listener that unsubscribed is not told', async () => {
    storeToken('expired');
    shared.respond(() => ({ status: 401 }));
    const listener = jest.fn();
    onUnauthorized(listener)();
    await http.get('http://localhost:3000/api/children').catch(() => undefined);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a GET asked ahead of the store', () => {
  const CHILDREN = 'http://localhost:3000/api/children?populate=userId';
  const ok = { status: 200, data: { data: [{ id: 31, attributes: { name: 'Bia' } }] } };

  afterEach(() => {
    forgetAhead();
    jest.useRealTimers();
  });

  test.each<[string, { first: Reply; before?: () => void }, number]>([
    ['answered: the store takes its answer', { first: ok }, 1],
    ['refused: the store asks again', { first: { status: 503, data: '' } }, 2],
    ['forgotten on sign-out: the store asks again', { first: ok, before: forgetAhead }, 2],
    ['older than 20 s: the store asks again', { first: ok, before: () => jest.advanceTimersByTime(20_001) }, 2],
  ])('%s', async (_case, { first, before }, requests) => {
    jest.useFakeTimers({
      now: new Date('2027-01-04T09:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    storeToken('jwt-ana');
    let answered = 0;
    shared.respond(() => (answered++ === 0 ? first : ok));
    await requestAhead.get(CHILDREN).catch(() => undefined);
    expect(shared.requests[0]?.headers.Authorization).toBe('Bearer jwt-ana');
    before?.();
    const response = await http.get(CHILDREN);
    expect(response.data).toEqual(ok.data);
    expect(shared.requests).toHaveLength(requests);
    // Taken once: the next GET of the address asks the backend.
    await http.get(CHILDREN);
    expect(shared.requests).toHaveLength(requests + 1);
  });

  test('a GET of another address, or with its own settings, is asked of the backend', async () => {
    await requestAhead.get(CHILDREN);
    await http.get('http://localhost:3000/api/shared-children');
    await http.get(CHILDREN, { timeout: 1500 });
    expect(shared.requests.map((request) => request.url)).toEqual([
      CHILDREN,
      'http://localhost:3000/api/shared-children',
      CHILDREN,
    ]);
  });
});
