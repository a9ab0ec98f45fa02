import type { StoreState } from '../state';

export const selectFertileCycle = (state: StoreState) => state.fertileCycle;
export const selectFertileCycles = (state: StoreState) => state.fertileCycle.fertileCycles;
export const selectFertileCyclesGetStatus = (state: StoreState) => state.fertileCycle.fertileCyclesGetStatus;
export const selectFertileCyclesCreateStatus = (state: StoreState) => state.fertileCycle.fertileCycleCreateStatus;
export const selectFertileCyclesDeleteStatus = (state: StoreState) => state.fertileCycle.fertileCycleDeleteStatus;
export const selectFertileCycleMenstruationDate = (state: StoreState) =>
  state.fertileCycle.menstruationDateAndMenstrualCycleEntered;
export const selectFertileCyclesLoaded = (state: StoreState) => state.fertileCycle.fertileCyclesLoaded;
export const selectFertileCyclesFromDevice = (state: StoreState) => state.fertileCycle.fertileCyclesFromDevice;
