import { frequentAsksRequest } from './requests';

export const EFrequentAskActionTypes = frequentAsksRequest.actionTypes;

export const {
  request: frequentAskGet,
  set: frequentAskGetSuccess,
  status: frequentAskGetStatus,
} = frequentAsksRequest;
