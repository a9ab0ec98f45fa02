// Social sign-in against the test's own providers: a local JWKS for Google and Apple ID tokens and a
// local Graph API for Facebook's debug-token check.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { SignJWT, exportJWK, generateKeyPair, type CryptoKey } from 'jose';

import { call, signUp, startServer, targets, type TestServer } from './accounts-helpers.ts';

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

    const social = (provider: string, body: Record<string, unknown>) =>
      call(server, 'POST', `/api/auth/social/${provider}`, { body });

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

      test('refuses tokens with a wrong audience, issuer, key or expiry, or an unverified address', async () => {
        const cases: [string, TokenOptions][] = [
          ['wrong audience', { audience: 'someone-else', sub: 'x1', email: 'x1@example.com' }],
          ['wrong issuer', { issuer: 'https://evil.example.com', sub: 'x2', email: 'x2@example.com' }],
          ['expired', { expiresIn: Math.floor(Date.now() / 1000) - 120, sub: 'x3', email: 'x3@example.com' }],
          ['foreign key', { key: strangerKey, sub: 'x4', email: 'x4@example.com' }],
        ];
        for (const [name, options] of cases) {
          const answer = await social('google', { token: await idToken(options) });
          assert.equal(answer.status, 401, name);
        }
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
        const apple = await social('apple', {
          token: await idToken({ provider: APPLE, sub: 'a-conflict', email: 'gabriela@example.com' }),
        });
        assert.equal(apple.status, 409);
        assert.equal(apple.body.error.message, 'O seu email gabriela@example.com foi registrado pela conta Google');
        assert.deepEqual(apple.body.error.details, { providerAccess: 'google', email: 'gabriela@example.com' });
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
      test('a valid token creates the account; tokens of another app, invalid or expired are refused', async () => {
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
        for (const token of ['fb-other-app', 'fb-invalid', 'fb-expired', 'fb-unknown']) {
          assert.equal((await social('facebook', { token })).status, 401, token);
        }
      });
    });
  });
}
