// Provides who is signed in: restores the stored user, signs in, signs out, sends account e-mails.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { api } from '@/core/api';
import { forgetAhead } from '@/core/api/aheadAnswers';
import { onUnauthorized } from '@/core/api/session';
import {
  AuthContext,
  clearSession,
  emailRegisteredSubject,
  readStoredUser,
  saveSession,
  type AuthContextData,
  type Credentials,
  type SessionAnswer,
} from '@/core/auth';
import { endServerSession } from '@/core/auth/serverSession';
import { forgetSignUpConsent } from '@/core/consent';
import { getStoredToken } from '@/core/storage/secureStore';
import type { IUser } from '@/core/types/user';
import { loadStore } from '@/store/loadStore';

import { areaForUser } from './areaForUser';
import { prefetchHome } from './homePrefetch';
import { preloadArea, preloadSignedInAreas } from './rootAreas';

/** Fetches the areas past the sign-in and the store while a sign-in request is on its way. */
function prepareSignedInArea(): void {
  preloadSignedInAreas();
  loadStore().catch(() => undefined);
}

// The store is loaded on demand (on the web the sign-in area's first screens show without it): what this
// context tells it waits for it.
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<IUser>({});
  const [userStorageIsLoading, setUserStorageIsLoading] = useState(true);
  const [loggedOut, setLoggedOut] = useState(false);
  const [sessionEnded, setSessionEnded] = useState(false);

  const applyStoredUser = useCallback((stored: IUser | null) => {
    if (stored) setUser(stored);
    setUserStorageIsLoading(false);
  }, []);

  const loadStoredUser = useCallback(async () => applyStoredUser(await readStoredUser()), [applyStoredUser]);

  const handleLogin = useCallback(async ({ email, password }: Credentials) => {
    prepareSignedInArea();
    const response = await api.post<SessionAnswer>('api/auth/local', { identifier: email, password });
    return response.data;
  }, []);

  // Every sign-in passes here; the store then sends the feeds held for this account, under its new token.
  const handleSaveUser = useCallback(async (jwt: string, signedIn: IUser) => {
    // The store first: should its code not arrive, nothing is saved and the sign-in can simply be tried again.
    const { store, sessionSignIn } = await loadStore();
    await saveSession(jwt, signedIn);
    if (signedIn.id !== undefined) store.dispatch(sessionSignIn(signedIn.id));
    setUser(signedIn);
    setLoggedOut(false);
    setSessionEnded(false);
  }, []);

  const handleSendEmailUserRegistered = useCallback((registered: IUser) => {
    api.post('api/email', { to: registered.email, subject: emailRegisteredSubject }).catch(() => undefined);
  }, []);

  // Forgets the session on this device; "Sair" also ends its token on the server.
  const forgetSession = useCallback(async (forced: boolean) => {
    const accountId = (await readStoredUser())?.id;
    await clearSession();
    forgetAhead();
    // Whoever signs in next on this device has not given the consent given in this run.
    forgetSignUpConsent();
    const { store, sessionSignOut, forgetPrefetchedChildren } = await loadStore();
    setUser({});
    // The slices holding the person's own data go back to their start; when the backend ended the
    // session, her unsent feeds stay held on the device for her return.
    store.dispatch(sessionSignOut({ accountId, forced }));
    forgetPrefetchedChildren(store.dispatch);
    // A second refusal finds the device already cleared: it must not take the line away.
    if (!forced) setSessionEnded(false);
    else if (accountId !== undefined) setSessionEnded(true);
    setLoggedOut(true);
  }, []);

  const signOut = useCallback(async () => {
    const token = await getStoredToken().catch(() => null);
    await forgetSession(false);
    await endServerSession(token);
  }, [forgetSession]);

  useEffect(() => {
    readStoredUser().then((stored) => {
      // Someone is signed in: her area downloads while the start's consent check is on its way, and what
      // her home waits for is asked beside it.
      const area = areaForUser(stored ?? {});
      if (area !== 'auth') preloadArea(area);
      if (area === 'tabs' && stored) prefetchHome(stored);
      applyStoredUser(stored);
    });
  }, [applyStoredUser]);

  useEffect(
    () =>
      onUnauthorized(() => {
        // The server has already refused the token: there is nothing left to end there.
        forgetSession(true);
      }),
    [forgetSession],
  );

  const value = useMemo<AuthContextData>(
    () => ({
      user,
      userStorageIsLoading,
      loggedOut,
      sessionEnded,
      loadStoredUser,
      handleLogin,
      prepareSignedInArea,
      handleSaveUser,
      handleSendEmailUserRegistered,
      signOut,
    }),
    [
      user,
      userStorageIsLoading,
      loggedOut,
      sessionEnded,
      loadStoredUser,
      handleLogin,
      handleSaveUser,
      handleSendEmailUserRegistered,
      signOut,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
