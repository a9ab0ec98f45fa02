import { periodsSlice } from './slice';

const A = periodsSlice.actions;

export const periodsGet = A.GET;
export const periodsGetSuccess = A.GET_SUCCESS;
export const periodsGetStatus = A.GET_STATUS;
export const periodsMark = A.MARK;
export const periodsSetDays = A.SET_DAYS;
export const periodsRemove = A.REMOVE;
export const periodsSend = A.SEND;
export const periodsSent = A.SENT;
export const periodsRefused = A.REFUSED;
export const periodsDismiss = A.DISMISS;

export const EPeriodsActionTypes = {
  PERIODS_GET: periodsGet.type,
  PERIODS_GET_SUCCESS: periodsGetSuccess.type,
  PERIODS_GET_STATUS: periodsGetStatus.type,
  PERIODS_MARK: periodsMark.type,
  PERIODS_SET_DAYS: periodsSetDays.type,
  PERIODS_REMOVE: periodsRemove.type,
  PERIODS_SEND: periodsSend.type,
  PERIODS_SENT: periodsSent.type,
  PERIODS_REFUSED: periodsRefused.type,
  PERIODS_DISMISS: periodsDismiss.type,
} as const;
