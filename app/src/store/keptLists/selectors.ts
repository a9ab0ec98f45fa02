import type { IBreastfeedRecord } from '../breastfeeding/types';
import type { DiaryRecordLists } from '../diary/types';
import type { StoreState } from '../state';
import type { KeptForChildren } from './types';

const slice = (state: StoreState) => state.keptLists;

export const selectKeptListsAccount = (state: StoreState) => slice(state).accountId;

// What was kept for this account alone.
const keptFor = (state: StoreState, accountId: number) =>
  slice(state).accountId === accountId ? slice(state) : undefined;

/** Her kept children, only for the account that read them; likewise her week anchor and her cycles. */
export const selectKeptChildren = (state: StoreState, accountId: number) => keptFor(state, accountId)?.children;
export const selectKeptWeekAnchor = (state: StoreState, accountId: number) => keptFor(state, accountId)?.weekAnchor;
export const selectKeptFertileCycles = (state: StoreState, accountId: number) =>
  keptFor(state, accountId)?.fertileCycles;

// A kept list answers a request for children the diary shows as hers when it was read for all of them.
const readFor = (state: StoreState, kept: KeptForChildren<unknown> | undefined, childIds: readonly number[]) =>
  kept !== undefined &&
  state.breastfeeding.childrenLoaded &&
  childIds.every((id) => kept.childIds.includes(id) && state.breastfeeding.children.some((child) => child.id === id));

const theirs = <R extends { childId: number }>(records: readonly R[], childIds: readonly number[]) =>
  records.filter((record) => childIds.includes(record.childId));

export function selectKeptFeeds(state: StoreState, childIds: readonly number[]): IBreastfeedRecord[] | undefined {
  const kept = slice(state).feeds;
  return kept && readFor(state, kept, childIds) ? theirs(kept.list, childIds) : undefined;
}

export function selectKeptDiary(state: StoreState, childIds: readonly number[]): DiaryRecordLists | undefined {
  const kept = slice(state).diary;
  if (!kept || !readFor(state, kept, childIds)) return undefined;
  const { bottle, pumping, diaper, sleep } = kept.list;
  return {
    bottle: theirs(bottle, childIds),
    pumping: theirs(pumping, childIds),
    diaper: theirs(diaper, childIds),
    sleep: theirs(sleep, childIds),
  };
}

/** Whether a list the breastfeeding screens show is the one this device kept, not the backend's answer. */
export const selectShowsKeptLists = (state: StoreState) =>
  state.breastfeeding.childrenFromDevice || state.breastfeeding.breastfeedFromDevice || state.diary.fromDevice;
