import { createSelector } from 'reselect';

import { selectFeedOutboxQueue, shownRecords, type ShownRecord } from '../feedOutbox/selectors';
import type { StoreState } from '../state';
import type { PregnancyCollection, PregnancyFields } from './types';

const slice = (state: StoreState) => state.pregnancy;

/** A record as the screens show it: its id is a text ("pendente-…") while it waits to be sent. */
export type ShownPregnancyRecord<C extends PregnancyCollection> = ShownRecord<
  { id: number | string } & PregnancyFields[C]
>;

// The stored records with what still waits in the outbox laid over them.
const shown = <C extends PregnancyCollection>(collection: C) =>
  createSelector(
    [(state: StoreState) => slice(state).records[collection], selectFeedOutboxQueue],
    (stored, queue) =>
      shownRecords(
        stored as ({ id: number | string } & PregnancyFields[C])[],
        queue,
        collection,
      ) as ShownPregnancyRecord<C>[],
  );

export const selectContractions = shown('contractions');
export const selectLaborSigns = shown('labor-signs');
export const selectKickSessions = shown('kick-sessions');
export const selectPrenatalEntries = shown('prenatal-appointments');
export const selectPregnancyListStatus = (collection: PregnancyCollection) => (state: StoreState) =>
  slice(state).listStatus[collection];
export const selectPregnancyLoaded = (collection: PregnancyCollection) => (state: StoreState) =>
  slice(state).loaded[collection];
export const selectPregnancyChangeStatus = (state: StoreState) => slice(state).changeStatus;

export const selectContractionStart = (state: StoreState) => state.pregnancyDevice.contractionStart;
export const selectKickCount = (state: StoreState) => state.pregnancyDevice.kickCount;
export const selectLastKick = (state: StoreState) => state.pregnancyDevice.lastKick;
