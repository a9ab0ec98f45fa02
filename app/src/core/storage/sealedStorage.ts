// Type-checking entry of the device's sealed storage: Metro and jest load sealedStorage.native.ts or sealedStorage.web.ts instead.
export { sealedStorage } from './sealedStorage.native';
