// Type-checking entry: Metro and jest load loadSocialSettings.native.ts or loadSocialSettings.web.ts instead.
export { loadSocialSettings } from './loadSocialSettings.native';
