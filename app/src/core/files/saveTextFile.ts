// Type-checking entry of the file hand-over: Metro and jest load saveTextFile.native.ts or saveTextFile.web.ts instead.
export { saveTextFile } from './saveTextFile.native';
