import { resetActionStatus, type IActionStatus } from '../common/status';
import type { IPeriod, PeriodChange } from './changes';

export interface PeriodsState {
  /** The periods the backend holds, as last fetched or answered. */
  periods: IPeriod[];
  /** Marks made on this phone still to be sent, in the order made. */
  changes: PeriodChange[];
  /** Why marks were refused by the backend, shown until she closes them. */
  refused: string[];
  /** The account the marks belong to: another one signing in on this phone never sends them. */
  owner?: number;
  periodsGetStatus: IActionStatus;
  /** A fetch has succeeded since the start: an empty list is then known to be empty. */
  periodsLoaded: boolean;
}

export const PERIODS_INITIAL_STATE: PeriodsState = {
  periods: [],
  changes: [],
  refused: [],
  owner: undefined,
  periodsGetStatus: resetActionStatus,
  periodsLoaded: false,
};
