import { keptListsSlice } from './slice';

const A = keptListsSlice.actions;

export const keptListsKeepChildren = A.KEEP_CHILDREN;
export const keptListsKeepFeeds = A.KEEP_FEEDS;
export const keptListsKeepDiary = A.KEEP_DIARY;
export const keptListsKeepWeekAnchor = A.KEEP_WEEK_ANCHOR;
export const keptListsKeepFertileCycles = A.KEEP_FERTILE_CYCLES;

export const EKeptListsActionTypes = {
  KEPT_LISTS_KEEP_CHILDREN: keptListsKeepChildren.type,
  KEPT_LISTS_KEEP_FEEDS: keptListsKeepFeeds.type,
  KEPT_LISTS_KEEP_DIARY: keptListsKeepDiary.type,
  KEPT_LISTS_KEEP_WEEK_ANCHOR: keptListsKeepWeekAnchor.type,
  KEPT_LISTS_KEEP_FERTILE_CYCLES: keptListsKeepFertileCycles.type,
} as const;
