// Apple's own sign-in sheet; a cancelled sheet rejects, which the flow passes on.
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleResult } from './appleResult';

export async function requestAppleCredential(): Promise<AppleResult> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    identityToken: credential.identityToken,
    givenName: credential.fullName?.givenName ?? null,
    email: credential.email,
  };
}
