// The periods slice: each case's key is the event of its type text ("@periods/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { newIdempotencyKey } from '@/core/api';
import type { CalendarDate } from '@/utils/calendarDate';
import { sliceCases } from '../common/sliceCases';
import { storedSuccessStatus } from '../common/status';
import { sessionSignIn, sessionSignOut } from '../session';
import { changeRefused, changeSent, queueChange, type IPeriod, type PeriodChange, type PeriodRef } from './changes';
import { PERIODS_INITIAL_STATE, type PeriodsState } from './types';

type Queued = PayloadAction<{ owner: number; change: PeriodChange }>;

// A change made under another account than the one the waiting marks belong to starts a queue of its own.
function queued(state: PeriodsState, { payload }: Queued) {
  const changes = state.owner === undefined || state.owner === payload.owner ? state.changes : [];
  state.owner = payload.owner;
  state.changes = queueChange(changes, payload.change);
}

const on = sliceCases<PeriodsState>();

export const periodsSlice = createSlice({
  name: '@periods',
  initialState: PERIODS_INITIAL_STATE,
  reducers: {
    GET: on.request('periodsGetStatus', (userId: number) => ({ userId })),
    GET_SUCCESS: {
      prepare: (periods: IPeriod[]) => ({ payload: { periods } }),
      reducer: (state, action: PayloadAction<{ periods: IPeriod[] }>) => {
        // Keys of periods this phone created stay on them while changes queued after the create name them.
        state.periods = action.payload.periods.map((period) => ({
          ...period,
          key: state.periods.find((known) => known.id === period.id)?.key,
        }));
        state.periodsGetStatus = storedSuccessStatus();
        state.periodsLoaded = true;
      },
    },
    GET_STATUS: on.status('periodsGetStatus', 'periodsGetStatus'),
    /** A period she marks as begun on `startDate`; its key goes with it to the backend, however many tries it takes. */
    MARK: {
      prepare: (owner: number, startDate: CalendarDate, days?: number) => ({
        payload: { owner, change: { kind: 'create' as const, key: newIdempotencyKey(), startDate, days } },
      }),
      reducer: queued,
    },
    SET_DAYS: {
      prepare: (owner: number, target: PeriodRef, days: number) => ({
        payload: { owner, change: { kind: 'update' as const, key: newIdempotencyKey(), target, days } },
      }),
      reducer: queued,
    },
    REMOVE: {
      prepare: (owner: number, target: PeriodRef) => ({
        payload: { owner, change: { kind: 'delete' as const, key: newIdempotencyKey(), target } },
      }),
      reducer: queued,
    },
    /** Try to send what waits: the connection may be back. */
    SEND: () => {},
    SENT: {
      prepare: (key: string, record?: IPeriod) => ({ payload: { key, record } }),
      reducer: (state, action: PayloadAction<{ key: string; record?: IPeriod }>) => {
        const { periods, changes } = changeSent(
          state.periods,
          state.changes,
          action.payload.key,
          action.payload.record,
        );
        state.periods = periods;
        state.changes = changes;
      },
    },
    REFUSED: {
      prepare: (key: string, message: string) => ({ payload: { key, message } }),
      reducer: (state, action: PayloadAction<{ key: string; message: string }>) => {
        state.changes = changeRefused(state.changes, action.payload.key);
        state.refused = [
          ...state.refused.filter((message) => message !== action.payload.message),
          action.payload.message,
        ];
      },
    },
    DISMISS: {
      prepare: (message: string) => ({ payload: { message } }),
      reducer: (state, action: PayloadAction<{ message: string }>) => {
        state.refused = state.refused.filter((message) => message !== action.payload.message);
      },
    },
  },
  extraReducers: (builder) => {
    builder
      // Leaving by choice drops what waits (a shared phone); a session the backend ended keeps it for her
      // return, and the next sign-in of another account starts clean.
      .addCase(sessionSignOut, (state, { payload }) =>
        payload.forced && state.owner === payload.accountId && state.changes.length > 0
          ? { ...PERIODS_INITIAL_STATE, owner: state.owner, changes: state.changes }
          : PERIODS_INITIAL_STATE,
      )
      .addCase(sessionSignIn, (state, { payload }) =>
        state.owner !== undefined && state.owner !== payload.accountId ? PERIODS_INITIAL_STATE : state,
      );
  },
});

export const periodsReducer = periodsSlice.reducer;
