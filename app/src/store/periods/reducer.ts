import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EPeriodsActionTypes as T, type PeriodsAction } from './actions';
import { changeRefused, changeSent, queueChange, type PeriodChange } from './changes';
import { PERIODS_INITIAL_STATE, type PeriodsState } from './types';

// A change made under another account than the one the waiting marks belong to starts a queue of its own.
function queued(state: PeriodsState, owner: number, change: PeriodChange): PeriodsState {
  const changes = state.owner === undefined || state.owner === owner ? state.changes : [];
  return { ...state, owner, changes: queueChange(changes, change) };
}

export function periodsReducer(state: PeriodsState = PERIODS_INITIAL_STATE, incoming: Action): PeriodsState {
  const action = incoming as PeriodsAction | SessionAction;
  switch (action.type) {
    case T.PERIODS_GET:
      return { ...state, periodsGetStatus: busyStatus() };
    case T.PERIODS_GET_SUCCESS:
      return {
        ...state,
        // Keys of periods this phone created stay on them while changes queued after the create name them.
        periods: action.payload.periods.map((period) => ({
          ...period,
          key: state.periods.find((known) => known.id === period.id)?.key,
        })),
        periodsGetStatus: storedSuccessStatus(),
        periodsLoaded: true,
      };
    case T.PERIODS_GET_STATUS:
      return { ...state, periodsGetStatus: action.payload.periodsGetStatus };
    case T.PERIODS_MARK:
    case T.PERIODS_SET_DAYS:
    case T.PERIODS_REMOVE:
      return queued(state, action.payload.owner, action.payload.change);
    case T.PERIODS_SENT: {
      const { periods, changes } = changeSent(state.periods, state.changes, action.payload.key, action.payload.record);
      return { ...state, periods, changes };
    }
    case T.PERIODS_REFUSED:
      return {
        ...state,
        changes: changeRefused(state.changes, action.payload.key),
        refused: [...state.refused.filter((message) => message !== action.payload.message), action.payload.message],
      };
    case T.PERIODS_DISMISS:
      return { ...state, refused: state.refused.filter((message) => message !== action.payload.message) };
    // Leaving by choice drops what waits (a shared phone); a session the backend ended keeps it for her
    // return, and the next sign-in of another account starts clean.
    case ESessionActionTypes.SIGN_OUT:
      return action.payload.forced && state.owner === action.payload.accountId && state.changes.length > 0
        ? { ...PERIODS_INITIAL_STATE, owner: state.owner, changes: state.changes }
        : PERIODS_INITIAL_STATE;
    case ESessionActionTypes.SIGN_IN:
      return state.owner !== undefined && state.owner !== action.payload.accountId ? PERIODS_INITIAL_STATE : state;
    default:
      return state;
  }
}
