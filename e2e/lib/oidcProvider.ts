// A small OpenID provider for the browser journeys: an authorisation endpoint that sends the person
// straight back with an ID token (as a provider does once she has agreed) and a JWKS with the key
// its ID tokens are signed with. Browsers ask for the ID token itself, so there is no token endpoint.
import { createServer, type Server } from 'node:http';

import { SignJWT, exportJWK, generateKeyPair } from 'jose';

export interface Identity {
  sub: string;
  email: string;
  name: string;
}

export interface OidcProvider {
  issuer: string;
  clientId: string;
  /** The person the next authorisation signs in as. */
  signInAs(identity: Identity): void;
  /** Authorisation requests as they arrived, for the test to look at. */
  authorizations: URLSearchParams[];
  /** The server settings that point Google sign-in at this provider. */
  serverEnv(): Record<string, string>;
  stop(): Promise<void>;
}

export async function startOidcProvider(clientId = 'ninhora-e2e-web.apps.example'): Promise<OidcProvider> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'e2e-key', alg: 'RS256', use: 'sig' };
  const authorizations: URLSearchParams[] = [];
  let identity: Identity = { sub: 'google-e2e-1', email: 'gabi.google@example.com', name: 'Gabi Google' };
  let issuer = '';

  const idToken = (who: Identity, audience: string, nonce: string | null) =>
    new SignJWT({ email: who.email, email_verified: true, name: who.name, ...(nonce ? { nonce } : {}) })
      .setProtectedHeader({ alg: 'RS256', kid: jwk.kid })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(who.sub)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(privateKey);

  const server: Server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', issuer);
    const json = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };

    if (url.pathname === '/jwks') return json(200, { keys: [jwk] });

    if (url.pathname === '/authorize' && request.method === 'GET') {
      const query = url.searchParams;
      authorizations.push(query);
      const redirectUri = query.get('redirect_uri') ?? '';
      if (query.get('client_id') !== clientId || !redirectUri) return json(400, { error: 'invalid_client' });
      const answer = new URLSearchParams({ state: query.get('state') ?? '' });
      if (query.get('response_type') !== 'id_token') return json(400, { error: 'unsupported_response_type' });
      answer.set('id_token', await idToken(identity, clientId, query.get('nonce')));
      response.writeHead(302, { location: `${redirectUri}#${answer}` });
      return response.end();
    }

    json(404, { error: 'not_found' });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  issuer = `http://127.0.0.1:${(server.address() as { port: number }).port}`;

  return {
    issuer,
    clientId,
    authorizations,
    signInAs(next) {
      identity = next;
    },
    serverEnv: () => ({
      GOOGLE_CLIENT_IDS: clientId,
      GOOGLE_ISSUER: issuer,
      GOOGLE_JWKS_URL: `${issuer}/jwks`,
      GOOGLE_AUTHORIZATION_URL: `${issuer}/authorize`,
    }),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
