import { createContentSlice } from '../common/contentRequest';
import { frequentAsksRequest } from './requests';
import { FREQUENT_ASK_INITIAL_STATE } from './types';

export const frequentAskSlice = createContentSlice('frequentAsk', FREQUENT_ASK_INITIAL_STATE, frequentAsksRequest);

export const frequentAskReducer = frequentAskSlice.reducer;
