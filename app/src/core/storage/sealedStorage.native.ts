// What the app keeps for later (feeds waiting to be sent, the running feed): on phones in the app's own
// storage, which other apps cannot read.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const sealedStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
