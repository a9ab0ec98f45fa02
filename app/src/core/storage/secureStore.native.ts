// Secure key-value store on phones: the platform keychain/keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from './keys';
import { parseStoredToken } from './storedToken';

// expo-secure-store accepts only letters, digits, ".", "-" and "_" in keys.
const nativeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export async function getSecureItem(key: string): Promise<string | null> {
  return (await SecureStore.getItemAsync(nativeKey(key))) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(nativeKey(key), value);
}

export async function removeSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(nativeKey(key));
}

export async function getStoredToken(): Promise<string | null> {
  return parseStoredToken(await getSecureItem(STORAGE_KEYS.jwt));
}
