// The pregnancy tools' slices: `pregnancy` holds the records the backend keeps for her, each case's key
// the event of its type text ("@pregnancy/" + key); `pregnancyDevice` what is under way on the device.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { KickCount } from '@/utils/kickCounter';
import { busyStatus, storedSuccessStatus, type IActionStatus } from '../common/status';
import { sessionSignIn, sessionSignOut } from '../session';
import {
  PREGNANCY_DEVICE_INITIAL_STATE,
  PREGNANCY_INITIAL_STATE,
  type PregnancyCollection,
  type PregnancyFields,
  type PregnancyRecord,
  type PregnancyState,
} from './types';

type AnyRecord = PregnancyRecord<PregnancyCollection>;

const listOf = (state: PregnancyState, collection: PregnancyCollection) => state.records[collection] as AnyRecord[];

const setList = (state: PregnancyState, collection: PregnancyCollection, list: AnyRecord[]) => {
  (state.records as Record<PregnancyCollection, AnyRecord[]>)[collection] = list;
};

export const pregnancySlice = createSlice({
  name: '@pregnancy',
  initialState: PREGNANCY_INITIAL_STATE,
  reducers: {
    LIST: {
      prepare: (collection: PregnancyCollection) => ({ payload: { collection } }),
      reducer: (state, action: PayloadAction<{ collection: PregnancyCollection }>) => {
        state.listStatus[action.payload.collection] = busyStatus();
        state.storedWhileListing[action.payload.collection] = [];
      },
    },
    LIST_SUCCESS: {
      prepare: <C extends PregnancyCollection>(collection: C, records: PregnancyRecord<C>[]) => ({
        payload: { collection, records: records as unknown as AnyRecord[] },
      }),
      reducer: (state, action: PayloadAction<{ collection: PregnancyCollection; records: AnyRecord[] }>) => {
        const { collection, records } = action.payload;
        // A record stored while the list was on its way stays, though the answer was read before it.
        const fetched = new Set(records.map((record) => record.id));
        const kept = new Set(state.storedWhileListing[collection]);
        const later = listOf(state, collection).filter((entry) => kept.has(entry.id) && !fetched.has(entry.id));
        setList(state, collection, [...later, ...records]);
        state.storedWhileListing[collection] = [];
        state.listStatus[collection] = storedSuccessStatus();
        state.loaded[collection] = true;
      },
    },
    LIST_STATUS: {
      prepare: (collection: PregnancyCollection, status: IActionStatus) => ({ payload: { collection, status } }),
      reducer: (state, action: PayloadAction<{ collection: PregnancyCollection; status: IActionStatus }>) => {
        state.listStatus[action.payload.collection] = action.payload.status;
      },
    },
    /** A new record to send; the handler hands it to the outbox when the backend cannot be reached. */
    CREATE: {
      prepare: <C extends PregnancyCollection>(collection: C, data: PregnancyFields[C]) => ({
        payload: { collection, data: data as unknown as PregnancyFields[PregnancyCollection] },
      }),
      reducer: (state) => {
        state.changeStatus = busyStatus();
      },
    },
    /** The backend stored the record (a create, or a change of it). */
    STORED: {
      prepare: <C extends PregnancyCollection>(collection: C, record: PregnancyRecord<C>) => ({
        payload: { collection, record: record as unknown as AnyRecord },
      }),
      reducer: (state, action: PayloadAction<{ collection: PregnancyCollection; record: AnyRecord }>) => {
        const { collection, record } = action.payload;
        if (state.listStatus[collection].status === 'busy') state.storedWhileListing[collection].push(record.id);
        const list = listOf(state, collection);
        setList(
          state,
          collection,
          list.some((entry) => entry.id === record.id)
            ? list.map((entry) => (entry.id === record.id ? record : entry))
            : [record, ...list],
        );
        state.changeStatus = storedSuccessStatus();
      },
    },
    UPDATE: {
      prepare: <C extends PregnancyCollection>(collection: C, id: number, data: Partial<PregnancyFields[C]>) => ({
        payload: { collection, id, data: data as Partial<PregnancyFields[PregnancyCollection]> },
      }),
      reducer: (state) => {
        state.changeStatus = busyStatus();
      },
    },
    DELETE: {
      prepare: (collection: PregnancyCollection, id: number) => ({ payload: { collection, id } }),
      reducer: (state) => {
        state.changeStatus = busyStatus();
      },
    },
    DELETED: {
      prepare: (collection: PregnancyCollection, id: number) => ({ payload: { collection, id } }),
      reducer: (state, action: PayloadAction<{ collection: PregnancyCollection; id: number }>) => {
        const { collection, id } = action.payload;
        setList(
          state,
          collection,
          listOf(state, collection).filter((entry) => entry.id !== id),
        );
        state.changeStatus = storedSuccessStatus();
      },
    },
    /** The change could not reach the backend and waits on the device, in the outbox. */
    CHANGE_WAITS: (state) => {
      state.changeStatus = storedSuccessStatus();
    },
    CHANGE_STATUS: {
      prepare: (changeStatus: IActionStatus) => ({ payload: { changeStatus } }),
      reducer: (state, action: PayloadAction<{ changeStatus: IActionStatus }>) => {
        state.changeStatus = action.payload.changeStatus;
      },
    },
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => PREGNANCY_INITIAL_STATE);
  },
});

export const pregnancyReducer = pregnancySlice.reducer;

export const pregnancyDeviceSlice = createSlice({
  name: '@pregnancyDevice',
  initialState: PREGNANCY_DEVICE_INITIAL_STATE,
  reducers: {
    CONTRACTION_START: {
      prepare: (accountId: number, startTime: string) => ({ payload: { accountId, startTime } }),
      reducer: (state, action: PayloadAction<{ accountId: number; startTime: string }>) => {
        state.accountId = action.payload.accountId;
        state.contractionStart = action.payload.startTime;
      },
    },
    /** The contraction under way ended; its handler sends it. */
    CONTRACTION_END: {
      prepare: (startTime: string, endTime: string) => ({ payload: { startTime, endTime } }),
      reducer: (state) => {
        delete state.contractionStart;
      },
    },
    CONTRACTION_DISCARD: (state) => {
      delete state.contractionStart;
    },
    KICK_START: {
      prepare: (accountId: number, startTime: string) => ({ payload: { accountId, startTime } }),
      reducer: (state, action: PayloadAction<{ accountId: number; startTime: string }>) => {
        state.accountId = action.payload.accountId;
        state.kickCount = { startTime: action.payload.startTime, movements: [] };
        delete state.lastKick;
      },
    },
    KICK_MOVEMENT: {
      prepare: (at: string) => ({ payload: { at } }),
      reducer: (state, action: PayloadAction<{ at: string }>) => {
        state.kickCount?.movements.push(action.payload.at);
      },
    },
    /** The count came to its end (ten movements, or two hours); its handler sends the session. */
    KICK_END: {
      prepare: (session: PregnancyFields['kick-sessions']) => ({ payload: { session } }),
      reducer: (state, action: PayloadAction<{ session: PregnancyFields['kick-sessions'] }>) => {
        delete state.kickCount;
        state.lastKick = action.payload.session;
      },
    },
    KICK_DISCARD: (state) => {
      delete state.kickCount;
    },
  },
  extraReducers: (builder) => {
    // What was under way belongs to the account that began it.
    builder
      .addCase(sessionSignOut, () => PREGNANCY_DEVICE_INITIAL_STATE)
      .addCase(sessionSignIn, (state, action) =>
        state.accountId !== undefined && state.accountId !== action.payload.accountId
          ? PREGNANCY_DEVICE_INITIAL_STATE
          : state,
      );
  },
});

export const pregnancyDeviceReducer = pregnancyDeviceSlice.reducer;

export type { KickCount };
