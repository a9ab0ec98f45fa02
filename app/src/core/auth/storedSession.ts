// The one place the device's session is written and forgotten: the token in secure storage, the user record beside it.
import { STORAGE_KEYS } from '../storage/keys';
import { removeSecureItem, setSecureItem } from '../storage/secureStore';
import type { IUser } from '../types/user';

import { removeStoredUser, writeSignOutFlag, writeStoredUser } from './storedUser';

/** Stores the token alone, for a request that needs it before the user record is known. */
export async function saveSessionToken(jwt: string): Promise<void> {
  await setSecureItem(STORAGE_KEYS.jwt, JSON.stringify(jwt));
}

export async function saveSession(jwt: string, user: IUser): Promise<void> {
  await saveSessionToken(jwt);
  await writeStoredUser(user);
}

export async function clearSession(): Promise<void> {
  // The flag goes first so the router already reads it when the sign-in area comes back.
  await writeSignOutFlag();
  await removeStoredUser();
  // The person is forgotten on a shared device: her token goes with her record.
  await removeSecureItem(STORAGE_KEYS.jwt);
}
