// The breastfeeding slice: each case's key is the event of its type text ("@breastfeeding/" + key).
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getDateFormatISO, getShortDate } from '@/utils/date';
import { busyStatus, storedSuccessStatus, type IActionStatus } from '../common/status';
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

const status = <K extends string>(key: K) => ({
  prepare: (value: IActionStatus) => ({ payload: { [key]: value } as { [F in K]: IActionStatus } }),
});

type StatusField = {
  [K in keyof BreastfeedingState]-?: BreastfeedingState[K] extends IActionStatus ? K : never;
}[keyof BreastfeedingState];

const busy = (field: StatusField) => (state: BreastfeedingState) => {
  state[field] = busyStatus();
};

// These two type texts end in a blank, which no case key of the slice can give.
export const breatfeedingChildrenGetRequestSuccess = createAction(
  '@breastfeeding/CHILDREN_GET_REQUEST_SUCCESS ',
  (children: IChild[]) => ({ payload: { children } }),
);
export const breastfeedingChildrenGetRequestStatus = createAction(
  '@breastfeeding/CHILDREN_GET_REQUEST_STATUS ',
  (value: IActionStatus) => ({ payload: { childrenGetRequestStatus: value } }),
);

export const breastfeedingSlice = createSlice({
  name: '@breastfeeding',
  initialState: BREASTFEEDING_INITIAL_STATE,
  reducers: {
    BREASTFEED_CREATE_REQUEST: busy('breastfeedCreateStatus'),
    BREASTFEED_CREATE_REQUEST_SUCCESS_STATUS: {
      ...status('breastfeedCreateRequestStatus'),
      reducer: (state, action: PayloadAction<{ breastfeedCreateRequestStatus: IActionStatus }>) => {
        state.breastfeedCreateStatus = action.payload.breastfeedCreateRequestStatus;
      },
    },
    BREASTFEED_GET_REQUEST: {
      prepare: (childsId: number[]) => ({ payload: { childsId } }),
      reducer: busy('breastfeedGetStatus'),
    },
    BREASTFEED_GET_REQUEST_SUCCESS: {
      prepare: (breastfeedings: IBreastfeedRecord[]) => ({ payload: { breastfeedings } }),
      reducer: (state, action: PayloadAction<{ breastfeedings: IBreastfeedRecord[] }>) => {
        state.breastfeed = action.payload.breastfeedings.map(withDayFields);
        state.breastfeedGetStatus = storedSuccessStatus();
        state.breastfeedLoaded = true;
      },
    },
    BREASTFEED_GET_REQUEST_STATUS: {
      ...status('breastfeedGetRequestStatus'),
      reducer: (state, action: PayloadAction<{ breastfeedGetRequestStatus: IActionStatus }>) => {
        state.breastfeedGetStatus = action.payload.breastfeedGetRequestStatus;
      },
    },
    BREASTFEED_DELETE_REQUEST: {
      prepare: (breastfeedId: number) => ({ payload: { breastfeedId } }),
      reducer: busy('breastfeedDeleteStatus'),
    },
    BREASTFEED_DELETE_REQUEST_STATUS: {
      ...status('breastfeedDeleteRequestStatus'),
      reducer: (state, action: PayloadAction<{ breastfeedDeleteRequestStatus: IActionStatus }>) => {
        state.breastfeedDeleteStatus = action.payload.breastfeedDeleteRequestStatus;
      },
    },
    BREASTFEED_UPDATE_REQUEST: {
      prepare: (breastfeed: IBreastfeedTimes) => ({ payload: { breastfeed } }),
      reducer: busy('breastfeedUpdateStatus'),
    },
    BREASTFEED_UPDATE_REQUEST_SUCCESS: {
      prepare: (breastfeed: Partial<IBreastfeedRecord> & { id: number }) => ({ payload: { breastfeed } }),
      // Day fields and the child's name stay as they were until the list is fetched again.
      reducer: (state, action: PayloadAction<{ breastfeed: Partial<IBreastfeedRecord> & { id: number } }>) => {
        const changed = action.payload.breastfeed;
        state.breastfeed = state.breastfeed.map((feed) => (feed.id === changed.id ? { ...feed, ...changed } : feed));
      },
    },
    BREASTFEED_UPDATE_REQUEST_STATUS: {
      ...status('breastfeedUpdateRequestStatus'),
      reducer: (state, action: PayloadAction<{ breastfeedUpdateRequestStatus: IActionStatus }>) => {
        state.breastfeedUpdateStatus = action.payload.breastfeedUpdateRequestStatus;
      },
    },
    CHILD_CREATE_REQUEST: busy('childCreateStatus'),
    CHILD_CREATE_REQUEST_SUCCESS: {
      prepare: (child: IChild) => ({ payload: { child } }),
      reducer: (state, action: PayloadAction<{ child: IChild }>) => {
        state.children = [...state.children, action.payload.child];
        state.childCreateStatus = storedSuccessStatus();
      },
    },
    CHILD_CREATE_REQUEST_STATUS: {
      ...status('childCreateRequestStatus'),
      reducer: (state, action: PayloadAction<{ childCreateRequestStatus: IActionStatus }>) => {
        state.childCreateStatus = action.payload.childCreateRequestStatus;
      },
    },
    CHILDREN_GET_REQUEST: {
      prepare: (userId: number) => ({ payload: { userId } }),
      reducer: busy('childrenGetStatus'),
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
    CHILD_DELETE_STATUS: {
      ...status('childDeleteStatus'),
      reducer: (state, action: PayloadAction<{ childDeleteStatus: IActionStatus }>) => {
        state.childDeleteStatus = action.payload.childDeleteStatus;
      },
    },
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
      })
      .addCase(breastfeedingChildrenGetRequestStatus, (state, action) => {
        state.childrenGetStatus = action.payload.childrenGetRequestStatus;
      })
      .addCase(sessionSignOut, () => BREASTFEEDING_INITIAL_STATE);
  },
});

export const breastfeedingReducer = breastfeedingSlice.reducer;
