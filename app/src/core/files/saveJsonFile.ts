// Type-checking entry of the file hand-over: Metro and jest load saveJsonFile.native.ts or saveJsonFile.web.ts instead.
export { saveJsonFile } from './saveJsonFile.native';
