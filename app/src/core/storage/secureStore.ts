// Type-checking entry of the secure store: Metro and jest load secureStore.native.ts or secureStore.web.ts instead.
export { getSecureItem, getStoredToken, removeSecureItem, setSecureItem } from './secureStore.native';
