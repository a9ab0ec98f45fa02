// Apple: the sheet's ID token goes to the backend with the given name, which Apple puts in no token.
// Every failure reaches the caller, a cancelled sheet too.
import { useCallback } from 'react';

import { showAlert } from '@/core/alert/showAlert';
import { requestAppleCredential } from './appleCredential';
import { finishSignIn, type SaveUser } from './finishSignIn';
import { APPLE_CREDENTIAL_PROBLEM, APPLE_NOT_REGISTERED, SERVERS_FAILED } from './messages';

export function useAppleSignIn(handleSaveUser: SaveUser): () => Promise<void> {
  return useCallback(async () => {
    let credential;
    try {
      credential = await requestAppleCredential();
    } catch (error) {
      throw new Error('O acesso com Apple falhou.', { cause: error });
    }
    if (!credential.identityToken) throw new Error(APPLE_CREDENTIAL_PROBLEM);
    let finish;
    try {
      finish = await finishSignIn('apple', credential.identityToken, handleSaveUser, credential.givenName || 'Apple');
    } catch (error) {
      // Without an address the backend can only find an account Apple's user id is bound to.
      throw new Error(credential.email ? 'O acesso com Apple falhou.' : APPLE_CREDENTIAL_PROBLEM, { cause: error });
    }
    if (finish.outcome === 'server-failed') {
      showAlert(SERVERS_FAILED);
      throw new Error(APPLE_NOT_REGISTERED, { cause: finish.error });
    }
  }, [handleSaveUser]);
}
