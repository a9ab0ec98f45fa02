// Type-checking entry: Metro and jest load googleIdToken.native.ts or googleIdToken.web.ts instead.
export { googleRequestConfig, readGoogleIdToken } from './googleIdToken.native';
