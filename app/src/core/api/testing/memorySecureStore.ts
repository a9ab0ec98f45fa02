// The phone's keychain, as the expo-secure-store native module presents it, kept in memory for tests.
export const secureEntries = new Map<string, string>();

export const memorySecureStoreModule = {
  getItemAsync: async (key: string) => secureEntries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    secureEntries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    secureEntries.delete(key);
  },
};
