import { termsRequest } from './requests';

export const ETermActionTypes = {
  TERM_GET: termsRequest.types.request,
  TERM_GET_SUCCESS: termsRequest.types.set,
  TERM_GET_STATUS: termsRequest.types.status,
} as const;

export const termGet = termsRequest.request;
export const termGetSuccess = termsRequest.set;
export const termGetStatus = termsRequest.status;

export type TermAction = ReturnType<typeof termGet | typeof termGetSuccess | typeof termGetStatus>;
