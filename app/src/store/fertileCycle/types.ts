import type { RelationEnvelope } from '@/core/api';
import { resetActionStatus, type IActionStatus } from '../common/status';

/** A cycle's own fields: the first day of the last period (midnight UTC) and the cycle's length in days. */
export interface FertileCycleFields {
  menstruationDate: string;
  menstrualCycleDaysToAverage: number;
}

export type FertileCycleAttributes = FertileCycleFields & {
  user_id: RelationEnvelope<{ id?: number }>;
  [field: string]: unknown;
};

// A cycle as the backend lists it, flattened: the owner relation becomes its id.
export type IFertileCycle = { id: number; user_id: number } & Omit<FertileCycleAttributes, 'user_id'> &
  FertileCycleFields;

// The cycle the result screen shows; the date may still be the instant the picker gave.
export type IMenstruationDateAndMenstrualCycle = Omit<FertileCycleFields, 'menstruationDate'> & {
  menstruationDate: string | Date;
};

// What the save sends: the owner's id and the cycle.
export type IFertileCycleDraft = { user_id: number } & IMenstruationDateAndMenstrualCycle;

export interface FertileCycleState {
  fertileCycles: IFertileCycle[];
  fertileCyclesGetStatus: IActionStatus;
  fertileCycleCreateStatus: IActionStatus;
  menstruationDateAndMenstrualCycleEntered?: IMenstruationDateAndMenstrualCycle;
  fertileCycleDeleteStatus: IActionStatus;
  /** A list fetch has succeeded since the start: an empty list is then known to be empty. */
  fertileCyclesLoaded: boolean;
  /** The cycles shown are those this device kept, the backend out of reach; its answer replaces them. */
  fertileCyclesFromDevice: boolean;
}

export const FERTILE_CYCLE_INITIAL_STATE: FertileCycleState = {
  fertileCycles: [],
  fertileCyclesGetStatus: resetActionStatus,
  fertileCycleCreateStatus: resetActionStatus,
  menstruationDateAndMenstrualCycleEntered: undefined,
  fertileCycleDeleteStatus: resetActionStatus,
  fertileCyclesLoaded: false,
  fertileCyclesFromDevice: false,
};
