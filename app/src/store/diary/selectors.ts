import { createSelector } from 'reselect';

import { selectFeedOutboxQueue, shownRecords } from '../feedOutbox/selectors';
import type { StoreState } from '../state';
import { DIARY_COLLECTIONS } from './service';
import type { DiaryRecordLists } from './types';

const slice = (state: StoreState) => state.diary;

export const selectDiaryRecords = (state: StoreState) => slice(state).records;
export const selectDiaryListStatus = (state: StoreState) => slice(state).listStatus;
export const selectDiarySaveStatus = (state: StoreState) => slice(state).saveStatus;
export const selectDiaryDeleteStatus = (state: StoreState) => slice(state).deleteStatus;
export const selectDiaryLoaded = (state: StoreState) => slice(state).loaded;

/** Every kind's records as she should see them: the stored ones with the changes still waiting to be sent. */
export const selectShownDiaryRecords = createSelector(
  [selectDiaryRecords, selectFeedOutboxQueue],
  (records, queue): DiaryRecordLists => ({
    bottle: shownRecords(records.bottle, queue, DIARY_COLLECTIONS.bottle),
    pumping: shownRecords(records.pumping, queue, DIARY_COLLECTIONS.pumping),
    diaper: shownRecords(records.diaper, queue, DIARY_COLLECTIONS.diaper),
    sleep: shownRecords(records.sleep, queue, DIARY_COLLECTIONS.sleep),
  }),
);
