import { createAction, createBareAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { ITerm } from './types';

export const ETermActionTypes = {
  TERM_GET: '@term/GET',
  TERM_GET_SUCCESS: '@term/GET_SUCCESS',
  TERM_GET_STATUS: '@term/GET_STATUS',
} as const;

export const termGet = () => createBareAction(ETermActionTypes.TERM_GET);

export const termGetSuccess = (term: ITerm[]) => createAction(ETermActionTypes.TERM_GET_SUCCESS, { term });

export const termGetStatus = (status: IActionStatus) =>
  createAction(ETermActionTypes.TERM_GET_STATUS, { termGetStatus: status });

export type TermAction = ReturnType<typeof termGet | typeof termGetSuccess | typeof termGetStatus>;
