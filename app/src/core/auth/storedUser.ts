// The signed-in user record (sealed on the web, see userRecordStore) and the sign-out flag in the
// device's ordinary key-value storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../storage/keys';
import type { IUser } from '../types/user';

import { readUserRecord, removeUserRecord, writeUserRecord } from './userRecordStore';

export async function readStoredUser(): Promise<IUser | null> {
  try {
    const text = await readUserRecord();
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as IUser) : null;
  } catch {
    return null;
  }
}

export async function writeStoredUser(user: IUser): Promise<void> {
  await writeUserRecord(JSON.stringify(user));
}

export async function removeStoredUser(): Promise<void> {
  await removeUserRecord();
}

/** Whether someone has signed out on this device; a failed read counts as not set. */
export async function readSignOutFlag(): Promise<boolean> {
  try {
    return Boolean(await AsyncStorage.getItem(STORAGE_KEYS.signOut));
  } catch {
    return false;
  }
}

export async function writeSignOutFlag(): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.signOut, 'true');
}
