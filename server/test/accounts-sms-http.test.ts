// The http SMS driver against a local stand-in for the outside SMS-code service: the server adds the
// key, the template and the lifetime, and a check the service accepts lets the telephone register.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { call, newPerson, readOutbox, startServer, targets, type TestServer } from './accounts-helpers.ts';

for (const target of targets) {
  describe(`http SMS driver on ${target}`, () => {
    const KEY = 'K'.repeat(128);
    const received: { path: string; body: Record<string, unknown> }[] = [];
    let service: Server;
    let server: TestServer;
    let serviceUp = true;

    before(async () => {
      service = createServer((request, response) => {
        let raw = '';
        request.on('data', (chunk) => (raw += chunk));
        request.on('end', () => {
          const body = JSON.parse(raw || '{}') as Record<string, unknown>;
          received.push({ path: request.url!, body });
          if (!serviceUp) {
            response.writeHead(503).end();
            return;
          }
          response.writeHead(200, { 'content-type': 'application/json' });
          if (request.url === '/token/v1/verify') response.end(JSON.stringify({ descricao: 'Token enviado' }));
          else
            response.end(
              JSON.stringify(
                body.code === '123456'
                  ? { checked: true, descricao: 'Token válido' }
                  : { checked: false, descricao: 'Token inválido' },
              ),
            );
        });
      });
      await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
      server = await startServer(target, {
        SMS_DRIVER: 'http',
        SMS_API_URL: `http://127.0.0.1:${(service.address() as { port: number }).port}`,
        SMS_API_KEY: KEY,
      });
    });
    after(async () => {
      await server.close();
      service.close();
    });

    test('verify and check reach the service with the server’s key, template and lifetime', async () => {
      const person = newPerson();
      const number = `55${person.telephone}`;
      const sent = await call(server, 'POST', '/api/sms/verify', {
        body: { number, key: 'from-the-app', template: 'x', expire: 9999 },
      });
      assert.deepEqual(sent.body, { descricao: 'Token enviado' });
      assert.deepEqual(received.at(-1), {
        path: '/token/v1/verify',
        body: {
          key: KEY,
          number,
          template: 'Seu código de verificação do aplicativo Ninhora é: {999-999}',
          expire: 180,
        },
      });

      const wrong = await call(server, 'POST', '/api/sms/check', { body: { number, code: '654321' } });
      assert.deepEqual(wrong.body, { checked: false, descricao: 'Token inválido' });
      assert.deepEqual(received.at(-1), { path: '/token/v1/check', body: { key: KEY, number, code: '654321' } });
      const refused = await call(server, 'POST', '/api/auth/local/register', { body: { username: 'x', ...person } });
      assert.equal(refused.status, 400, 'a refused check proves nothing');

      const right = await call(server, 'POST', '/api/sms/check', { body: { number, code: '123456' } });
      assert.deepEqual(
        { ...right.body, proof: typeof right.body.proof },
        {
          checked: true,
          descricao: 'Token válido',
          proof: 'string',
        },
      );
      const registered = await call(server, 'POST', '/api/auth/local/register', {
        body: { username: 'x', ...person, phoneProof: right.body.proof, ...server.consent },
      });
      assert.equal(registered.status, 200);
      assert.deepEqual(readOutbox(server.dataDir, 'sms'), [], 'the http driver writes no outbox');
      assert.ok(!sent.text.includes(KEY) && !right.text.includes(KEY), 'the key never reaches the app');
    });

    test('a service that fails answers 502 and proves nothing', async () => {
      serviceUp = false;
      try {
        const person = newPerson();
        const answer = await call(server, 'POST', '/api/sms/check', {
          body: { number: `55${person.telephone}`, code: '123456' },
        });
        assert.equal(answer.status, 502);
        assert.equal(answer.body.error.status, 502);
        const refused = await call(server, 'POST', '/api/auth/local/register', { body: { username: 'x', ...person } });
        assert.equal(refused.status, 400);
      } finally {
        serviceUp = true;
      }
    });
  });
}
