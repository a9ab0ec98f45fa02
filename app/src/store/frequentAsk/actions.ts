import { frequentAsksRequest } from './requests';

export const EFrequentAskActionTypes = {
  FREQUENT_ASK_GET: frequentAsksRequest.types.request,
  FREQUENT_ASK_GET_SUCCESS: frequentAsksRequest.types.set,
  FREQUENT_ASK_GET_STATUS: frequentAsksRequest.types.status,
} as const;

export const frequentAskGet = frequentAsksRequest.request;
export const frequentAskGetSuccess = frequentAsksRequest.set;
export const frequentAskGetStatus = frequentAsksRequest.status;

export type FrequentAskAction = ReturnType<
  typeof frequentAskGet | typeof frequentAskGetSuccess | typeof frequentAskGetStatus
>;
