// Type-checking entry of the connection check: Metro and jest load connection.native.ts or connection.web.ts instead.
export { isOffline, OFFLINE_MESSAGE, onOfflineChange } from './connection.native';
