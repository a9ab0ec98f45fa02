// Sign-up through the SMS outbox, the registration look-up, and sign-in with e-mail or telephone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import {
  type Account,
  call,
  newPerson,
  proveTelephone,
  readOutbox,
  signUp,
  startServer,
  targets,
  type TestServer,
} from './accounts-helpers.ts';

for (const target of targets) {
  describe(`sign-up and sign-in on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    // Each body accepts the versions in force unless it names its own consent members.
    const register = (body: Record<string, unknown>) =>
      call(server, 'POST', '/api/auth/local/register', { body: { ...server.consent, ...body } });

    describe('SMS codes', () => {
      test('verify writes a six-digit code to the outbox and check accepts it once', async () => {
        const { telephone } = newPerson();
        const sent = await call(server, 'POST', '/api/sms/verify', {
          body: { number: `55${telephone}`, key: 'ignored', template: 'ignored {999-999}', expire: 1 },
        });
        assert.equal(sent.status, 200);
        assert.equal(typeof sent.body.descricao, 'string');
        const line = readOutbox(server.dataDir, 'sms')
          .filter((m) => m.number === `55${telephone}`)
          .at(-1)!;
        const code = line.code ?? '';
        assert.match(code, /^[0-9]{6}$/);
        assert.ok(line.at);
        assert.ok(line.message?.includes(`${code.slice(0, 3)}-${code.slice(3)}`), 'the server template is used');

        const wrong = String((Number(line.code) + 1) % 1_000_000).padStart(6, '0');
        const refused = await call(server, 'POST', '/api/sms/check', {
          body: { number: `55${telephone}`, code: wrong },
        });
        assert.deepEqual(Object.keys(refused.body).sort(), ['checked', 'descricao']);
        assert.equal(refused.body.checked, false);
        assert.ok(refused.body.descricao.length > 0);

        const accepted = await call(server, 'POST', '/api/sms/check', {
          body: { number: `55${telephone}`, code: line.code },
        });
        assert.equal(accepted.body.checked, true);
        const again = await call(server, 'POST', '/api/sms/check', {
          body: { number: `55${telephone}`, code: line.code },
        });
        assert.equal(again.body.checked, false, 'a code works once');
      });

      test('five wrong codes burn the code, and an expired code is refused', async () => {
        const { telephone } = newPerson();
        await call(server, 'POST', '/api/sms/verify', { body: { number: `55${telephone}` } });
        const code = readOutbox(server.dataDir, 'sms')
          .filter((m) => m.number === `55${telephone}`)
          .at(-1)!.code;
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 5; i++)
          await call(server, 'POST', '/api/sms/check', { body: { number: `55${telephone}`, code: wrong } });
        const late = await call(server, 'POST', '/api/sms/check', { body: { number: `55${telephone}`, code } });
        assert.equal(late.body.checked, false);

        await call(server, 'POST', '/api/sms/verify', { body: { number: `55${telephone}` } });
        const fresh = readOutbox(server.dataDir, 'sms')
          .filter((m) => m.number === `55${telephone}`)
          .at(-1)!.code;
        await server.db
          .updateTable('sms_codes')
          .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
          .where('telephone', '=', telephone)
          .execute();
        const expired = await call(server, 'POST', '/api/sms/check', {
          body: { number: `55${telephone}`, code: fresh },
        });
        assert.equal(expired.body.checked, false);
      });

      const verify = (telephone: string) =>
        call(server, 'POST', '/api/sms/verify', { body: { number: `55${telephone}` } });
      const check = (telephone: string, code: string) =>
        call(server, 'POST', '/api/sms/check', { body: { number: `55${telephone}`, code } });
      const lastCode = (telephone: string) =>
        readOutbox(server.dataDir, 'sms')
          .filter((m) => m.number === `55${telephone}`)
          .at(-1)!.code!;

      test('a second code for the same number replaces the first', async () => {
        const { telephone } = newPerson();
        await verify(telephone);
        const first = lastCode(telephone);
        let second = first;
        // Two draws may by chance give the same six digits; ask again until they differ.
        while (second === first) {
          await verify(telephone);
          second = lastCode(telephone);
        }
        assert.equal((await check(telephone, first)).body.checked, false, 'the first code no longer works');
        assert.equal((await check(telephone, second)).body.checked, true);
      });

      test("one number's code is refused for another, whose own code still works", async () => {
        const mine = newPerson().telephone;
        const other = newPerson().telephone;
        await verify(mine);
        await verify(other);
        const offered = await check(other, lastCode(mine));
        assert.equal(offered.body.checked, lastCode(mine) === lastCode(other));
        assert.equal((await check(other, lastCode(other))).body.checked, true);
        assert.equal(
          (await check(mine, lastCode(mine))).body.checked,
          true,
          'nor was the code of the first number used',
        );
      });

      const refusedNumbers: [string, string][] = [
        ['98765432', 'Digite seu telefone com DDD.'],
        ['01198765432', 'Digite seu telefone com DDD.'],
        ['1133224455', 'Digite um número de celular: o código chega por SMS.'],
        ['11833224455', 'Digite um número de celular: o código chega por SMS.'],
        ['10987654321', 'Digite um número de celular: o código chega por SMS.'],
      ];
      for (const [number, message] of refusedNumbers) {
        for (const route of ['/api/sms/verify', '/api/sms/check']) {
          test(`${route} refuses ${number}, without area code or not a mobile, saying why`, async () => {
            const answer = await call(server, 'POST', route, { body: { number, code: '123456' } });
            assert.equal(answer.status, 400);
            assert.equal(answer.body.error.name, 'ValidationError');
            assert.equal(answer.body.error.message, message);
          });
        }
      }
    });

    describe('register', () => {
      test('creates a confirmed, unblocked e-mail account whatever the body claims', async () => {
        const person = newPerson();
        const phoneProof = await proveTelephone(server, person.telephone);
        const answer = await register({
          username: 'mae',
          email: person.email.toUpperCase(),
          telephone: person.telephone,
          password: person.password,
          phoneProof,
          providerAccess: 'padrão',
          confirmed: false,
          blocked: true,
        });
        assert.equal(answer.status, 200);
        assert.equal(typeof answer.body.jwt, 'string');
        const user = answer.body.user;
        assert.deepEqual(
          {
            email: user.email,
            telephone: user.telephone,
            providerAccess: user.providerAccess,
            confirmed: user.confirmed,
            blocked: user.blocked,
          },
          {
            email: person.email,
            telephone: person.telephone,
            providerAccess: 'padrão',
            confirmed: true,
            blocked: false,
          },
        );
        assert.deepEqual(Object.keys(user).sort(), [
          'blocked',
          'confirmed',
          'createdAt',
          'credential',
          'email',
          'id',
          'providerAccess',
          'situation',
          'telephone',
          'updatedAt',
          'username',
        ]);
        assert.ok(!answer.text.includes('scrypt'), 'no password hash in the answer');
      });

      test('needs the proof of a check of that telephone, usable once, within 15 minutes', async () => {
        const unchecked = newPerson();
        const refused = await register({ username: 'a', ...unchecked });
        assert.equal(refused.status, 400);

        const once = newPerson();
        const proof = await proveTelephone(server, once.telephone);
        assert.equal((await register({ username: 'b', ...once, phoneProof: proof })).status, 200);
        const second = { ...newPerson(), telephone: once.telephone };
        const reused = await register({ username: 'c', ...second, phoneProof: proof });
        assert.equal(reused.status, 400, 'the same telephone cannot register twice');

        const stale = newPerson();
        const staleProof = await proveTelephone(server, stale.telephone);
        await server.db
          .updateTable('phone_checks')
          .set({ checked_at: new Date(Date.now() - 16 * 60_000).toISOString() })
          .where('telephone', '=', stale.telephone)
          .execute();
        const late = await register({ username: 'd', ...stale, phoneProof: staleProof });
        assert.equal(late.status, 400);
        assert.match(late.body.error.message, /SMS/);
      });

      // Someone proves her own number, then tries to register a number she does not hold.
      const unprovenNumbers: [string, (ownProof: string) => string | undefined][] = [
        ['no proof', () => undefined],
        ['the proof of another number', (ownProof) => ownProof],
        ['a made-up proof', () => 'x'.repeat(43)],
      ];
      for (const [name, proofFor] of unprovenNumbers) {
        test(`a number registered with ${name} is refused, and no account is made`, async () => {
          const ownProof = await proveTelephone(server, newPerson().telephone);
          const victim = newPerson();
          await proveTelephone(server, victim.telephone);
          const phoneProof = proofFor(ownProof);
          const answer = await register({
            username: 'g',
            ...victim,
            ...(phoneProof === undefined ? {} : { phoneProof }),
          });
          assert.equal(answer.status, 400);
          assert.match(answer.body.error.message, /SMS/);
          const made = await server.db.selectFrom('users').select('id').where('email', '=', victim.email).execute();
          assert.deepEqual(made, []);
        });
      }

      test('a proof registers its own number once', async () => {
        const own = newPerson();
        const ownProof = await proveTelephone(server, own.telephone);
        assert.equal((await register({ username: 'g', ...own, phoneProof: ownProof })).status, 200);
        const again = await register({ username: 'h', ...newPerson(), telephone: own.telephone, phoneProof: ownProof });
        assert.equal(again.status, 400, 'a used proof');
      });

      test('one check registers one account even when its first try failed on the e-mail', async () => {
        const existing = await signUp(server);
        const person = newPerson();
        const phoneProof = await proveTelephone(server, person.telephone);
        const taken = await register({ username: 'e', ...person, email: existing.email, phoneProof });
        assert.equal(taken.status, 400);
        assert.equal(taken.body.error.message, 'Este e-mail já está cadastrado.');
        assert.equal(
          (await register({ username: 'e', ...person, phoneProof })).status,
          200,
          'the refused try did not use the check',
        );
      });

      // Both pass the look-ups before either writes: the proof, or else the unique address, lets one through.
      const together: [string, () => Promise<Record<string, unknown>[]>][] = [
        [
          'one check of one telephone',
          async () => {
            const person = newPerson();
            const phoneProof = await proveTelephone(server, person.telephone);
            return ['um', 'dois'].map((name) => ({
              username: name,
              ...person,
              email: `${name}.${person.email}`,
              phoneProof,
            }));
          },
        ],
        [
          'one e-mail address, each with its own checked telephone',
          async () => {
            const { email } = newPerson();
            return Promise.all(
              ['um', 'dois'].map(async (name) => {
                const person = newPerson();
                return { username: name, ...person, email, phoneProof: await proveTelephone(server, person.telephone) };
              }),
            );
          },
        ],
      ];
      for (const [name, bodies] of together) {
        test(`two registrations at once on ${name} give one account`, async () => {
          const both = await bodies();
          const answers = await Promise.all(both.map((body) => register(body)));
          assert.deepEqual(
            answers.map((answer) => answer.status).sort(),
            [200, 400],
            answers.map((answer) => answer.text).join(' | '),
          );
          const accounts = await server.db
            .selectFrom('users')
            .select('id')
            .where((eb) =>
              eb.or([
                eb(
                  'email',
                  'in',
                  both.map((body) => String(body.email)),
                ),
                eb(
                  'telephone',
                  'in',
                  both.map((body) => String(body.telephone)),
                ),
              ]),
            )
            .execute();
          assert.equal(accounts.length, 1);
        });
      }

      const invalid: [string, Record<string, unknown>][] = [
        ['a short password', { password: '12345' }],
        ['a malformed e-mail', { email: 'sem-arroba' }],
        ['a ten-digit telephone', { telephone: '1198765432' }],
        ['an unknown phase', { situation: 'Astronauta' }],
        ['a social provider', { providerAccess: 'google' }],
      ];
      for (const [name, change] of invalid) {
        test(`refuses ${name}`, async () => {
          const person = newPerson();
          const phoneProof = await proveTelephone(server, person.telephone);
          const answer = await register({ username: 'f', ...person, phoneProof, ...change });
          assert.equal(answer.status, 400);
          assert.equal(answer.body.error.status, 400);
        });
      }
    });

    describe('findOne', () => {
      let account: Account;
      before(async () => {
        account = await signUp(server);
      });

      type Person = { email: string; telephone: string };
      const lookUps: [string, (account: Person, fresh: Person) => Person, number, string | null][] = [
        ['neither registered', (_a, fresh) => fresh, 200, null],
        [
          'her e-mail',
          (a, fresh) => ({ email: a.email, telephone: fresh.telephone }),
          400,
          'Este e-mail já está cadastrado.',
        ],
        [
          'her e-mail in capitals',
          (a, fresh) => ({ email: a.email.toUpperCase(), telephone: fresh.telephone }),
          400,
          'Este e-mail já está cadastrado.',
        ],
        [
          'her telephone',
          (a, fresh) => ({ email: fresh.email, telephone: a.telephone }),
          400,
          'Este telefone já está cadastrado.',
        ],
        ['both of hers', (a) => a, 400, 'Este e-mail e este telefone já estão cadastrados.'],
      ];
      for (const [name, typed, status, message] of lookUps) {
        test(`${name} answers ${status}${message ? ` naming what is taken` : ''}, and no account data`, async () => {
          const { email, telephone } = typed(account, newPerson());
          const query = new URLSearchParams({ email, telephone }).toString();
          const answer = await call(server, 'GET', `/api/users/findOne?${query}`);
          assert.equal(answer.status, status);
          if (message) assert.equal(answer.body.error.message, message);
          // No record of the account comes back: no id, name or token, whatever number her id happens to be.
          assert.doesNotMatch(answer.text, /"(id|username|jwt|user)"\s*:/, 'no account data in the answer');
        });
      }
    });

    describe('sign-in', () => {
      test('by e-mail in any letter case or by telephone; wrong or unknown credentials answer 400', async () => {
        const account = await signUp(server);
        const ok: string[] = [account.email, account.email.toUpperCase(), account.telephone];
        for (const identifier of ok) {
          const answer = await call(server, 'POST', '/api/auth/local', {
            body: { identifier, password: account.password },
          });
          assert.equal(answer.status, 200, identifier);
          assert.equal(answer.body.user.id, account.id);
          assert.equal(typeof answer.body.jwt, 'string');
        }
        const bad: [string, string][] = [
          [account.email, 'senha-errada'],
          ['ninguem@example.com', account.password],
        ];
        for (const [identifier, password] of bad) {
          const answer = await call(server, 'POST', '/api/auth/local', { body: { identifier, password } });
          assert.equal(answer.status, 400);
          assert.equal(answer.body.error.message, 'Usuário ou senha inválido. Tente novamente.');
        }
      });

      test('a blocked account cannot sign in and its token is refused', async () => {
        const account = await signUp(server);
        await server.db.updateTable('users').set({ blocked: true }).where('id', '=', account.id).execute();
        const answer = await call(server, 'POST', '/api/auth/local', {
          body: { identifier: account.email, password: account.password },
        });
        assert.equal(answer.status, 403);
        const me = await call(server, 'GET', '/api/users/me', { token: account.jwt });
        assert.equal(me.status, 401);
      });

      test('forged, malformed and foreign tokens answer 401', async () => {
        const account = await signUp(server);
        const [head, payload] = account.jwt.split('.');
        // Signed with the server's own secret, yet not acceptable.
        const secret = new TextEncoder().encode(readFileSync(join(server.dataDir, 'secret'), 'utf8').trim());
        const signed = (claims: Record<string, unknown>, header: { alg: string } = { alg: 'HS256' }) =>
          new SignJWT(claims).setProtectedHeader(header).setSubject(String(account.id)).sign(secret);
        const now = Math.floor(Date.now() / 1000);
        const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
        const tokens = [
          `${head}.${payload}.forged`,
          'not-a-jwt',
          `${account.jwt}x`,
          none,
          await signed({ ver: 0, exp: now - 60 }),
          await signed({ ver: 0 }),
          await signed({ ver: 0, exp: now + 600, nbf: now + 300 }),
          await signed({ ver: 0, exp: now + 600 }, { alg: 'HS512' }),
          await new SignJWT({ exp: now + 600 }).setProtectedHeader({ alg: 'HS256' }).setSubject('abc').sign(secret),
        ];
        for (const token of tokens) {
          assert.equal((await call(server, 'GET', '/api/users/me', { token })).status, 401, token);
        }
        assert.equal((await call(server, 'GET', '/api/users/me', { token: account.jwt })).status, 200);
      });
    });
  });
}
