import { newIdempotencyKey } from '@/core/api';
import type { CalendarDate } from '@/utils/calendarDate';
import { createAction, createBareAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IPeriod, PeriodRef } from './changes';

export const EPeriodsActionTypes = {
  PERIODS_GET: '@periods/GET',
  PERIODS_GET_SUCCESS: '@periods/GET_SUCCESS',
  PERIODS_GET_STATUS: '@periods/GET_STATUS',
  PERIODS_MARK: '@periods/MARK',
  PERIODS_SET_DAYS: '@periods/SET_DAYS',
  PERIODS_REMOVE: '@periods/REMOVE',
  PERIODS_SEND: '@periods/SEND',
  PERIODS_SENT: '@periods/SENT',
  PERIODS_REFUSED: '@periods/REFUSED',
  PERIODS_DISMISS: '@periods/DISMISS',
} as const;

const T = EPeriodsActionTypes;

export const periodsGet = (userId: number) => createAction(T.PERIODS_GET, { userId });
export const periodsGetSuccess = (periods: IPeriod[]) => createAction(T.PERIODS_GET_SUCCESS, { periods });
export const periodsGetStatus = (status: IActionStatus) =>
  createAction(T.PERIODS_GET_STATUS, { periodsGetStatus: status });

/** A period she marks as begun on `startDate`; its key goes with it to the backend, however many tries it takes. */
export const periodsMark = (owner: number, startDate: CalendarDate, days?: number) =>
  createAction(T.PERIODS_MARK, {
    owner,
    change: { kind: 'create' as const, key: newIdempotencyKey(), startDate, days },
  });

export const periodsSetDays = (owner: number, target: PeriodRef, days: number) =>
  createAction(T.PERIODS_SET_DAYS, {
    owner,
    change: { kind: 'update' as const, key: newIdempotencyKey(), target, days },
  });

export const periodsRemove = (owner: number, target: PeriodRef) =>
  createAction(T.PERIODS_REMOVE, { owner, change: { kind: 'delete' as const, key: newIdempotencyKey(), target } });

/** Try to send what waits: the connection may be back. */
export const periodsSend = () => createBareAction(T.PERIODS_SEND);
export const periodsSent = (key: string, record?: IPeriod) => createAction(T.PERIODS_SENT, { key, record });
export const periodsRefused = (key: string, message: string) => createAction(T.PERIODS_REFUSED, { key, message });
export const periodsDismiss = (message: string) => createAction(T.PERIODS_DISMISS, { message });

export type PeriodsAction = ReturnType<
  | typeof periodsGet
  | typeof periodsGetSuccess
  | typeof periodsGetStatus
  | typeof periodsMark
  | typeof periodsSetDays
  | typeof periodsRemove
  | typeof periodsSend
  | typeof periodsSent
  | typeof periodsRefused
  | typeof periodsDismiss
>;
