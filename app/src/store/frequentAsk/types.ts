import { resetActionStatus, type IActionStatus } from '../common/status';

export interface FrequentAskAttributes {
  question?: string;
  answer?: string;
  order?: number;
  spotlight?: boolean;
  [field: string]: unknown;
}

export type IFrequentAsk = { id: number } & FrequentAskAttributes;

export interface FrequentAskState {
  frequentAsks: IFrequentAsk[];
  frequentAskGetStatus: IActionStatus;
}

export const FREQUENT_ASK_INITIAL_STATE: FrequentAskState = {
  frequentAsks: [],
  frequentAskGetStatus: resetActionStatus,
};
