// One content list request as the slices keep it: a request action (the status turns busy), a set action
// (the list arrives, the status turns success), a status action (the failure's message), the handler that
// fetches the list under its take rule, and the reducer cases for the three actions.
import type { AxiosResponse } from 'axios';
import type { Action } from 'redux';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  flattenList,
  flattenRecord,
  type EnvelopeRecord,
  type Flat,
  type ListEnvelope,
  type ServiceConfig,
} from '@/core/api';

import { createAction, createBareAction, type BareAction, type PayloadAction } from './action';
import { httpClient } from './httpClient';
import { busyStatus, errorStatus, storedSuccessStatus, type IActionStatus } from './status';

export type TakeRule = 'latest' | 'every';

export interface ContentRequestDefinition<
  RequestType extends string,
  SetType extends string,
  StatusType extends string,
  SetKey extends string,
  StatusKey extends string,
  Args extends unknown[],
  Payload,
  Attributes,
  Item,
> {
  /** The request's type text and, when it carries one, the payload built from the caller's arguments. */
  request: { type: RequestType; payload?: (...args: Args) => Payload };
  /** The set action's type text and the payload field holding the list. */
  set: { type: SetType; key: SetKey };
  /** The status action; without one a failed fetch is dropped and the screens keep waiting. */
  failure?: { type: StatusType; key: StatusKey; message: string };
  /** The slice fields the request fills: its list and, when it has one, its status record. */
  fields: { items: string; status?: string };
  /** takeLatest: a second request replaces the first; takeEvery: both run. */
  take: TakeRule;
  fetch: (http: ServiceConfig, payload: Payload) => Promise<AxiosResponse<ListEnvelope<Attributes>>>;
  /** Maps one record of the answer; a record it throws on fails the whole fetch. */
  toItem?: (record: EnvelopeRecord<Attributes>) => Item;
  /** A payload lacking what the request needs is ignored by the handler. */
  skip?: (payload: Payload) => boolean;
  /** How the arriving list is kept, when not as it came. */
  keep?: (items: Item[]) => Item[];
  /**
   * Under takeEvery, what a request asks for (the quiz's phase): an answer is kept only while nothing else
   * has been asked for since, so a late answer for another phase never replaces the one asked for last.
   */
  askedFor?: (payload: Payload) => string;
}

type RequestAction<T extends string, P> = [P] extends [undefined] ? BareAction<T> : PayloadAction<T, P>;

export function createContentRequest<
  const RequestType extends string,
  const SetType extends string,
  const SetKey extends string,
  Attributes,
  Item = Flat<Attributes>,
  const StatusType extends string = never,
  const StatusKey extends string = never,
  Args extends unknown[] = [],
  Payload = undefined,
>(
  definition: ContentRequestDefinition<
    RequestType,
    SetType,
    StatusType,
    SetKey,
    StatusKey,
    Args,
    Payload,
    Attributes,
    Item
  >,
) {
  const { request: requestAction, set: setAction, failure, fields } = definition;

  const request = (...args: Args): RequestAction<RequestType, Payload> =>
    (requestAction.payload
      ? createAction(requestAction.type, requestAction.payload(...args))
      : createBareAction(requestAction.type)) as RequestAction<RequestType, Payload>;

  const set = (items: Item[]) => createAction(setAction.type, { [setAction.key]: items } as { [K in SetKey]: Item[] });

  const status = (value: IActionStatus) => {
    if (!failure) throw new Error(`${requestAction.type} keeps no status`);
    return createAction(failure.type, { [failure.key]: value } as { [K in StatusKey]: IActionStatus });
  };

  /** The slice's next state for one of this request's actions; undefined for any other action. */
  function reduce<S extends object>(state: S, action: Action): S | undefined {
    const payload = (action as Partial<PayloadAction<string, Record<string, unknown>>>).payload;
    switch (action.type) {
      case requestAction.type:
        return fields.status ? { ...state, [fields.status]: busyStatus() } : state;
      case setAction.type: {
        const arrived = payload?.[setAction.key] as Item[];
        const items = definition.keep ? definition.keep(arrived) : [...arrived];
        return fields.status
          ? { ...state, [fields.items]: items, [fields.status]: storedSuccessStatus() }
          : { ...state, [fields.items]: items };
      }
      case failure?.type:
        return fields.status && failure ? { ...state, [fields.status]: payload?.[failure.key] } : state;
      default:
        return undefined;
    }
  }

  const toItem = definition.toItem ?? (flattenRecord as (record: EnvelopeRecord<Attributes>) => Item);

  const payloadOf = (action: RequestAction<RequestType, Payload>) =>
    (action as { payload?: Payload }).payload as Payload;

  function* handle(action: RequestAction<RequestType, Payload>, askedLast?: () => string) {
    const payload = payloadOf(action);
    if (definition.skip?.(payload)) return;
    try {
      const http = yield* httpClient();
      const response: AxiosResponse<ListEnvelope<Attributes>> = yield call(definition.fetch, http, payload);
      const items = flattenList(response.data, toItem);
      if (definition.askedFor && askedLast && askedLast() !== definition.askedFor(payload)) return;
      yield put(set(items));
    } catch {
      if (failure) yield put(status(errorStatus(failure.message)));
    }
  }

  function watch() {
    if (definition.take === 'latest') return takeLatest(requestAction.type, handle);
    const { askedFor } = definition;
    if (!askedFor) return takeEvery(requestAction.type, handle);
    let askedLast = '';
    return takeEvery(requestAction.type, function* (action: RequestAction<RequestType, Payload>) {
      askedLast = askedFor(payloadOf(action));
      yield* handle(action, () => askedLast);
    });
  }

  const types = { request: requestAction.type, set: setAction.type, status: failure?.type as StatusType };

  return { types, request, set, status, reduce, handle, watch, take: definition.take };
}
