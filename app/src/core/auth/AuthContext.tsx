// Who is signed in, for the whole run: restores the stored user, signs in, signs out, sends account e-mails.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useAppDispatch } from '../../store';
import { sessionSignOut } from '../../store/session';
import { api } from '../api';
import { onUnauthorized } from '../api/session';
import { STORAGE_KEYS } from '../storage/keys';
import { getStoredToken, removeSecureItem, setSecureItem } from '../storage/secureStore';
import type { IUser } from '../types/user';

import { emailRegistered, emailRegisteredSubject } from './emailTemplates';
import { endServerSession } from './serverSession';
import { useSocialSignIn } from './social';
import { readStoredUser, removeStoredUser, writeSignOutFlag, writeStoredUser } from './storedUser';

export interface Credentials {
  email: string;
  password: string;
}

/** The answer of the backend's sign-in and registration. */
export interface SessionAnswer {
  jwt: string;
  user: IUser;
}

export interface AuthContextData {
  user: IUser;
  userStorageIsLoading: boolean;
  loggedOut: boolean;
  loadStoredUser: () => Promise<void>;
  handleLogin: (credentials: Credentials) => Promise<SessionAnswer>;
  handleSaveUser: (jwt: string, user: IUser) => Promise<void>;
  handleSendEmailUserRegistered: (user: IUser) => void;
  registerAccount: (user: IUser) => Promise<SessionAnswer | undefined>;
  signOut: () => Promise<void>;
  useSignInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
  signInFacebook: () => Promise<void>;
}

/**
 * The default is an empty object cast to the full type, so outside a provider user reads as
 * undefined and calling a function such as signOut throws. Components that use the context must
 * sit under AuthProvider.
 */
export const AuthContext = createContext<AuthContextData>({} as AuthContextData);

/**
 * Holds the signed-in user in React state and keeps it in step with device storage.
 * userStorageIsLoading starts true and turns false once the first read of the stored user ends, so
 * until then an empty user means "not known yet" rather than "signed out".
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const [user, setUser] = useState<IUser>({});
  const [userStorageIsLoading, setUserStorageIsLoading] = useState(true);
  const [loggedOut, setLoggedOut] = useState(false);

  // A null record leaves the current user untouched, yet loading ends in both cases; otherwise a
  // device with no stored user would stay in the loading state.
  const applyStoredUser = useCallback((stored: IUser | null) => {
    if (stored) setUser(stored);
    setUserStorageIsLoading(false);
  }, []);

  const loadStoredUser = useCallback(async () => applyStoredUser(await readStoredUser()), [applyStoredUser]);

  const handleLogin = useCallback(async ({ email, password }: Credentials) => {
    const response = await api.post<SessionAnswer>('api/auth/local', { identifier: email, password });
    return response.data;
  }, []);

  // Both writes come before the state changes, so a failed write rejects and leaves the person
  // shown as signed out. The token is stored as JSON text, quotes included: abc is kept as "abc".
  const handleSaveUser = useCallback(async (jwt: string, signedIn: IUser) => {
    await setSecureItem(STORAGE_KEYS.jwt, JSON.stringify(jwt));
    await writeStoredUser(signedIn);
    setUser(signedIn);
    setLoggedOut(false);
  }, []);

  // Returns before the request is answered and swallows a failure, so an e-mail that cannot be
  // sent does not disturb the registration that asked for it.
  const handleSendEmailUserRegistered = useCallback((registered: IUser) => {
    api
      .post('api/email', { to: registered.email, subject: emailRegisteredSubject, html: emailRegistered })
      .catch(() => undefined);
  }, []);

  // Creates the account but does not sign in: the caller has to pass the answer to handleSaveUser.
  // A status other than 200 or 201 gives undefined, while a rejected request raises one fixed
  // message with the original error kept as its cause.
  const registerAccount = useCallback(
    async (account: IUser) => {
      try {
        const response = await api.post<SessionAnswer>('api/auth/local/register', account);
        if (response.status !== 200 && response.status !== 201) return undefined;
        handleSendEmailUserRegistered(account);
        return response.data;
      } catch (error) {
        throw new Error('A criação da conta falhou.', { cause: error });
      }
    },
    [handleSendEmailUserRegistered],
  );

  // Forgets the session on this device; "Sair" also ends its token on the server.
  const forgetSession = useCallback(async () => {
    // The flag goes first so the router already reads it when the sign-in area comes back.
    await writeSignOutFlag();
    // The screen state empties before the slower removals below. Each await can reject and skip
    // what follows, so loggedOut turns true only after the record and the token are both gone.
    setUser({});
    await removeStoredUser();
    // The person is forgotten on a shared device: her token goes and the slices holding her data reset.
    await removeSecureItem(STORAGE_KEYS.jwt);
    dispatch(sessionSignOut());
    setLoggedOut(true);
  }, [dispatch]);

  // The token has to be read first because forgetSession deletes it. A failed read becomes null,
  // for which endServerSession sends nothing, and the server is called last so a slow network does
  // not delay signing out on the device.
  const signOut = useCallback(async () => {
    const token = await getStoredToken().catch(() => null);
    await forgetSession();
    await endServerSession(token);
  }, [forgetSession]);

  const { useSignInWithGoogle, signInWithApple, signInFacebook } = useSocialSignIn(handleSaveUser);

  useEffect(() => {
    readStoredUser().then(applyStoredUser);
  }, [applyStoredUser]);

  // onUnauthorized returns its own unsubscribe function, which the effect hands back as cleanup,
  // so a provider that unmounts leaves no listener behind.
  useEffect(
    () =>
      onUnauthorized(() => {
        // The server has already refused the token: there is nothing left to end there.
        forgetSession();
      }),
    [forgetSession],
  );

  // Memoised so that a render of the provider with nothing changed passes the same object on and
  // does not re-render the components reading the context.
  const value = useMemo<AuthContextData>(
    () => ({
      user,
      userStorageIsLoading,
      loggedOut,
      loadStoredUser,
      handleLogin,
      handleSaveUser,
      handleSendEmailUserRegistered,
      registerAccount,
      signOut,
      useSignInWithGoogle,
      signInWithApple,
      signInFacebook,
    }),
    [
      user,
      userStorageIsLoading,
      loggedOut,
      loadStoredUser,
      handleLogin,
      handleSaveUser,
      handleSendEmailUserRegistered,
      registerAccount,
      signOut,
      useSignInWithGoogle,
      signInWithApple,
      signInFacebook,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextData {
  return useContext(AuthContext);
}
