// The stand-in backend every app test answers from: a request the test did not describe fails it, its own
// waits work under fake timers, and each client gets its real adapter back after each test.
import { create } from 'axios';

import {
  fakeBackendForEachTest,
  installFakeBackend,
  restoreFakeBackends,
  settle,
  untilQuiet,
  type RecordedRequest,
} from '../fakeBackend';

const client = create({ baseURL: 'http://localhost:3000' });
const realAdapter = client.defaults.adapter;

describe('a request the test did not describe', () => {
  test.each([
    ['no answers at all', undefined],
    ['a route table without it', { 'GET /api/config': { status: 200 } }],
    ['a reply function that gives nothing back', () => undefined],
  ])('with %s is refused, and the test fails naming its method and address', async (_case, answers) => {
    installFakeBackend(client, answers);
    await expect(client.post('api/email', { to: 'ana@example.com' })).rejects.toThrow(
      "the test's backend was not told about POST http://localhost:3000/api/email",
    );
    expect(() => restoreFakeBackends()).toThrow(/not told about:\n {2}POST http:\/\/localhost:3000\/api\/email\n/);
    // Reported once: the next test starts clean.
    expect(() => restoreFakeBackends()).not.toThrow();
  });
});

test('a route answers by method and path, query string included', async () => {
  const backend = installFakeBackend(client, {
    'GET /api/users?filters[email][$eq]=ana%40example.com': { status: 200, data: [{ id: 3 }] },
    'DELETE /api/users/3': (request) => ({ status: 200, data: { token: request.headers.Authorization } }),
  });
  const found = await client.get(`api/users?filters[email][$eq]=${encodeURIComponent('ana@example.com')}`);
  const deleted = await client.delete('api/users/3', { headers: { Authorization: 'Bearer t-3' } });
  expect([found.data, deleted.data]).toEqual([[{ id: 3 }], { token: 'Bearer t-3' }]);
  expect(backend.requests.map((request) => request.path)).toEqual([
    '/api/users?filters[email][$eq]=ana%40example.com',
    '/api/users/3',
  ]);
});

test('after each test the client has its real adapter again', () => {
  installFakeBackend(client, {});
  expect(client.defaults.adapter).not.toBe(realAdapter);
  restoreFakeBackends();
  expect(client.defaults.adapter).toBe(realAdapter);
});

describe('under fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a request is answered and the waits come to their end without the clock moving', async () => {
    const backend = installFakeBackend(client, { 'GET /api/config': { status: 200, data: { ok: true } } });
    const answer = client.get('api/config');
    await settle();
    await untilQuiet(backend);
    await expect(answer).resolves.toMatchObject({ data: { ok: true } });
  });

  test('a backend that never stops receiving fails the wait instead of hanging', async () => {
    let received = 0;
    const busy = {
      get requests() {
        received += 1;
        return Array.from({ length: received }) as RecordedRequest[];
      },
    };
    await expect(untilQuiet(busy)).rejects.toThrow('the backend kept receiving requests');
  });
});

describe('one stand-in for the whole file', () => {
  const backend = fakeBackendForEachTest(client, () => ({ status: 200, data: 'first' }));

  // Both rows change the answer; whichever runs second sees the file's own answer again and no request.
  test.each(['one', 'another'])('%s test starts from the file’s answers with nothing recorded', async () => {
    expect(backend.requests).toEqual([]);
    expect((await client.get('api/x')).data).toBe('first');
    backend.respond(() => ({ status: 200, data: 'changed' }));
    expect((await client.get('api/x')).data).toBe('changed');
  });
});
