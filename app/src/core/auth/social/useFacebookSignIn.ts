// Facebook: its login dialog gives an access token, which the backend checks with Facebook. The flow never fails to its caller: every outcome but
// success is an alert.
import { AuthRequest, ResponseType } from 'expo-auth-session';
import { useCallback, useMemo } from 'react';

import { showAlert } from '@/core/alert/showAlert';
import { finishSignIn, type SaveUser } from './finishSignIn';
import {
  FACEBOOK_CANCELLED,
  FACEBOOK_DEFAULT_FAILURE,
  FACEBOOK_NO_TOKEN,
  SERVERS_FAILED,
  facebookAccessFailed,
  facebookLoginError,
} from './messages';
import { failureMessage } from './providerSession';
import type { SocialSettings } from './socialSettings';
import { usePreparedAuthRequest } from './usePreparedAuthRequest';

type FacebookSettings = SocialSettings['facebook'];

const discoveryOf = (facebook: FacebookSettings) => ({ authorizationEndpoint: facebook.authorizationEndpoint });

export interface FacebookLogin {
  success: boolean;
  text?: string;
  token?: string;
}

async function buildRequest(facebook: FacebookSettings): Promise<AuthRequest> {
  const request = new AuthRequest({
    clientId: facebook.appId,
    redirectUri: facebook.redirectUri,
    scopes: ['public_profile', 'email'],
    responseType: ResponseType.Token,
    // The token comes back in the redirect itself; there is no code to prove.
    usePKCE: false,
    extraParams: { display: 'popup' },
  });
  await request.makeAuthUrlAsync(discoveryOf(facebook));
  return request;
}

/** Facebook's login dialog: a fresh access token, or the text that says why there is none. */
export function useFacebookLogin(facebook: FacebookSettings | null): () => Promise<FacebookLogin> {
  const build = useMemo(() => (facebook?.appId ? () => buildRequest(facebook) : null), [facebook]);
  const takeRequest = usePreparedAuthRequest(build);

  return useCallback(async (): Promise<FacebookLogin> => {
    const prepared = takeRequest();
    if (!prepared || !facebook) return { success: false, text: FACEBOOK_NO_TOKEN };
    let result;
    try {
      const request = prepared.ready ?? (await prepared.pending);
      result = await request.promptAsync(discoveryOf(facebook));
    } catch (error) {
      return { success: false, text: facebookAccessFailed(failureMessage(error)) };
    }
    const refused = result.type === 'error' && result.error?.code === 'access_denied';
    if (result.type === 'cancel' || result.type === 'dismiss' || refused)
      return { success: false, text: FACEBOOK_CANCELLED };
    if (result.type !== 'success') {
      const reason = result.type === 'error' ? (result.error?.description ?? result.error?.message ?? '') : result.type;
      return { success: false, text: facebookAccessFailed(reason) };
    }
    const token = result.authentication?.accessToken ?? result.params.access_token;
    return token ? { success: true, token } : { success: false, text: FACEBOOK_NO_TOKEN };
  }, [facebook, takeRequest]);
}

export function useFacebookSignIn(facebook: FacebookSettings | null, handleSaveUser: SaveUser): () => Promise<void> {
  const loginFacebook = useFacebookLogin(facebook);

  return useCallback(async () => {
    const login = await loginFacebook();
    if (!login.success || !login.token) {
      showAlert(login.text || FACEBOOK_DEFAULT_FAILURE);
      return;
    }
    try {
      const finish = await finishSignIn('facebook', login.token, handleSaveUser);
      if (finish.outcome === 'server-failed') {
        showAlert(facebookLoginError(finish.error ? failureMessage(finish.error) : SERVERS_FAILED));
      }
    } catch (error) {
      showAlert(facebookLoginError(failureMessage(error)));
    }
  }, [handleSaveUser, loginFacebook]);
}
