// Google makes web clients present a client secret at its token endpoint, which no page may hold, so the
// browser asks for the ID token itself, bound to this request by a nonce it checks on return.
import { ResponseType, type AuthRequest, type AuthRequestConfig } from 'expo-auth-session';

import { readTokenClaims } from './tokenClaims';
import type { SocialSettings } from './socialSettings';

type GoogleSettings = SocialSettings['google'];

export function googleRequestConfig(google: GoogleSettings): AuthRequestConfig {
  return {
    clientId: google.clientId,
    redirectUri: google.redirectUri,
    scopes: ['openid', 'profile', 'email'],
    responseType: ResponseType.IdToken,
    usePKCE: false,
    extraParams: { nonce: globalThis.crypto.randomUUID() },
  };
}

export async function readGoogleIdToken(
  request: AuthRequest,
  result: { params: Record<string, string> },
): Promise<string | undefined> {
  const idToken = result.params.id_token;
  const nonce = request.extraParams.nonce;
  if (!idToken || !nonce || readTokenClaims(idToken).nonce !== nonce) return undefined;
  return idToken;
}
