// Type-checking entry of the message hand-over: Metro and jest load shareText.native.ts or shareText.web.ts instead.
export { copyText, shareText, type ShareOutcome } from './shareText.native';
