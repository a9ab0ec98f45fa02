import { createContentRequest } from '../common/contentRequest';
import { getTerm } from './service';

// The terms share the policy's message text.
export const TERMS_ERROR = 'Houve um erro ao buscar as políticas de privacidade. Tente novamente';

export const termsRequest = createContentRequest({
  members: { request: 'TERM_GET', set: 'TERM_GET_SUCCESS', status: 'TERM_GET_STATUS' },
  request: { type: '@term/GET' },
  set: { type: '@term/GET_SUCCESS', key: 'term' },
  failure: { type: '@term/GET_STATUS', key: 'termGetStatus', message: TERMS_ERROR },
  fields: { items: 'terms', status: 'termGetStatus' },
  take: 'latest',
  fetch: (http) => getTerm(http),
});
