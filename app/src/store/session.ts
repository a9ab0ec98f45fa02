// Sign-in and sign-out as the store sees them: every slice that holds the person's own data goes back
// to its start on sign-out; the feeds still waiting to be sent follow the account they were saved under.
import { createAction } from '@reduxjs/toolkit';

export interface SessionEnding {
  /** Who was signed in, when known. */
  accountId?: number;
  /** The backend ended the session (an expired token, a password changed elsewhere); she did not choose to leave. */
  forced?: boolean;
}

export const sessionSignIn = createAction('@session/SIGN_IN', (accountId: number) => ({ payload: { accountId } }));

export const sessionSignOut = createAction('@session/SIGN_OUT', (ending: SessionEnding = {}) => ({ payload: ending }));

export const ESessionActionTypes = {
  SIGN_IN: sessionSignIn.type,
  SIGN_OUT: sessionSignOut.type,
} as const;
