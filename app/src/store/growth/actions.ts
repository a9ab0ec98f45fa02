import { growthSlice } from './slice';

const A = growthSlice.actions;

export const growthListRequest = A.LIST_REQUEST;
export const growthListSuccess = A.LIST_SUCCESS;
export const growthListStatus = A.LIST_STATUS;
export const growthSaveRequest = A.SAVE_REQUEST;
export const growthSaved = A.SAVED;
export const growthSaveStatus = A.SAVE_STATUS;
export const growthDeleteRequest = A.DELETE_REQUEST;
export const growthDeleted = A.DELETED;
export const growthDeleteStatus = A.DELETE_STATUS;

export const EGrowthActionTypes = {
  GROWTH_LIST_REQUEST: growthListRequest.type,
  GROWTH_LIST_SUCCESS: growthListSuccess.type,
  GROWTH_LIST_STATUS: growthListStatus.type,
  GROWTH_SAVE_REQUEST: growthSaveRequest.type,
  GROWTH_SAVED: growthSaved.type,
  GROWTH_SAVE_STATUS: growthSaveStatus.type,
  GROWTH_DELETE_REQUEST: growthDeleteRequest.type,
  GROWTH_DELETED: growthDeleted.type,
  GROWTH_DELETE_STATUS: growthDeleteStatus.type,
} as const;
