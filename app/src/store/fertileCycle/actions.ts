import { createAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IFertileCycle, IFertileCycleDraft, IMenstruationDateAndMenstrualCycle } from './types';

export const EFertileCycleActionTypes = {
  FERTILE_CYCLE_GET: '@fertileCycle/GET',
  FERTILE_CYCLE_GET_SUCCESS: '@fertileCycle/GET_SUCCESS',
  FERTILE_CYCLE_GET_STATUS: '@fertileCycle/GET_STATUS',
  FERTILE_CYCLE_CREATE: '@fertileCycle/CREATE',
  FERTILE_CYCLE_CREATE_STATUS: '@fertileCycle/CREATE_STATUS',
  FERTILE_CYCLE_DELETE: '@fertileCycle/DELETE',
  FERTILE_CYCLE_DELETE_STATUS: '@fertileCycle/DELETE_STATUS',
  FERTILE_CYCLE_MENSTRUATION_DATE: '@fertileCycle/MENSTRUATION_DATE',
} as const;

export const fertileCycleGet = (userId: number) => createAction(EFertileCycleActionTypes.FERTILE_CYCLE_GET, { userId });

export const fertileCycleGetSuccess = (fertileCycles: IFertileCycle[]) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_GET_SUCCESS, { fertileCycles });

export const fertileCycleGetStatus = (status: IActionStatus) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_GET_STATUS, { fertileCyclesGetStatus: status });

export const fertileCycleCreate = (fertileCycle: IFertileCycleDraft) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_CREATE, { fertileCycle });

export const fertileCycleCreateStatus = (status: IActionStatus) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_CREATE_STATUS, { fertileCycleCreateStatus: status });

export const fertileCycleDelete = (fertileCycleId: number) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_DELETE, { fertileCycleId });

export const fertileCycleDeleteStatus = (status: IActionStatus) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_DELETE_STATUS, { fertileCycleDeleteStatus: status });

export const fertileCycleMenstruationDate = (entry: IMenstruationDateAndMenstrualCycle) =>
  createAction(EFertileCycleActionTypes.FERTILE_CYCLE_MENSTRUATION_DATE, {
    menstruationDateAndMenstrualCycle: entry,
  });

export type FertileCycleAction = ReturnType<
  | typeof fertileCycleGet
  | typeof fertileCycleGetSuccess
  | typeof fertileCycleGetStatus
  | typeof fertileCycleCreate
  | typeof fertileCycleCreateStatus
  | typeof fertileCycleDelete
  | typeof fertileCycleDeleteStatus
  | typeof fertileCycleMenstruationDate
>;
