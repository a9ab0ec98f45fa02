import { termsRequest } from './requests';

export const ETermActionTypes = termsRequest.actionTypes;

export const { request: termGet, set: termGetSuccess, status: termGetStatus } = termsRequest;
