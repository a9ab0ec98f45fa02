import { pregnancyDeviceSlice, pregnancySlice } from './slice';

const A = pregnancySlice.actions;
const D = pregnancyDeviceSlice.actions;

export const pregnancyList = A.LIST;
export const pregnancyListSuccess = A.LIST_SUCCESS;
export const pregnancyListStatus = A.LIST_STATUS;
export const pregnancyCreate = A.CREATE;
export const pregnancyStored = A.STORED;
export const pregnancyUpdate = A.UPDATE;
export const pregnancyDelete = A.DELETE;
export const pregnancyDeleted = A.DELETED;
export const pregnancyChangeStatus = A.CHANGE_STATUS;
export const pregnancyChangeWaits = A.CHANGE_WAITS;

export const contractionStart = D.CONTRACTION_START;
export const contractionEnd = D.CONTRACTION_END;
export const contractionDiscard = D.CONTRACTION_DISCARD;
export const kickStart = D.KICK_START;
export const kickMovement = D.KICK_MOVEMENT;
export const kickEnd = D.KICK_END;
export const kickDiscard = D.KICK_DISCARD;
