import { createContentRequest } from '../common/contentRequest';
import { getPolicy } from './service';

export const POLICIES_ERROR = 'Houve um erro ao buscar as políticas de privacidade. Tente novamente';

export const policiesRequest = createContentRequest({
  members: { request: 'POLICY_GET', set: 'POLICY_GET_SUCCESS', status: 'POLICY_GET_STATUS' },
  request: { type: '@policy/GET' },
  set: { type: '@policy/GET_SUCCESS', key: 'policy' },
  failure: { type: '@policy/GET_STATUS', key: 'policyGetStatus', message: POLICIES_ERROR },
  fields: { items: 'policies', status: 'policyGetStatus' },
  take: 'latest',
  fetch: (http) => getPolicy(http),
});
