// Type-checking entry of the reconnection signal: Metro and jest load reconnect.native.ts or reconnect.web.ts instead.
export { onReconnect } from './reconnect.native';
