// The three social sign-in flows of the sign-in context, each ending in handleSaveUser or an alert.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { requestAppleCredential } from './appleCredential';
import type { SaveUser } from './finishSignIn';
import { loadSocialSettings } from './loadSocialSettings';
import { APPLE_CREDENTIAL_PROBLEM, FACEBOOK_CANCELLED, FACEBOOK_DEFAULT_FAILURE } from './messages';
import type { SocialProvider } from './providerSession';
import type { SocialSettings } from './socialSettings';
import { useAppleSignIn } from './useAppleSignIn';
import { useFacebookLogin, useFacebookSignIn } from './useFacebookSignIn';
import { useGoogleIdToken, useGoogleSignIn } from './useGoogleSignIn';

export interface SocialSignIn {
  useSignInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
  signInFacebook: () => Promise<void>;
}

function useSocialSettings(): SocialSettings | null {
  const [settings, setSettings] = useState<SocialSettings | null>(null);
  useEffect(() => {
    let current = true;
    loadSocialSettings().then((loaded) => {
      if (current) setSettings(loaded);
    });
    return () => {
      current = false;
    };
  }, []);
  return settings;
}

/**
 * A fresh token of one provider, for proving the person again without signing in anew: null when she
 * closed the provider's page; a failure throws with the text to show.
 */
export function useProviderToken(provider: SocialProvider): () => Promise<string | null> {
  const settings = useSocialSettings();
  const googleIdToken = useGoogleIdToken(provider === 'google' ? (settings?.google ?? null) : null);
  const facebookLogin = useFacebookLogin(provider === 'facebook' ? (settings?.facebook ?? null) : null);
  return useCallback(async () => {
    if (provider === 'google') return googleIdToken();
    if (provider === 'apple') {
      const credential = await requestAppleCredential();
      if (!credential.identityToken) throw new Error(APPLE_CREDENTIAL_PROBLEM);
      return credential.identityToken;
    }
    const login = await facebookLogin();
    if (login.success && login.token) return login.token;
    if (login.text === FACEBOOK_CANCELLED) return null;
    throw new Error(login.text || FACEBOOK_DEFAULT_FAILURE);
  }, [provider, googleIdToken, facebookLogin]);
}

export function useSocialSignIn(handleSaveUser: SaveUser): SocialSignIn {
  const settings = useSocialSettings();

  const useSignInWithGoogle = useGoogleSignIn(settings?.google ?? null, handleSaveUser);
  const signInWithApple = useAppleSignIn(handleSaveUser);
  const signInFacebook = useFacebookSignIn(settings?.facebook ?? null, handleSaveUser);
  return useMemo(
    () => ({ useSignInWithGoogle, signInWithApple, signInFacebook }),
    [useSignInWithGoogle, signInWithApple, signInFacebook],
  );
}
