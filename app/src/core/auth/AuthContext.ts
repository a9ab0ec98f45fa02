// Who is signed in, for the whole run: the context screens read; the composition root provides it.
import { createContext, useContext } from 'react';

import type { IUser } from '../types/user';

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
  /** The backend ended the session (password changed, account deleted, signed out elsewhere); a sign-in clears it. */
  sessionEnded: boolean;
  loadStoredUser: () => Promise<void>;
  handleLogin: (credentials: Credentials) => Promise<SessionAnswer>;
  /** Starts fetching the signed-in area's code (the web build's) while a sign-in request is on its way. */
  prepareSignedInArea: () => void;
  handleSaveUser: (jwt: string, user: IUser) => Promise<void>;
  handleSendEmailUserRegistered: (user: IUser) => void;
  signOut: () => Promise<void>;
}

export const AuthContext = createContext<AuthContextData>({} as AuthContextData);

export function useAuth(): AuthContextData {
  return useContext(AuthContext);
}
