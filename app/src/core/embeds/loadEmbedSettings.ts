// Type-checking entry: Metro and jest load loadEmbedSettings.native.ts or loadEmbedSettings.web.ts instead.
export { loadEmbedSettings } from './loadEmbedSettings.native';
