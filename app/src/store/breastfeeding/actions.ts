import { createAction, createBareAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IBreastfeedDraft, IBreastfeedRecord, IBreastfeedTimes, IChild, IChildDraft } from './types';

export const EBreastfeedingActionTypes = {
  BREASTFEEDING_BREASTFEED_CREATE_REQUEST: '@breastfeeding/BREASTFEED_CREATE_REQUEST',
  BREASTFEEDING_BREASTFEED_CREATE_REQUEST_STATUS: '@breastfeeding/BREASTFEED_CREATE_REQUEST_SUCCESS_STATUS',
  BREASTFEEDING_BREASTFEED_GET_REQUEST: '@breastfeeding/BREASTFEED_GET_REQUEST',
  BREASTFEEDING_BREASTFEED_GET_REQUEST_SUCCESS: '@breastfeeding/BREASTFEED_GET_REQUEST_SUCCESS',
  BREASTFEEDING_BREASTFEED_GET_REQUEST_STATUS: '@breastfeeding/BREASTFEED_GET_REQUEST_STATUS',
  BREASTFEEDING_BREASTFEED_DELETE_REQUEST: '@breastfeeding/BREASTFEED_DELETE_REQUEST',
  BREASTFEEDING_BREASTFEED_DELETE_REQUEST_STATUS: '@breastfeeding/BREASTFEED_DELETE_REQUEST_STATUS',
  BREASTFEEDING_BREASTFEED_UPDATE_REQUEST: '@breastfeeding/BREASTFEED_UPDATE_REQUEST',
  BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_SUCCESS: '@breastfeeding/BREASTFEED_UPDATE_REQUEST_SUCCESS',
  BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_STATUS: '@breastfeeding/BREASTFEED_UPDATE_REQUEST_STATUS',
  BREASTFEEDING_CHILD_CREATE_REQUEST: '@breastfeeding/CHILD_CREATE_REQUEST',
  BREASTFEEDING_CHILD_CREATE_REQUEST_SUCCESS: '@breastfeeding/CHILD_CREATE_REQUEST_SUCCESS',
  BREASTFEEDING_CHILD_CREATE_REQUEST_STATUS: '@breastfeeding/CHILD_CREATE_REQUEST_STATUS',
  BREASTFEEDING_CHILDREN_GET_REQUEST: '@breastfeeding/CHILDREN_GET_REQUEST',
  // These two type texts end in a blank; screens and reducer share the constants, never the bare text.
  BREASTFEEDING_CHILDREN_GET_REQUEST_SUCCESS: '@breastfeeding/CHILDREN_GET_REQUEST_SUCCESS ',
  BREASTFEEDING_CHILDREN_GET_REQUEST_STATUS: '@breastfeeding/CHILDREN_GET_REQUEST_STATUS ',
  BREASTFEEDING_CHILD_SET_DRAFT: '@breastfeeding/CHILD_SET_DRAFT',
  BREASTFEEDING_CHILD_DELETE: '@breastfeeding/CHILD_DELETE',
  BREASTFEEDING_CHILD_DELETE_STATUS: '@breastfeeding/CHILD_DELETE_STATUS',
  BREASTFEEDING_BREASTFEED_SET_DRAFT: '@breastfeeding/BREASTFEED_SET_DRAFT',
  BREASTFEEDING_BREASTFEED_DRAFT_RESET: '@breastfeeding/BREASTFEED_DRAFT_RESET',
} as const;

const T = EBreastfeedingActionTypes;

export const breastfeedingBreastfeedCreateRequest = () => createBareAction(T.BREASTFEEDING_BREASTFEED_CREATE_REQUEST);

export const breastfeedingBreastfeedCreateRequestStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_BREASTFEED_CREATE_REQUEST_STATUS, { breastfeedCreateRequestStatus: status });

export const breastfeedingBreastfeedGetRequest = (childsId: number[]) =>
  createAction(T.BREASTFEEDING_BREASTFEED_GET_REQUEST, { childsId });

export const breastfeedingBreastfeedGetRequestSuccess = (breastfeedings: IBreastfeedRecord[]) =>
  createAction(T.BREASTFEEDING_BREASTFEED_GET_REQUEST_SUCCESS, { breastfeedings });

export const breastfeedingBreastfeedGetRequestStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_BREASTFEED_GET_REQUEST_STATUS, { breastfeedGetRequestStatus: status });

export const breastfeedingBreastfeedDeleteRequest = (breastfeedId: number) =>
  createAction(T.BREASTFEEDING_BREASTFEED_DELETE_REQUEST, { breastfeedId });

export const breastfeedingBreastfeedDeleteRequestStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_BREASTFEED_DELETE_REQUEST_STATUS, { breastfeedDeleteRequestStatus: status });

export const breastfeedingBreastfeedUpdateRequest = (breastfeed: IBreastfeedTimes) =>
  createAction(T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST, { breastfeed });

export const breastfeedingBreastfeedUpdateRequestSuccess = (breastfeed: Partial<IBreastfeedRecord> & { id: number }) =>
  createAction(T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_SUCCESS, { breastfeed });

export const breastfeedingBreastfeedUpdateRequestStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_BREASTFEED_UPDATE_REQUEST_STATUS, { breastfeedUpdateRequestStatus: status });

export const breastfeedingChildCreateRequest = () => createBareAction(T.BREASTFEEDING_CHILD_CREATE_REQUEST);

export const breastfeedingChildCreateRequestSuccess = (child: IChild) =>
  createAction(T.BREASTFEEDING_CHILD_CREATE_REQUEST_SUCCESS, { child });

export const breastfeedingChildCreateRequestStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_CHILD_CREATE_REQUEST_STATUS, { childCreateRequestStatus: status });

export const breastfeedingChildrenGetRequest = (userId: number) =>
  createAction(T.BREASTFEEDING_CHILDREN_GET_REQUEST, { userId });

export const breatfeedingChildrenGetRequestSuccess = (children: IChild[]) =>
  createAction(T.BREASTFEEDING_CHILDREN_GET_REQUEST_SUCCESS, { children });

export const breastfeedingChildrenGetRequestStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_CHILDREN_GET_REQUEST_STATUS, { childrenGetRequestStatus: status });

export const breastfeedingSetChildDraft = (child: IChildDraft) =>
  createAction(T.BREASTFEEDING_CHILD_SET_DRAFT, { child });

export const breastfeedingChildDelete = (childId: number) => createAction(T.BREASTFEEDING_CHILD_DELETE, { childId });

export const breastfeedingChildDeleteStatus = (status: IActionStatus) =>
  createAction(T.BREASTFEEDING_CHILD_DELETE_STATUS, { childDeleteStatus: status });

export const breastfeedingBreastfeedSetDraft = (breastfeed: IBreastfeedDraft) =>
  createAction(T.BREASTFEEDING_BREASTFEED_SET_DRAFT, { breastfeed });

export const breastfeedingBreastfeedDraftReset = () => createBareAction(T.BREASTFEEDING_BREASTFEED_DRAFT_RESET);

export type BreastfeedingAction = ReturnType<
  | typeof breastfeedingBreastfeedCreateRequest
  | typeof breastfeedingBreastfeedCreateRequestStatus
  | typeof breastfeedingBreastfeedGetRequest
  | typeof breastfeedingBreastfeedGetRequestSuccess
  | typeof breastfeedingBreastfeedGetRequestStatus
  | typeof breastfeedingBreastfeedDeleteRequest
  | typeof breastfeedingBreastfeedDeleteRequestStatus
  | typeof breastfeedingBreastfeedUpdateRequest
  | typeof breastfeedingBreastfeedUpdateRequestSuccess
  | typeof breastfeedingBreastfeedUpdateRequestStatus
  | typeof breastfeedingChildCreateRequest
  | typeof breastfeedingChildCreateRequestSuccess
  | typeof breastfeedingChildCreateRequestStatus
  | typeof breastfeedingChildrenGetRequest
  | typeof breatfeedingChildrenGetRequestSuccess
  | typeof breastfeedingChildrenGetRequestStatus
  | typeof breastfeedingSetChildDraft
  | typeof breastfeedingChildDelete
  | typeof breastfeedingChildDeleteStatus
  | typeof breastfeedingBreastfeedSetDraft
  | typeof breastfeedingBreastfeedDraftReset
>;
