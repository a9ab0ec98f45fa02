// Type-checking entry: Metro and jest load webLinking.native.ts or webLinking.web.ts instead.
export { webLinking } from './webLinking.native';
