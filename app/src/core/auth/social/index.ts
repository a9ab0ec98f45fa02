// The three social sign-in flows of the sign-in context, each ending in handleSaveUser or an alert.
import { useEffect, useMemo, useState } from 'react';

import './completeRedirect';
import type { SaveUser } from './finishSignIn';
import { loadSocialSettings } from './loadSocialSettings';
import type { SocialSettings } from './socialSettings';
import { useAppleSignIn } from './useAppleSignIn';
import { useFacebookSignIn } from './useFacebookSignIn';
import { useGoogleSignIn } from './useGoogleSignIn';

export interface SocialSignIn {
  useSignInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
  signInFacebook: () => Promise<void>;
}

export function useSocialSignIn(handleSaveUser: SaveUser): SocialSignIn {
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

  const useSignInWithGoogle = useGoogleSignIn(settings?.google ?? null, handleSaveUser);
  const signInWithApple = useAppleSignIn(handleSaveUser);
  const signInFacebook = useFacebookSignIn(settings?.facebook ?? null, handleSaveUser);
  return useMemo(
    () => ({ useSignInWithGoogle, signInWithApple, signInFacebook }),
    [useSignInWithGoogle, signInWithApple, signInFacebook],
  );
}
