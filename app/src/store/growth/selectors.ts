import type { StoreState } from '../state';

export const selectGrowth = (state: StoreState) => state.growth;
export const selectGrowthChildId = (state: StoreState) => state.growth.childId;
export const selectGrowthMeasurements = (state: StoreState) => state.growth.measurements;
export const selectGrowthListStatus = (state: StoreState) => state.growth.listStatus;
export const selectGrowthSaveStatus = (state: StoreState) => state.growth.saveStatus;
export const selectGrowthDeleteStatus = (state: StoreState) => state.growth.deleteStatus;
