// Starts the whole app in a test from a given device state: stored user, sign-out flag and token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { sharedClient } from '@/core/api/clients';
import { everyListEmpty } from '@/core/api/testing/commonRoutes';
import { fakeBackendForEachTest } from '@/core/api/testing/fakeBackend';
import { secureEntries } from '@/core/api/testing/memorySecureStore';
import { store } from '@/store';
import { sessionSignOut } from '@/store/session';
import App from '../App';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { getSecureItem, setSecureItem } from '@/core/storage/secureStore';
import type { IUser } from '@/core/types/user';

// The store's reads find an empty backend: these tests follow the areas and routes, not the content.
export const storeBackend = fakeBackendForEachTest(sharedClient, everyListEmpty);

export interface DeviceState {
  /** A record is stored as JSON; a text is stored as it is (to store something that does not parse). */
  user?: IUser | string;
  signedOut?: boolean;
  token?: string;
}

export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  secureEntries.clear();
  store.dispatch(sessionSignOut());
}

export async function renderApp(device: DeviceState = {}) {
  await resetDevice();
  if (device.user !== undefined) {
    const text = typeof device.user === 'string' ? device.user : JSON.stringify(device.user);
    await AsyncStorage.setItem(STORAGE_KEYS.user, text);
  }
  if (device.signedOut) await AsyncStorage.setItem(STORAGE_KEYS.signOut, 'true');
  if (device.token) await setSecureItem(STORAGE_KEYS.jwt, JSON.stringify(device.token));
  return render(<App />);
}

export async function storedDevice() {
  const user = await AsyncStorage.getItem(STORAGE_KEYS.user);
  return {
    user: user === null ? null : (JSON.parse(user) as IUser),
    signOut: await AsyncStorage.getItem(STORAGE_KEYS.signOut),
    token: await getSecureItem(STORAGE_KEYS.jwt),
  };
}
