import { api } from '../clients';
import { readDeploymentConfig } from '../deploymentConfig';
import { deferred, fakeBackendForEachTest, type Reply } from '../testing/fakeBackend';

const backend = fakeBackendForEachTest(api);

test('callers asking at the same moment share one request and its answer', async () => {
  const held = deferred<Reply>();
  backend.respond({ 'GET /api/config': () => held.promise });
  const first = readDeploymentConfig();
  const second = readDeploymentConfig();
  held.resolve({ status: 200, data: { consent: { termId: 3, policyId: 4 } } });
  await expect(first).resolves.toEqual({ consent: { termId: 3, policyId: 4 } });
  await expect(second).resolves.toEqual({ consent: { termId: 3, policyId: 4 } });
  expect(backend.requests).toHaveLength(1);
});

test('a call after the answer asks again, so a newly published policy is seen', async () => {
  let policyId = 4;
  backend.respond({ 'GET /api/config': () => ({ status: 200, data: { consent: { termId: 3, policyId } } }) });
  await expect(readDeploymentConfig()).resolves.toEqual({ consent: { termId: 3, policyId: 4 } });
  policyId = 5;
  await expect(readDeploymentConfig()).resolves.toEqual({ consent: { termId: 3, policyId: 5 } });
  expect(backend.requests).toHaveLength(2);
});

test('a failed request fails every caller sharing it, and the next call asks again', async () => {
  const replies: Reply[] = [{ network: 'down' }, { status: 200, data: { signIn: { google: true } } }];
  backend.respond({ 'GET /api/config': () => replies.shift()! });
  const first = readDeploymentConfig();
  const second = readDeploymentConfig();
  await expect(first).rejects.toThrow('Network Error');
  await expect(second).rejects.toThrow('Network Error');
  await expect(readDeploymentConfig()).resolves.toEqual({ signIn: { google: true } });
  expect(backend.requests).toHaveLength(2);
});
