// Sign-out as the store sees it: every slice that holds the person's own data goes back to its start.
import { createBareAction } from './common/action';

export const ESessionActionTypes = {
  SIGN_OUT: '@session/SIGN_OUT',
} as const;

export const sessionSignOut = () => createBareAction(ESessionActionTypes.SIGN_OUT);

export type SessionAction = ReturnType<typeof sessionSignOut>;
