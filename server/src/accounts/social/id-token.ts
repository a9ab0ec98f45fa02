// Google and Apple sign the ID tokens they issue; the keys come from each provider's JWKS address.
import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

import { HttpError, badRequest, unauthorized } from '../../http/errors.ts';
import type { OidcProviderConfig } from '../config.ts';
import type { SocialIdentity } from './identity.ts';

const isTrue = (value: unknown) => value === true || value === 'true';

export function idTokenVerifier(provider: 'google' | 'apple', config: OidcProviderConfig) {
  const keys = createRemoteJWKSet(new URL(config.jwksUrl), { timeoutDuration: 10_000 });
  return async (token: string): Promise<SocialIdentity> => {
    if (config.clientIds.length === 0)
      throw badRequest(`O acesso com ${provider === 'google' ? 'Google' : 'Apple'} não está disponível.`);
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        issuer: config.issuers,
        audience: config.clientIds,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (error) {
      if (error instanceof errors.JWKSTimeout || (error instanceof Error && error.name === 'TypeError')) {
        throw new HttpError(
          502,
          'BadGatewayError',
          'Não foi possível falar com o provedor de acesso. Tente novamente.',
        );
      }
      throw unauthorized('Não foi possível confirmar o acesso com o provedor. Tente novamente.');
    }
    const email = typeof payload.email === 'string' && isTrue(payload.email_verified) ? payload.email : null;
    const name = typeof payload.name === 'string' ? payload.name : null;
    return { provider, subject: String(payload.sub), email, emailVerified: email !== null, name };
  };
}
