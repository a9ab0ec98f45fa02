// A phone build is made for one deployment, so its provider settings are fixed when it is built.
import * as Facebook from 'expo-auth-session/providers/facebook';
import { Platform } from 'react-native';

import {
  FACEBOOK_APP_ID,
  FACEBOOK_AUTHORIZATION_ENDPOINT,
  GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_AUTHORIZATION_ENDPOINT,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_TOKEN_ENDPOINT,
  REDIRECT_URI,
} from '@/core/settings';
import type { SocialSettings } from './socialSettings';

export async function loadSocialSettings(): Promise<SocialSettings> {
  return {
    google: {
      clientId: Platform.OS === 'ios' ? GOOGLE_IOS_CLIENT_ID : GOOGLE_ANDROID_CLIENT_ID,
      authorizationEndpoint: GOOGLE_AUTHORIZATION_ENDPOINT,
      tokenEndpoint: GOOGLE_TOKEN_ENDPOINT,
      redirectUri: REDIRECT_URI || 'ninhora:/oauthredirect',
    },
    // Facebook sends phones back to the scheme it derives from the app id.
    facebook: {
      appId: FACEBOOK_APP_ID,
      authorizationEndpoint: FACEBOOK_AUTHORIZATION_ENDPOINT || Facebook.discovery.authorizationEndpoint,
      redirectUri: `fb${FACEBOOK_APP_ID}://authorize`,
    },
  };
}
