// Google and Apple sign the ID tokens they issue; the keys come from each provider's JWKS address.
import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

import type { OidcProviderConfig } from '../config.ts';
import { SignInError, type SocialIdentity } from './identity.ts';

const isTrue = (value: unknown) => value === true || value === 'true';

export function idTokenVerifier(provider: 'google' | 'apple', config: OidcProviderConfig) {
  const keys = createRemoteJWKSet(new URL(config.jwksUrl), { timeoutDuration: 10_000 });
  return async (token: string): Promise<SocialIdentity> => {
    if (config.clientIds.length === 0) throw new SignInError('off', `no ${provider} client ids set up`);
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        issuer: config.issuers,
        audience: config.clientIds,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (error instanceof errors.JWKSTimeout || (error instanceof Error && error.name === 'TypeError')) {
        throw new SignInError('unreachable', `signing keys unavailable: ${reason}`);
      }
      throw new SignInError('refused', reason);
    }
    const email = typeof payload.email === 'string' && isTrue(payload.email_verified) ? payload.email : null;
    const name = typeof payload.name === 'string' ? payload.name : null;
    return { provider, subject: String(payload.sub), email, emailVerified: email !== null, name };
  };
}
