// The web build is served by every deployment, so the backend names its providers at run time; a value
// the build was given is kept only where the backend names none.
import * as Facebook from 'expo-auth-session/providers/facebook';

import { readDeploymentConfig } from '@/core/api/deploymentConfig';
import {
  FACEBOOK_APP_ID,
  FACEBOOK_AUTHORIZATION_ENDPOINT,
  GOOGLE_AUTHORIZATION_ENDPOINT,
  GOOGLE_TOKEN_ENDPOINT,
  GOOGLE_WEB_CLIENT_ID,
  REDIRECT_URI,
} from '@/core/settings';
import type { SocialConfigAnswer, SocialSettings } from './socialSettings';

export async function loadSocialSettings(): Promise<SocialSettings> {
  const answer = await readDeploymentConfig<SocialConfigAnswer>().catch((): SocialConfigAnswer => ({}));
  const redirectUri = REDIRECT_URI || `${window.location.origin}/oauthredirect`;
  return {
    google: {
      clientId: answer.google?.webClientId || GOOGLE_WEB_CLIENT_ID,
      authorizationEndpoint: answer.google?.authorizationEndpoint || GOOGLE_AUTHORIZATION_ENDPOINT,
      tokenEndpoint: answer.google?.tokenEndpoint || GOOGLE_TOKEN_ENDPOINT,
      redirectUri,
    },
    facebook: {
      appId: answer.facebook?.appId || FACEBOOK_APP_ID,
      authorizationEndpoint: FACEBOOK_AUTHORIZATION_ENDPOINT || Facebook.discovery.authorizationEndpoint,
      redirectUri,
    },
  };
}
