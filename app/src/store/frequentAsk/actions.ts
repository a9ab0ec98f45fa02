import { createAction, createBareAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IFrequentAsk } from './types';

export const EFrequentAskActionTypes = {
  FREQUENT_ASK_GET: '@frequentAsk/GET',
  FREQUENT_ASK_GET_SUCCESS: '@frequentAsk/GET_SUCCESS',
  FREQUENT_ASK_GET_STATUS: '@frequentAsk/GET_STATUS',
} as const;

export const frequentAskGet = () => createBareAction(EFrequentAskActionTypes.FREQUENT_ASK_GET);

export const frequentAskGetSuccess = (frequentAsk: IFrequentAsk[]) =>
  createAction(EFrequentAskActionTypes.FREQUENT_ASK_GET_SUCCESS, { frequentAsk });

export const frequentAskGetStatus = (status: IActionStatus) =>
  createAction(EFrequentAskActionTypes.FREQUENT_ASK_GET_STATUS, { frequentAsksGetStatus: status });

export type FrequentAskAction = ReturnType<
  typeof frequentAskGet | typeof frequentAskGetSuccess | typeof frequentAskGetStatus
>;
