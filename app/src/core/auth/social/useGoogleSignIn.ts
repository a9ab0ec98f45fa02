// Google: the provider's page in a pop-up (web) or the system browser session (phones) gives an ID
// token, which the backend verifies. A closed or refused page ends silently; other failures reach the caller.
import { AuthRequest } from 'expo-auth-session';
import { useCallback, useMemo } from 'react';

import { showAlert } from '@/core/alert/showAlert';
import { finishSignIn, type SaveUser } from './finishSignIn';
import { googleRequestConfig, readGoogleIdToken } from './googleIdToken';
import { SERVERS_FAILED } from './messages';
import type { SocialSettings } from './socialSettings';
import { usePreparedAuthRequest } from './usePreparedAuthRequest';

type GoogleSettings = SocialSettings['google'];

const discoveryOf = (google: GoogleSettings) => ({
  authorizationEndpoint: google.authorizationEndpoint,
  tokenEndpoint: google.tokenEndpoint,
});

async function buildRequest(google: GoogleSettings): Promise<AuthRequest> {
  const request = new AuthRequest(googleRequestConfig(google));
  await request.makeAuthUrlAsync(discoveryOf(google));
  return request;
}

/** A fresh Google ID token from the provider's page, or null when the page was closed or refused. */
export function useGoogleIdToken(google: GoogleSettings | null): () => Promise<string | null> {
  const build = useMemo(() => (google?.clientId ? () => buildRequest(google) : null), [google]);
  const takeRequest = usePreparedAuthRequest(build);

  return useCallback(async () => {
    const prepared = takeRequest();
    if (!google || !prepared) throw new Error('O acesso com Google não está configurado.');
    const request = prepared.ready ?? (await prepared.pending);
    const result = await request.promptAsync(discoveryOf(google));
    if (result.type !== 'success') return null;
    const idToken = await readGoogleIdToken(request, result, google);
    if (!idToken) throw new Error('O Google não devolveu um token de identidade válido.');
    return idToken;
  }, [google, takeRequest]);
}

export function useGoogleSignIn(google: GoogleSettings | null, handleSaveUser: SaveUser): () => Promise<void> {
  const obtainIdToken = useGoogleIdToken(google);

  return useCallback(async () => {
    try {
      const idToken = await obtainIdToken();
      if (!idToken) return;
      const finish = await finishSignIn('google', idToken, handleSaveUser);
      if (finish.outcome === 'server-failed') showAlert(SERVERS_FAILED);
    } catch (error) {
      throw new Error('O acesso com Google falhou.', { cause: error });
    }
  }, [handleSaveUser, obtainIdToken]);
}
