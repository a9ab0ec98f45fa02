import { diarySlice } from './slice';

const A = diarySlice.actions;

export const diaryList = A.LIST;
export const diaryListSuccess = A.LIST_SUCCESS;
export const diaryListStatus = A.LIST_STATUS;
export const diaryListFromDevice = A.LIST_FROM_DEVICE;
export const diarySave = A.SAVE;
export const diarySaveStatus = A.SAVE_STATUS;
export const diaryDelete = A.DELETE;
export const diaryDeleteStatus = A.DELETE_STATUS;

export const EDiaryActionTypes = {
  DIARY_LIST: diaryList.type,
  DIARY_LIST_SUCCESS: diaryListSuccess.type,
  DIARY_LIST_STATUS: diaryListStatus.type,
  DIARY_LIST_FROM_DEVICE: diaryListFromDevice.type,
  DIARY_SAVE: diarySave.type,
  DIARY_SAVE_STATUS: diarySaveStatus.type,
  DIARY_DELETE: diaryDelete.type,
  DIARY_DELETE_STATUS: diaryDeleteStatus.type,
} as const;
