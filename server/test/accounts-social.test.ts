// Social sign-in against the test's own providers: a local JWKS for Google and Apple ID tokens and a
// local Graph API for Facebook's debug-token check.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { SignJWT, exportJWK, generateKeyPair, type CryptoKey } from 'jose';

import { call, publishVersion, signUp, startServer, targets, type TestServer } from './accounts-helpers.ts';

for (const target of targets) {
  describe(`social sign-in on ${target}`, () => {
    let server: TestServer;
    let providers: Server;
    let signingKey: CryptoKey;
    let strangerKey: CryptoKey;

    const GOOGLE = { aud: 'google-client.apps.example', iss: 'https://accounts.google.com' };
    const APPLE = { aud: 'br.com.ninhora.app', iss: 'https://appleid.apple.com' };
    const FACEBOOK_APP = { id: '424242', secret: 'fb-app-secret' };

    /** Facebook access tokens the local Graph API knows: debug-token data and profile. */
    const facebookTokens: Record<string, { data: Record<string, unknown>; me: Record<string, unknown> }> = {
      'fb-valid': {
        data: {
          app_id: FACEBOOK_APP.id,
          is_valid: true,
          user_id: '9001',
          expires_at: Math.floor(Date.now() / 1000) + 3600,
        },
        me: { id: '9001', name: 'Fernanda Face', email: 'fernanda@example.com' },
      },
      'fb-other-app': {
        data: { app_id: '777', is_valid: true, user_id: '9002', expires_at: Math.floor(Date.now() / 1000) + 3600 },
        me: { id: '9002', name: 'Outra', email: 'outra.fb@example.com' },
      },
      'fb-same-email': {
        data: {
          app_id: FACEBOOK_APP.id,
          is_valid: true,
          user_id: '9005',
          expires_at: Math.floor(Date.now() / 1000) + 3600,
        },
        me: { id: '9005', name: 'Outra Fernanda', email: 'fernanda@example.com' },
      },
      'fb-legacy': {
        data: {
          app_id: FACEBOOK_APP.id,
          is_valid: true,
          user_id: '9006',
          expires_at: Math.floor(Date.now() / 1000) + 3600,
        },
        me: { id: '9006', name: 'Legado', email: 'legado.fb@example.com' },
      },
      'fb-invalid': {
        data: { app_id: FACEBOOK_APP.id, is_valid: false, user_id: '9003', expires_at: 0 },
        me: { id: '9003', name: 'Inválida', email: 'invalida.fb@example.com' },
      },
      'fb-expired': {
        data: {
          app_id: FACEBOOK_APP.id,
          is_valid: true,
          user_id: '9004',
          expires_at: Math.floor(Date.now() / 1000) - 60,
        },
        me: { id: '9004', name: 'Vencida', email: 'vencida.fb@example.com' },
      },
    };

    before(async () => {
      const pair = await generateKeyPair('RS256');
      signingKey = pair.privateKey;
      strangerKey = (await generateKeyPair('RS256')).privateKey;
      const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
      providers = createServer((request, response) => {
        const url = new URL(request.url!, 'http://localhost');
        const json = (status: number, body: unknown) => {
          response.writeHead(status, { 'content-type': 'application/json' });
          response.end(JSON.stringify(body));
        };
        if (url.pathname === '/jwks') return json(200, { keys: [jwk] });
        const known = facebookTokens[url.searchParams.get('input_token') ?? url.searchParams.get('access_token') ?? ''];
        if (url.pathname === '/graph/debug_token') {
          if (url.searchParams.get('access_token') !== `${FACEBOOK_APP.id}|${FACEBOOK_APP.secret}`)
            return json(400, { error: {} });
          return known ? json(200, { data: known.data }) : json(400, { error: { message: 'bad token' } });
        }
        if (url.pathname === '/graph/me') {
          if (!url.searchParams.get('appsecret_proof')) return json(400, { error: {} });
          return known ? json(200, known.me) : json(400, { error: {} });
        }
        json(404, {});
      });
      await new Promise<void>((resolve) => providers.listen(0, '127.0.0.1', resolve));
      const port = (providers.address() as { port: number }).port;
      server = await startServer(target, {
        GOOGLE_CLIENT_IDS: `${GOOGLE.aud},outro-cliente`,
        GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/jwks`,
        APPLE_CLIENT_IDS: APPLE.aud,
        APPLE_JWKS_URL: `http://127.0.0.1:${port}/jwks`,
        FACEBOOK_APP_ID: FACEBOOK_APP.id,
        FACEBOOK_APP_SECRET: FACEBOOK_APP.secret,
        FACEBOOK_GRAPH_URL: `http://127.0.0.1:${port}/graph`,
      });
    });
    after(async () => {
      await server.close();
      providers.close();
    });

    interface TokenOptions {
      provider?: typeof GOOGLE;
      sub?: string;
      email?: string | null;
      audience?: string;
      issuer?: string;
      expiresIn?: string | number;
      key?: CryptoKey;
      claims?: Record<string, unknown>;
    }

    function idToken(options: TokenOptions = {}): Promise<string> {
      const provider = options.provider ?? GOOGLE;
      const claims: Record<string, unknown> = { email_verified: true, name: 'Gabriela Google', ...options.claims };
      if (options.email !== null) claims.email = options.email ?? 'gabriela@example.com';
      return new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setSubject(options.sub ?? 'google-sub-1')
        .setIssuer(options.issuer ?? provider.iss)
        .setAudience(options.audience ?? provider.aud)
        .setIssuedAt()
        .setExpirationTime(options.expiresIn ?? '10m')
        .sign(options.key ?? signingKey);
    }

    // A first sign-in creates the account, so each body carries the consents unless it names its own.
    const social = (provider: string, body: Record<string, unknown>) =>
      call(server, 'POST', `/api/auth/social/${provider}`, { body: { ...server.consent, ...body } });

    describe('Google and Apple ID tokens', () => {
      test('a valid Google token creates the account once and then signs in to it', async () => {
        const first = await social('google', { token: await idToken() });
        assert.equal(first.status, 200, first.text);
        const user = first.body.user;
        assert.deepEqual(
          {
            email: user.email,
            username: user.username,
            providerAccess: user.providerAccess,
            credential: user.credential,
            confirmed: user.confirmed,
            telephone: user.telephone,
          },
          {
            email: 'gabriela@example.com',
            username: 'Gabriela Google',
            providerAccess: 'google',
            credential: 'token google',
            confirmed: true,
            telephone: null,
          },
        );
        const me = await call(server, 'GET', '/api/users/me', { token: first.body.jwt });
        assert.equal(me.body.id, user.id);

        const again = await social('google', { token: await idToken({ audience: 'outro-cliente' }) });
        assert.equal(again.status, 200);
        assert.equal(again.body.user.id, user.id);
        const local = await call(server, 'POST', '/api/auth/local', {
          body: { identifier: 'gabriela@example.com', password: 'google' },
        });
        assert.equal(local.status, 400, 'no password is derived from public data');
      });

      const accountsOf = (email: string) =>
        server.db.selectFrom('users').select('email').where('email', '=', email).execute();
      const refusedTokens: [string, () => TokenOptions][] = [
        ['a wrong audience', () => ({ audience: 'someone-else', sub: 'x1', email: 'x1@example.com' })],
        ['a wrong issuer', () => ({ issuer: 'https://evil.example.com', sub: 'x2', email: 'x2@example.com' })],
        [
          'an expiry passed',
          () => ({ expiresIn: Math.floor(Date.now() / 1000) - 120, sub: 'x3', email: 'x3@example.com' }),
        ],
        ['a foreign key', () => ({ key: strangerKey, sub: 'x4', email: 'x4@example.com' })],
      ];
      for (const [name, options] of refusedTokens) {
        test(`refuses a token with ${name} with 401, and makes no account`, async () => {
          const token = options();
          const answer = await social('google', { token: await idToken(token) });
          assert.equal(answer.status, 401);
          assert.deepEqual(await accountsOf(token.email!), []);
        });
      }

      test('refuses an unverified address and a token that is none', async () => {
        const unverified = await social('google', {
          token: await idToken({ sub: 'x5', email: 'x5@example.com', claims: { email_verified: false } }),
        });
        assert.equal(unverified.status, 400);
        const created = await server.db
          .selectFrom('users')
          .select('email')
          .where('email', 'like', 'x_@example.com')
          .execute();
        assert.deepEqual(created, []);
        assert.equal((await social('google', { token: 'not.a.token' })).status, 401);
      });

      test('an address of another kind of account answers 409 with its provider', async () => {
        const account = await signUp(server);
        const answer = await social('google', { token: await idToken({ sub: 'g-conflict', email: account.email }) });
        assert.equal(answer.status, 409);
        assert.deepEqual(answer.body, {
          error: {
            status: 409,
            name: 'ConflictError',
            message: `O seu email ${account.email} foi registrado pela conta Login e senha`,
            details: { providerAccess: 'padrão', email: account.email },
          },
        });
        // A Google account of its own, so this case needs no case before it.
        const google = await social('google', { token: await idToken({ sub: 'g-held', email: 'gloria@example.com' }) });
        assert.equal(google.status, 200, google.text);
        const apple = await social('apple', {
          token: await idToken({ provider: APPLE, sub: 'a-conflict', email: 'gloria@example.com' }),
        });
        assert.equal(apple.status, 409);
        assert.equal(apple.body.error.message, 'O seu email gloria@example.com foi registrado pela conta Google');
        assert.deepEqual(apple.body.error.details, { providerAccess: 'google', email: 'gloria@example.com' });
      });

      test('Apple keeps its user id as credential and finds the account again without an address', async () => {
        const first = await social('apple', {
          token: await idToken({
            provider: APPLE,
            sub: 'apple-001',
            email: 'ana@privaterelay.example.com',
            claims: { email_verified: 'true', name: undefined },
          }),
        });
        assert.equal(first.status, 200, first.text);
        assert.equal(first.body.user.credential, 'apple-001');
        assert.equal(first.body.user.username, 'Apple');
        assert.equal(first.body.user.providerAccess, 'apple');
        const again = await social('apple', {
          token: await idToken({ provider: APPLE, sub: 'apple-001', email: null }),
        });
        assert.equal(again.status, 200);
        assert.equal(again.body.user.id, first.body.user.id);
        const stranger = await social('apple', {
          token: await idToken({ provider: APPLE, sub: 'apple-002', email: null }),
        });
        assert.equal(stranger.status, 400, 'no address and no account to find');
      });

      test('an unknown provider answers 400', async () => {
        assert.equal((await social('myspace', { token: 'x' })).status, 400);
      });
    });

    describe('Facebook', () => {
      test('a valid token creates the account, and signs it in again', async () => {
        const valid = await social('facebook', { token: 'fb-valid' });
        assert.equal(valid.status, 200, valid.text);
        assert.deepEqual(
          {
            email: valid.body.user.email,
            username: valid.body.user.username,
            providerAccess: valid.body.user.providerAccess,
            credential: valid.body.user.credential,
          },
          {
            email: 'fernanda@example.com',
            username: 'Fernanda Face',
            providerAccess: 'facebook',
            credential: 'token facebook',
          },
        );
        assert.equal((await social('facebook', { token: 'fb-valid' })).body.user.id, valid.body.user.id);
      });

      for (const token of ['fb-other-app', 'fb-invalid', 'fb-expired', 'fb-unknown']) {
        test(`the token ${token}, of another app, invalid, expired or unknown, is refused with 401`, async () => {
          assert.equal((await social('facebook', { token })).status, 401);
        });
      }
    });

    describe('deleting a social account', () => {
      type Proof = (ids: { sub: string; email: string }) => Promise<Record<string, unknown> | undefined>;
      const deletionProofs: [string, Proof, number][] = [
        ['no proof', async () => undefined, 400],
        ['a password instead', async () => ({ currentPassword: 'google' }), 400],
        ['a token that is no good', async () => ({ providerToken: 'not.a.token' }), 401],
        [
          'a token of another Google subject',
          async ({ email }) => ({ providerToken: await idToken({ sub: 'g-outra-pessoa', email }) }),
          403,
        ],
        [
          'an Apple token with the same subject',
          async ({ sub, email }) => ({ providerToken: await idToken({ provider: APPLE, sub, email }) }),
          401,
        ],
        ['its own subject', async ({ sub, email }) => ({ providerToken: await idToken({ sub, email }) }), 200],
      ];
      for (const [index, [name, proof, status]] of deletionProofs.entries()) {
        test(`needs a fresh token of its own provider for its own subject: ${name} answers ${status}`, async () => {
          const ids = { sub: `g-excluir-${index}`, email: `excluir.${index}@example.com` };
          const signedIn = await social('google', { token: await idToken(ids) });
          assert.equal(signedIn.status, 200, signedIn.text);
          const answer = await call(server, 'DELETE', `/api/users/${signedIn.body.user.id}`, {
            token: signedIn.body.jwt,
            body: await proof(ids),
          });
          assert.equal(answer.status, status, answer.text);
          const me = await call(server, 'GET', '/api/users/me', { token: signedIn.body.jwt });
          assert.equal(me.status, status === 200 ? 401 : 200, 'the account stays or goes');
        });
      }
    });

    describe('an account is its (provider, subject)', () => {
      /** A social account from before identities were stored: no subject bound to it yet. */
      async function accountWithoutSubject(provider: string, email: string): Promise<number> {
        const now = new Date().toISOString();
        const row = await server.db
          .insertInto('users')
          .values({
            username: 'antiga',
            email,
            telephone: null,
            password_hash: null,
            situation: null,
            provider_access: provider,
            credential: `token ${provider}`,
            confirmed: true,
            blocked: false,
            token_version: 1,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return row.id;
      }

      interface Case {
        name: string;
        /** Sets the scene; gives the id of the account the address belongs to. */
        arrange: () => Promise<number>;
        signIn: () => Promise<{ provider: string; token: string }>;
        /** 200 and that account, or a refusal status. */
        expect: 'linked' | 409;
      }
      const google = async (sub: string, email: string) => ({
        provider: 'google',
        token: await idToken({ sub, email }),
      });
      const firstGoogle = async (sub: string, email: string) => {
        const first = await social('google', { token: await idToken({ sub, email }) });
        assert.equal(first.status, 200, first.text);
        return Number(first.body.user.id);
      };

      const cases: Case[] = [
        {
          name: 'a second Google subject with the address of a bound account',
          arrange: () => firstGoogle('g-primeira', 'mesma.google@example.com'),
          signIn: () => google('g-segunda', 'mesma.google@example.com'),
          expect: 409,
        },
        {
          name: 'a Google subject with the verified address of an account bound to none',
          arrange: () => accountWithoutSubject('google', 'antiga.google@example.com'),
          signIn: () => google('g-antiga', 'antiga.google@example.com'),
          expect: 'linked',
        },
        {
          name: 'an Apple subject with the verified address of an account bound to none',
          arrange: () => accountWithoutSubject('apple', 'antiga.apple@example.com'),
          signIn: async () => ({
            provider: 'apple',
            token: await idToken({ provider: APPLE, sub: 'a-antiga', email: 'antiga.apple@example.com' }),
          }),
          expect: 'linked',
        },
        {
          name: 'a second Facebook user with the address of a bound account',
          arrange: async () => Number((await social('facebook', { token: 'fb-valid' })).body.user.id),
          signIn: async () => ({ provider: 'facebook', token: 'fb-same-email' }),
          expect: 409,
        },
        {
          name: 'a Facebook user with the address of an account bound to none (no verified claim)',
          arrange: () => accountWithoutSubject('facebook', 'legado.fb@example.com'),
          signIn: async () => ({ provider: 'facebook', token: 'fb-legacy' }),
          expect: 409,
        },
      ];
      for (const { name, arrange, signIn, expect } of cases) {
        test(`${name}: ${expect === 'linked' ? 'signs in to that account' : 'is refused'}`, async () => {
          const accountId = await arrange();
          const { provider, token } = await signIn();
          const answer = await social(provider, { token });
          if (expect === 'linked') {
            assert.equal(answer.status, 200, answer.text);
            assert.equal(answer.body.user.id, accountId);
          } else {
            assert.equal(answer.status, 409, answer.text);
            assert.equal(answer.body.jwt, undefined);
          }
        });
      }

      test('a linked subject keeps its account; another subject is then refused', async () => {
        const id = await accountWithoutSubject('google', 'ligada.google@example.com');
        assert.equal((await social('google', await google('g-ligada', 'ligada.google@example.com'))).body.user.id, id);
        const again = await social('google', await google('g-ligada', 'trocou.de.email@example.com'));
        assert.equal(again.body.user.id, id, 'the subject, not the address, finds the account');
        const other = await social('google', await google('g-intrusa', 'ligada.google@example.com'));
        assert.equal(other.status, 409);
      });
    });

    describe('consent on a first sign-in', () => {
      const firstSignIn = async (sub: string, consent: Record<string, unknown>) =>
        call(server, 'POST', '/api/auth/social/google', {
          body: { token: await idToken({ sub, email: `${sub}@example.com` }), ...consent },
        });
      const accountOf = (sub: string) =>
        server.db.selectFrom('users').select('id').where('email', '=', `${sub}@example.com`).executeTakeFirst();

      const refusals: [string, (current: TestServer['consent']) => Record<string, unknown>, RegExp][] = [
        ['no consent at all', () => ({}), /aceite os Termos de Uso/],
        ['terms and policy ids that do not exist', (c) => ({ ...c, acceptedTermId: 999_999 }), /aceite os Termos/],
        ['no health-data consent', (c) => ({ ...c, acceptedHealthData: false }), /dados de saúde/],
      ];
      for (const [name, consentOf, message] of refusals) {
        test(`${name}: no account is created`, async () => {
          const sub = `consent-${name.replace(/\W+/g, '-')}`;
          const answer = await firstSignIn(sub, consentOf(server.consent));
          assert.equal(answer.status, 400, answer.text);
          assert.match(answer.body.error.message, message);
          assert.equal(await accountOf(sub), undefined);
        });
      }

      test('the versions in force create the account with both consents; an older one is refused', async () => {
        const created = await firstSignIn('consent-current', server.consent);
        assert.equal(created.status, 200, created.text);
        const kinds = await server.db
          .selectFrom('consents')
          .select(['kind', 'term_id', 'policy_id'])
          .where('user_id', '=', created.body.user.id)
          .orderBy('kind')
          .execute();
        const { acceptedTermId: term_id, acceptedPolicyId: policy_id } = server.consent;
        assert.deepEqual(
          kinds.map((row) => ({ ...row, term_id: Number(row.term_id), policy_id: Number(row.policy_id) })),
          [
            { kind: 'health_data', term_id, policy_id },
            { kind: 'terms_and_policy', term_id, policy_id },
          ],
        );

        const older = { ...server.consent };
        server.consent.acceptedPolicyId = await publishVersion(server.db, 'policies');
        const outdated = await firstSignIn('consent-outdated', older);
        assert.equal(outdated.status, 400, outdated.text);
        assert.match(outdated.body.error.message, /foram atualizados/);
        assert.equal(await accountOf('consent-outdated'), undefined);

        const existing = await firstSignIn('consent-current', {});
        assert.equal(existing.status, 200, 'an existing account signs in without consent members');
      });
    });
  });
}
