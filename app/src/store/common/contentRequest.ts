// One content list request as the slices keep it: a request action (the status turns busy), a set action
// (the list arrives, the status turns success), a status action (the failure's message), the handler that
// fetches the list under its take rule, and the slice cases for the three actions.
import {
  createAction,
  createSlice,
  type ActionCreatorWithoutPayload,
  type ActionCreatorWithPreparedPayload,
  type ActionReducerMapBuilder,
} from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  flattenList,
  flattenRecord,
  type EnvelopeRecord,
  type Flat,
  type ListEnvelope,
  type ServiceConfig,
} from '@/core/api';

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
  Members extends ContentMembers,
> {
  /** The request's type text and, when it carries one, the payload built from the caller's arguments. */
  request: { type: RequestType; payload?: (...args: Args) => Payload };
  /** The set action's type text and the payload field holding the list. */
  set: { type: SetType; key: SetKey };
  /** The status action; without one a failed fetch is dropped and the screens keep waiting. */
  failure?: { type: StatusType; key: StatusKey; message: string };
  /** The members of the slice's type-text table that name the request's actions. */
  members: Members;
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

interface ContentMembers {
  request: string;
  set: string;
  status?: string;
}

type TypeTable<M extends ContentMembers, R extends string, S extends string, F extends string> = {
  readonly [K in M['request']]: R;
} & { readonly [K in M['set']]: S } & { readonly [K in NonNullable<M['status']>]: F };

type RequestCreator<T extends string, Args extends unknown[], P> = [P] extends [undefined]
  ? ActionCreatorWithoutPayload<T>
  : ActionCreatorWithPreparedPayload<Args, P, T>;

type RequestAction<T extends string, Args extends unknown[], P> = ReturnType<RequestCreator<T, Args, P>>;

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
  const Members extends ContentMembers = ContentMembers,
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
    Item,
    Members
  >,
) {
  const { request: requestAction, set: setAction, failure, fields } = definition;
  const buildPayload = requestAction.payload;

  const request = (
    buildPayload
      ? createAction(requestAction.type, (...args: Args) => ({ payload: buildPayload(...args) }))
      : createAction(requestAction.type)
  ) as RequestCreator<RequestType, Args, Payload>;

  const set = createAction(setAction.type, (items: Item[]) => ({
    payload: { [setAction.key]: items } as { [K in SetKey]: Item[] },
  }));

  // A request without a failure action still has a creator, so the slice's exports keep one shape.
  const status = createAction(
    (failure?.type ?? `${requestAction.type}_STATUS`) as StatusType,
    (value: IActionStatus) => {
      if (!failure) throw new Error(`${requestAction.type} keeps no status`);
      return { payload: { [failure.key]: value } as { [K in StatusKey]: IActionStatus } };
    },
  );

  /** Adds this request's three cases to a slice holding `fields`. */
  function addCases<S>(builder: ActionReducerMapBuilder<S>): ActionReducerMapBuilder<S> {
    const draft = (state: unknown) => state as Record<string, unknown>;
    builder.addCase(request, (state) => {
      if (fields.status) draft(state)[fields.status] = busyStatus();
    });
    builder.addCase(set, (state, action) => {
      const arrived = action.payload[setAction.key];
      draft(state)[fields.items] = definition.keep ? definition.keep(arrived) : [...arrived];
      if (fields.status) draft(state)[fields.status] = storedSuccessStatus();
    });
    if (failure) {
      builder.addCase(status, (state, action) => {
        if (fields.status) draft(state)[fields.status] = action.payload[failure.key];
      });
    }
    return builder;
  }

  const toItem = definition.toItem ?? (flattenRecord as (record: EnvelopeRecord<Attributes>) => Item);

  type Requested = RequestAction<RequestType, Args, Payload>;

  const payloadOf = (action: Requested) => (action as { payload?: Payload }).payload as Payload;

  function* handle(action: Requested, askedLast?: () => string) {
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
    return takeEvery(requestAction.type, function* (action: Requested) {
      askedLast = askedFor(payloadOf(action));
      yield* handle(action, () => askedLast);
    });
  }

  const { members } = definition;
  const actionTypes = {
    [members.request]: requestAction.type,
    [members.set]: setAction.type,
    ...(members.status && failure ? { [members.status]: failure.type } : {}),
  } as TypeTable<Members, RequestType, SetType, StatusType>;

  return { actionTypes, request, set, status, addCases, handle, watch, take: definition.take };
}

/** A slice that holds content lists alone: its cases are those of its requests. */
export function createContentSlice<S>(
  name: string,
  initialState: S,
  ...requests: { addCases: (builder: ActionReducerMapBuilder<S>) => unknown }[]
) {
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      for (const request of requests) request.addCases(builder);
    },
  });
}
