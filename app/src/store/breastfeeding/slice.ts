// The breastfeeding slice: each case's key is the event of its type text ("@breastfeeding/" + key).
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getDateFormatISO, getShortDate } from '@/utils/date';
import { sliceCases } from '../common/sliceCases';
import { storedSuccessStatus } from '../common/status';
import { sessionSignOut } from '../session';
import {
  BREASTFEEDING_INITIAL_STATE,
  type BreastfeedingState,
  type IBreastfeed,
  type IBreastfeedDraft,
  type IBreastfeedRecord,
  type IBreastfeedTimes,
  type IChild,
  type IChildDraft,
} from './types';

// A feed belongs to the local day on which it started, also when it ends after midnight.
const withDayFields = (feed: IBreastfeedRecord): IBreastfeed => ({
  ...feed,
  groupDate: getShortDate(feed.startTime),
  dateFormatISO: getDateFormatISO(feed.startTime),
});

const on = sliceCases<BreastfeedingState>();

// These two type texts end in a blank, which no case key of the slice can give.
export const breatfeedingChildrenGetRequestSuccess = createAction(
  '@breastfeeding/CHILDREN_GET_REQUEST_SUCCESS ',
  (children: IChild[]) => ({ payload: { children } }),
);
const childrenGetStatus = on.status('childrenGetStatus', 'childrenGetRequestStatus');
export const breastfeedingChildrenGetRequestStatus = createAction(
  '@breastfeeding/CHILDREN_GET_REQUEST_STATUS ',
  childrenGetStatus.prepare,
);

export const breastfeedingSlice = createSlice({
  name: '@breastfeeding',
  initialState: BREASTFEEDING_INITIAL_STATE,
  reducers: {
    BREASTFEED_CREATE_REQUEST: on.bareRequest('breastfeedCreateStatus'),
    BREASTFEED_CREATE_REQUEST_SUCCESS_STATUS: on.status('breastfeedCreateStatus', 'breastfeedCreateRequestStatus'),
    BREASTFEED_GET_REQUEST: on.request('breastfeedGetStatus', (childsId: number[]) => ({ childsId })),
    BREASTFEED_GET_REQUEST_SUCCESS: {
      prepare: (breastfeedings: IBreastfeedRecord[]) => ({ payload: { breastfeedings } }),
      reducer: (state, action: PayloadAction<{ breastfeedings: IBreastfeedRecord[] }>) => {
        state.breastfeed = action.payload.breastfeedings.map(withDayFields);
        state.breastfeedGetStatus = storedSuccessStatus();
        state.breastfeedLoaded = true;
        state.breastfeedFromDevice = false;
      },
    },
    /** The feeds this device kept, for a list the backend could not be asked for; an answer had this run stays. */
    BREASTFEED_FROM_DEVICE: {
      prepare: (breastfeedings: IBreastfeedRecord[]) => ({ payload: { breastfeedings } }),
      reducer: (state, action: PayloadAction<{ breastfeedings: IBreastfeedRecord[] }>) => {
        if (state.breastfeedLoaded && !state.breastfeedFromDevice) return;
        state.breastfeed = action.payload.breastfeedings.map(withDayFields);
        state.breastfeedLoaded = true;
        state.breastfeedFromDevice = true;
      },
    },
    BREASTFEED_GET_REQUEST_STATUS: on.status('breastfeedGetStatus', 'breastfeedGetRequestStatus'),
    BREASTFEED_DELETE_REQUEST: on.request('breastfeedDeleteStatus', (breastfeedId: number) => ({ breastfeedId })),
    BREASTFEED_DELETE_REQUEST_STATUS: on.status('breastfeedDeleteStatus', 'breastfeedDeleteRequestStatus'),
    BREASTFEED_UPDATE_REQUEST: on.request('breastfeedUpdateStatus', (breastfeed: IBreastfeedTimes) => ({ breastfeed })),
    BREASTFEED_UPDATE_REQUEST_SUCCESS: {
      prepare: (breastfeed: Partial<IBreastfeedRecord> & { id: number }) => ({ payload: { breastfeed } }),
      // Day fields and the child's name stay as they were until the list is fetched again.
      reducer: (state, action: PayloadAction<{ breastfeed: Partial<IBreastfeedRecord> & { id: number } }>) => {
        const changed = action.payload.breastfeed;
        state.breastfeed = state.breastfeed.map((feed) => (feed.id === changed.id ? { ...feed, ...changed } : feed));
      },
    },
    BREASTFEED_UPDATE_REQUEST_STATUS: on.status('breastfeedUpdateStatus', 'breastfeedUpdateRequestStatus'),
    CHILD_CREATE_REQUEST: on.bareRequest('childCreateStatus'),
    CHILD_CREATE_REQUEST_SUCCESS: {
      prepare: (child: IChild) => ({ payload: { child } }),
      reducer: (state, action: PayloadAction<{ child: IChild }>) => {
        state.children = [...state.children, action.payload.child];
        state.childCreateStatus = storedSuccessStatus();
      },
    },
    CHILD_CREATE_REQUEST_STATUS: on.status('childCreateStatus', 'childCreateRequestStatus'),
    CHILDREN_GET_REQUEST: on.request('childrenGetStatus', (userId: number) => ({ userId })),
    /** Her children as this device kept them, the backend out of reach; an answer had this run stays. */
    CHILDREN_FROM_DEVICE: {
      prepare: (children: IChild[]) => ({ payload: { children } }),
      reducer: (state, action: PayloadAction<{ children: IChild[] }>) => {
        if (state.childrenLoaded && !state.childrenFromDevice) return;
        state.children = action.payload.children;
        state.childrenLoaded = true;
        state.childrenFromDevice = true;
      },
    },
    CHILD_SET_DRAFT: {
      prepare: (child: IChildDraft) => ({ payload: { child } }),
      reducer: (state, action: PayloadAction<{ child: IChildDraft }>) => {
        state.childDraft = { ...state.childDraft, ...action.payload.child };
      },
    },
    // The delete is the handler's alone: the slice keeps no busy state for it.
    CHILD_DELETE: {
      prepare: (childId: number) => ({ payload: { childId } }),
      reducer: () => {},
    },
    CHILD_DELETE_STATUS: on.status('childDeleteStatus', 'childDeleteStatus'),
    BREASTFEED_SET_DRAFT: {
      prepare: (breastfeed: IBreastfeedDraft) => ({ payload: { breastfeed } }),
      reducer: (state, action: PayloadAction<{ breastfeed: IBreastfeedDraft }>) => {
        state.breastfeedDraft = { ...state.breastfeedDraft, ...action.payload.breastfeed };
      },
    },
    BREASTFEED_DRAFT_RESET: (state) => {
      state.breastfeedDraft = undefined;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(breatfeedingChildrenGetRequestSuccess, (state, action) => {
        state.children = action.payload.children;
        state.childrenGetStatus = storedSuccessStatus();
        state.childrenLoaded = true;
        state.childrenFromDevice = false;
      })
      .addCase(breastfeedingChildrenGetRequestStatus, childrenGetStatus.reducer)
      .addCase(sessionSignOut, () => BREASTFEEDING_INITIAL_STATE);
  },
});

export const breastfeedingReducer = breastfeedingSlice.reducer;
