import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EFertileCycleActionTypes, type FertileCycleAction } from './actions';
import { FERTILE_CYCLE_INITIAL_STATE, type FertileCycleState } from './types';

export function fertileCycleReducer(
  state: FertileCycleState = FERTILE_CYCLE_INITIAL_STATE,
  incoming: Action,
): FertileCycleState {
  const action = incoming as FertileCycleAction | SessionAction;
  switch (action.type) {
    case EFertileCycleActionTypes.FERTILE_CYCLE_GET:
      return { ...state, fertileCyclesGetStatus: busyStatus() };
    case EFertileCycleActionTypes.FERTILE_CYCLE_GET_SUCCESS:
      return {
        ...state,
        fertileCycles: [...action.payload.fertileCycles],
        fertileCyclesGetStatus: storedSuccessStatus(),
        fertileCyclesLoaded: true,
      };
    case EFertileCycleActionTypes.FERTILE_CYCLE_GET_STATUS:
      return { ...state, fertileCyclesGetStatus: action.payload.fertileCyclesGetStatus };
    case EFertileCycleActionTypes.FERTILE_CYCLE_CREATE:
      return { ...state, fertileCycleCreateStatus: busyStatus() };
    case EFertileCycleActionTypes.FERTILE_CYCLE_CREATE_STATUS:
      return { ...state, fertileCycleCreateStatus: action.payload.fertileCycleCreateStatus };
    case EFertileCycleActionTypes.FERTILE_CYCLE_DELETE:
      return { ...state, fertileCycleDeleteStatus: busyStatus() };
    case EFertileCycleActionTypes.FERTILE_CYCLE_DELETE_STATUS:
      return { ...state, fertileCycleDeleteStatus: action.payload.fertileCycleDeleteStatus };
    case EFertileCycleActionTypes.FERTILE_CYCLE_MENSTRUATION_DATE:
      return { ...state, menstruationDateAndMenstrualCycleEntered: action.payload.menstruationDateAndMenstrualCycle };
    case ESessionActionTypes.SIGN_OUT:
      return FERTILE_CYCLE_INITIAL_STATE;
    default:
      return state;
  }
}
