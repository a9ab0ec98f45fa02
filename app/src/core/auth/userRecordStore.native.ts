// Phones keep the signed-in user record in the app's own storage, out of reach of other apps.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../storage/keys';

export const readUserRecord = () => AsyncStorage.getItem(STORAGE_KEYS.user);
export const writeUserRecord = (text: string) => AsyncStorage.setItem(STORAGE_KEYS.user, text);
export const removeUserRecord = () => AsyncStorage.removeItem(STORAGE_KEYS.user);
