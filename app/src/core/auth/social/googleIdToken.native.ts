// Phones use Google's iOS or Android client, which exchanges the code with its PKCE verifier and no secret.
import { exchangeCodeAsync, ResponseType, type AuthRequest, type AuthRequestConfig } from 'expo-auth-session';

import type { SocialSettings } from './socialSettings';

type GoogleSettings = SocialSettings['google'];

export function googleRequestConfig(google: GoogleSettings): AuthRequestConfig {
  return {
    clientId: google.clientId,
    redirectUri: google.redirectUri,
    scopes: ['openid', 'profile', 'email'],
    responseType: ResponseType.Code,
    usePKCE: true,
  };
}

export async function readGoogleIdToken(
  request: AuthRequest,
  result: { params: Record<string, string> },
  google: GoogleSettings,
): Promise<string | undefined> {
  const tokens = await exchangeCodeAsync(
    {
      clientId: google.clientId,
      redirectUri: google.redirectUri,
      code: result.params.code ?? '',
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    { tokenEndpoint: google.tokenEndpoint },
  );
  return tokens.idToken;
}
