import {
  breastfeedingChildrenGetRequestStatus,
  breastfeedingSlice,
  breatfeedingChildrenGetRequestSuccess,
} from './slice';

const A = breastfeedingSlice.actions;

export { breastfeedingChildrenGetRequestStatus, breatfeedingChildrenGetRequestSuccess };
export const breastfeedingBreastfeedCreateRequest = A.BREASTFEED_CREATE_REQUEST;
export const breastfeedingBreastfeedCreateRequestStatus = A.BREASTFEED_CREATE_REQUEST_SUCCESS_STATUS;
export const breastfeedingBreastfeedGetRequest = A.BREASTFEED_GET_REQUEST;
export const breastfeedingBreastfeedGetRequestSuccess = A.BREASTFEED_GET_REQUEST_SUCCESS;
export const breastfeedingBreastfeedGetRequestStatus = A.BREASTFEED_GET_REQUEST_STATUS;
export const breastfeedingBreastfeedDeleteRequest = A.BREASTFEED_DELETE_REQUEST;
export const breastfeedingBreastfeedDeleteRequestStatus = A.BREASTFEED_DELETE_REQUEST_STATUS;
export const breastfeedingBreastfeedUpdateRequest = A.BREASTFEED_UPDATE_REQUEST;
export const breastfeedingBreastfeedUpdateRequestSuccess = A.BREASTFEED_UPDATE_REQUEST_SUCCESS;
export const breastfeedingBreastfeedUpdateRequestStatus = A.BREASTFEED_UPDATE_REQUEST_STATUS;
export const breastfeedingChildCreateRequest = A.CHILD_CREATE_REQUEST;
export const breastfeedingChildCreateRequestSuccess = A.CHILD_CREATE_REQUEST_SUCCESS;
export const breastfeedingChildCreateRequestStatus = A.CHILD_CREATE_REQUEST_STATUS;
export const breastfeedingChildrenGetRequest = A.CHILDREN_GET_REQUEST;
export const breastfeedingSetChildDraft = A.CHILD_SET_DRAFT;
export const breastfeedingChildDelete = A.CHILD_DELETE;
export const breastfeedingChildDeleteStatus = A.CHILD_DELETE_STATUS;
export const breastfeedingBreastfeedSetDraft = A.BREASTFEED_SET_DRAFT;
export const breastfeedingBreastfeedDraftReset = A.BREASTFEED_DRAFT_RESET;

export const EBreastfeedingActionTypes = {
  BREASTFEEDING_BREASTFEED_CREATE_REQUEST: breastfeedingBreastfeedCreateRequest.type,
  BREASTFEEDING_BREASTFEED_CREATE_REQUEST_STATUS: breastfeedingBreastfeedCreateRequestStatus.type,
  BREASTFEEDING_BREASTFEED_GET_REQUEST: breastfeedingBreastfeedGetRequest.type,
  BREASTFEEDING_BREASTFEED_GET_REQUEST_SUCCESS: breastfeedingBreastfeedGetRequestSuccess.type,
  BREASTFEEDING_BREASTFEED_GET_REQUEST_STATUS: breastfeedingBreastfeedGetRequestStatus.type,
  BREASTFEEDING_BREASTFEED_DELETE_REQUEST: breastfeedingBreastfeedDeleteRequest.type,
  BREASTFEEDING_BREASTFEED_DELETE_REQUEST_STATUS: breastfeedingBreastfeedDeleteRequestStatus.type,
  BREASTFEEDING_BREASTFEED_UPDATE_REQUEST: breastfeedingBreastfeedUpdateRequest.type,
  BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_SUCCESS: breastfeedingBreastfeedUpdateRequestSuccess.type,
  BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_STATUS: breastfeedingBreastfeedUpdateRequestStatus.type,
  BREASTFEEDING_CHILD_CREATE_REQUEST: breastfeedingChildCreateRequest.type,
  BREASTFEEDING_CHILD_CREATE_REQUEST_SUCCESS: breastfeedingChildCreateRequestSuccess.type,
  BREASTFEEDING_CHILD_CREATE_REQUEST_STATUS: breastfeedingChildCreateRequestStatus.type,
  BREASTFEEDING_CHILDREN_GET_REQUEST: breastfeedingChildrenGetRequest.type,
  BREASTFEEDING_CHILDREN_GET_REQUEST_SUCCESS: breatfeedingChildrenGetRequestSuccess.type,
  BREASTFEEDING_CHILDREN_GET_REQUEST_STATUS: breastfeedingChildrenGetRequestStatus.type,
  BREASTFEEDING_CHILD_SET_DRAFT: breastfeedingSetChildDraft.type,
  BREASTFEEDING_CHILD_DELETE: breastfeedingChildDelete.type,
  BREASTFEEDING_CHILD_DELETE_STATUS: breastfeedingChildDeleteStatus.type,
  BREASTFEEDING_BREASTFEED_SET_DRAFT: breastfeedingBreastfeedSetDraft.type,
  BREASTFEEDING_BREASTFEED_DRAFT_RESET: breastfeedingBreastfeedDraftReset.type,
} as const;

export type BreastfeedingAction = ReturnType<
  | (typeof breastfeedingSlice.actions)[keyof typeof breastfeedingSlice.actions]
  | typeof breatfeedingChildrenGetRequestSuccess
  | typeof breastfeedingChildrenGetRequestStatus
>;
