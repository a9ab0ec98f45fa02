import type { RelationEnvelope } from '@/core/api';
import { resetActionStatus, type IActionStatus } from '../common/status';

export interface FertileCycleAttributes {
  user_id: RelationEnvelope<{ id?: number }>;
  menstruationDate: string;
  menstrualCycleDaysToAverage: number;
  [field: string]: unknown;
}

export interface IFertileCycle {
  id: number;
  user_id: number;
  menstruationDate: string;
  menstrualCycleDaysToAverage: number;
  [field: string]: unknown;
}

// What the save sends: the owner's id, the first day of the last period (midnight UTC) and the length.
export interface IFertileCycleDraft {
  user_id: number;
  menstruationDate: string | Date;
  menstrualCycleDaysToAverage: number;
}

// The cycle the result screen shows.
export interface IMenstruationDateAndMenstrualCycle {
  menstruationDate: string | Date;
  menstrualCycleDaysToAverage: number;
}

export interface FertileCycleState {
  fertileCycles: IFertileCycle[];
  fertileCyclesGetStatus: IActionStatus;
  fertileCycleCreateStatus: IActionStatus;
  menstruationDateAndMenstrualCycleEntered?: IMenstruationDateAndMenstrualCycle;
  fertileCycleDeleteStatus: IActionStatus;
  /** A list fetch has succeeded since the start: an empty list is then known to be empty. */
  fertileCyclesLoaded: boolean;
}

export const FERTILE_CYCLE_INITIAL_STATE: FertileCycleState = {
  fertileCycles: [],
  fertileCyclesGetStatus: resetActionStatus,
  fertileCycleCreateStatus: resetActionStatus,
  menstruationDateAndMenstrualCycleEntered: undefined,
  fertileCycleDeleteStatus: resetActionStatus,
  fertileCyclesLoaded: false,
};
