// The cases every slice repeats, for createSlice: a request turns its status record busy, a status action
// puts the record it carries in place, and a value action stores what it carries in one field.
import type { Draft, PayloadAction } from '@reduxjs/toolkit';

import { busyStatus, type IActionStatus } from './status';

type FieldOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

export type StatusField<S> = FieldOf<S, IActionStatus>;

export function sliceCases<S>() {
  const write = (state: Draft<S>, field: keyof S, value: unknown) => {
    (state as Record<keyof S, unknown>)[field] = value;
  };

  return {
    /** A request carrying `payload(...args)` for its handler; `field` turns busy. */
    request<Args extends unknown[], P>(field: StatusField<S>, payload: (...args: Args) => P) {
      return {
        prepare: (...args: Args) => ({ payload: payload(...args) }),
        reducer: (state: Draft<S>, _action: PayloadAction<P>) => write(state, field, busyStatus()),
      };
    },

    /** A request without a payload; `field` turns busy. */
    bareRequest(field: StatusField<S>) {
      return (state: Draft<S>) => write(state, field, busyStatus());
    },

    /** A status action: the record it carries as `{ [key]: record }` replaces `field`. */
    status<const K extends string>(field: StatusField<S>, key: K) {
      return {
        prepare: (value: IActionStatus) => ({ payload: { [key]: value } as { [F in K]: IActionStatus } }),
        reducer: (state: Draft<S>, action: PayloadAction<{ [F in K]: IActionStatus }>) =>
          write(state, field, action.payload[key]),
      };
    },

    /** A value action: what it carries as `{ [key]: value }` is stored in `field`. */
    value<const K extends string, F extends keyof S>(field: F, key: K) {
      return {
        prepare: (value: S[F]) => ({ payload: { [key]: value } as { [N in K]: S[F] } }),
        reducer: (state: Draft<S>, action: PayloadAction<{ [N in K]: S[F] }>) =>
          write(state, field, action.payload[key]),
      };
    },
  };
}
