import type { StoreState } from '../state';

const slice = (state: StoreState) => state.breastfeeding;

export const selectBreastfeeding = slice;
export const selectBreastfeedingChildDraft = (state: StoreState) => slice(state).childDraft;
export const selectBreastfeedingChildCreateStatus = (state: StoreState) => slice(state).childCreateStatus;
export const selectBreastfeedingChildren = (state: StoreState) => slice(state).children;
export const selectBreastfeedingChildrenGetStatus = (state: StoreState) => slice(state).childrenGetStatus;
export const selectBreastfeedingChildDeleteStatus = (state: StoreState) => slice(state).childDeleteStatus;
export const selectBreastfeedingBreastfeedDraft = (state: StoreState) => slice(state).breastfeedDraft;
export const selectBreastfeedingBreastfeedCreateStatus = (state: StoreState) => slice(state).breastfeedCreateStatus;
export const selectBreastfeedingBreastfeed = (state: StoreState) => slice(state).breastfeed;
export const selectBreastfeedingBreastfeedStatus = (state: StoreState) => slice(state).breastfeedGetStatus;
export const selectBreastfeedingDeleteStatus = (state: StoreState) => slice(state).breastfeedDeleteStatus;
export const selectBreastfeedingUpdateStatus = (state: StoreState) => slice(state).breastfeedUpdateStatus;
export const selectBreastfeedingChildrenLoaded = (state: StoreState) => slice(state).childrenLoaded;
export const selectBreastfeedingBreastfeedLoaded = (state: StoreState) => slice(state).breastfeedLoaded;
export const selectBreastfeedingChildrenFromDevice = (state: StoreState) => slice(state).childrenFromDevice;
export const selectBreastfeedingBreastfeedFromDevice = (state: StoreState) => slice(state).breastfeedFromDevice;
/** Whether one of her children is one someone else registered and shares with her. */
export const selectBreastfeedingFollowsSharedChild = (state: StoreState) =>
  slice(state).children.some((child) => child.shared === true);
