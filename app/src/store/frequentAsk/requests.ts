import { createContentRequest } from '../common/contentRequest';
import { getFrequentAsk } from './service';

export const FREQUENT_ASKS_ERROR = 'Houve um erro ao buscar as perguntas frequentes. Tente novamente';

export const frequentAsksRequest = createContentRequest({
  members: { request: 'FREQUENT_ASK_GET', set: 'FREQUENT_ASK_GET_SUCCESS', status: 'FREQUENT_ASK_GET_STATUS' },
  request: { type: '@frequentAsk/GET' },
  set: { type: '@frequentAsk/GET_SUCCESS', key: 'frequentAsk' },
  failure: { type: '@frequentAsk/GET_STATUS', key: 'frequentAsksGetStatus', message: FREQUENT_ASKS_ERROR },
  fields: { items: 'frequentAsks', status: 'frequentAskGetStatus' },
  take: 'latest',
  fetch: (http) => getFrequentAsk(http),
});
