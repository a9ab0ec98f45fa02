// Sign-in and sign-out as the store sees them: every slice that holds the person's own data goes back
// to its start on sign-out; the feeds still waiting to be sent follow the account they were saved under.
import { createAction } from './common/action';

export const ESessionActionTypes = {
  SIGN_IN: '@session/SIGN_IN',
  SIGN_OUT: '@session/SIGN_OUT',
} as const;

export interface SessionEnding {
  /** Who was signed in, when known. */
  accountId?: number;
  /** The backend ended the session (an expired token, a password changed elsewhere); she did not choose to leave. */
  forced?: boolean;
}

export const sessionSignIn = (accountId: number) => createAction(ESessionActionTypes.SIGN_IN, { accountId });

export const sessionSignOut = (ending: SessionEnding = {}) => createAction(ESessionActionTypes.SIGN_OUT, ending);

export type SessionAction = ReturnType<typeof sessionSignIn | typeof sessionSignOut>;
