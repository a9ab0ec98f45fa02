// Type-checking entry of the offline shell: Metro and jest load serviceWorker.native.ts or serviceWorker.web.ts instead.
export { registerServiceWorker } from './serviceWorker.native';
