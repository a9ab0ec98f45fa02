import type { StoreState } from '../state';
import type { PregnancyCollection } from './types';

const slice = (state: StoreState) => state.pregnancy;

export const selectContractions = (state: StoreState) => slice(state).records.contractions;
export const selectLaborSigns = (state: StoreState) => slice(state).records['labor-signs'];
export const selectKickSessions = (state: StoreState) => slice(state).records['kick-sessions'];
export const selectPrenatalEntries = (state: StoreState) => slice(state).records['prenatal-appointments'];
export const selectPregnancyListStatus = (collection: PregnancyCollection) => (state: StoreState) =>
  slice(state).listStatus[collection];
export const selectPregnancyLoaded = (collection: PregnancyCollection) => (state: StoreState) =>
  slice(state).loaded[collection];
export const selectPregnancyChangeStatus = (state: StoreState) => slice(state).changeStatus;

export const selectContractionStart = (state: StoreState) => state.pregnancyDevice.contractionStart;
export const selectKickCount = (state: StoreState) => state.pregnancyDevice.kickCount;
export const selectLastKick = (state: StoreState) => state.pregnancyDevice.lastKick;
