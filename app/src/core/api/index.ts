// The backend client: addresses, HTTP clients, the store's request wrapper, envelope and query helpers.
export { baseURL, baseURLMain } from './addresses';
export { api, apiSMS } from './clients';
export { checkSmsCode, sendSmsCode, smsNumber, type SmsChecked, type SmsSent } from './smsCode';
export { ServiceConfig } from './ServiceConfig';
export { onUnauthorized } from './session';
export {
  flattenList,
  flattenOne,
  flattenRecord,
  mediaUrl,
  relationId,
  type EnvelopeRecord,
  type Flat,
  type ListEnvelope,
  type MediaField,
  type OneEnvelope,
  type RelationEnvelope,
} from './envelope';
export {
  encodeQueryValue,
  filterEq,
  filterRelationEq,
  filterRelationIn,
  joinQuery,
  pageSize,
  populateField,
  populateFieldUnindexed,
  sortBy,
} from './query';
export {
  IDEMPOTENCY_HEADER,
  isRefusal,
  isUnreachable,
  newIdempotencyKey,
  refusalReason,
  statusOf,
  withIdempotencyKey,
} from './idempotency';
