import { fertileCycleSlice } from './slice';

const A = fertileCycleSlice.actions;

export const fertileCycleGet = A.GET;
export const fertileCycleGetSuccess = A.GET_SUCCESS;
export const fertileCycleGetStatus = A.GET_STATUS;
export const fertileCycleGetFromDevice = A.GET_FROM_DEVICE;
export const fertileCycleCreate = A.CREATE;
export const fertileCycleCreateStatus = A.CREATE_STATUS;
export const fertileCycleDelete = A.DELETE;
export const fertileCycleDeleteStatus = A.DELETE_STATUS;
export const fertileCycleMenstruationDate = A.MENSTRUATION_DATE;

export const EFertileCycleActionTypes = {
  FERTILE_CYCLE_GET: fertileCycleGet.type,
  FERTILE_CYCLE_GET_SUCCESS: fertileCycleGetSuccess.type,
  FERTILE_CYCLE_GET_STATUS: fertileCycleGetStatus.type,
  FERTILE_CYCLE_GET_FROM_DEVICE: fertileCycleGetFromDevice.type,
  FERTILE_CYCLE_CREATE: fertileCycleCreate.type,
  FERTILE_CYCLE_CREATE_STATUS: fertileCycleCreateStatus.type,
  FERTILE_CYCLE_DELETE: fertileCycleDelete.type,
  FERTILE_CYCLE_DELETE_STATUS: fertileCycleDeleteStatus.type,
  FERTILE_CYCLE_MENSTRUATION_DATE: fertileCycleMenstruationDate.type,
} as const;
