import type { GrowthMeasurement } from '@/utils/growth';

import { resetActionStatus, type IActionStatus } from '../common/status';

/** A measurement's attributes as the backend sends them; `childId` comes as a number or populated. */
export interface GrowthAttributes {
  childId: unknown;
  date: string;
  weightGrams?: number | null;
  lengthCm?: number | null;
  headCm?: number | null;
  place: GrowthMeasurement['place'];
  [field: string]: unknown;
}

export interface GrowthState {
  /** The child whose measurements are held. */
  childId?: number;
  measurements: GrowthMeasurement[];
  listStatus: IActionStatus;
  saveStatus: IActionStatus;
  deleteStatus: IActionStatus;
}

export const GROWTH_INITIAL_STATE: GrowthState = {
  measurements: [],
  listStatus: resetActionStatus,
  saveStatus: resetActionStatus,
  deleteStatus: resetActionStatus,
};
