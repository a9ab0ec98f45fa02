// The kept lists' slice: each case's key is the event of its type text ("@keptLists/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addCalendarDays } from '@/utils/calendarDate';
import { getDateFormatISO } from '@/utils/date';
import { breastfeedingChildCreateRequestSuccess } from '../breastfeeding/actions';
import type { IBreastfeedRecord, IChild } from '../breastfeeding/types';
import { DIARY_RECORD_KINDS, DIARY_START_FIELDS } from '../diary/service';
import type { DiaryRecordLists } from '../diary/types';
import type { IFertileCycle } from '../fertileCycle/types';
import type { IWeekInitialUser } from '../week/types';
import { sessionSignIn, sessionSignOut } from '../session';
import { KEPT_LISTS_INITIAL_STATE, type KeptListsState } from './types';

/** The days kept: the summary's chart reaches back 14 days. */
export const KEPT_DAYS = 14;

/** The cycles kept, newest first: a year's worth. */
export const KEPT_CYCLES = 12;

// The records of the 14 days up to the newest one's day, by the local day each began on.
function recentDays<R>(records: readonly R[], startOf: (record: R) => string | undefined): R[] {
  const days = records.map((record) => {
    const start = startOf(record);
    return start ? getDateFormatISO(start) : '';
  });
  const newest = days.reduce((latest, day) => (day > latest ? day : latest), '');
  if (newest === '') return [];
  const first = addCalendarDays(newest, 1 - KEPT_DAYS);
  return records.filter((_, index) => days[index]! >= first);
}

const recentDiary = (records: DiaryRecordLists): DiaryRecordLists =>
  Object.fromEntries(
    DIARY_RECORD_KINDS.map((kind) => [
      kind,
      recentDays(records[kind] as unknown as Record<string, string>[], (record) => record[DIARY_START_FIELDS[kind]]),
    ]),
  ) as unknown as DiaryRecordLists;

// What another account kept goes before this one's list is kept.
function forAccount(state: KeptListsState, accountId: number): KeptListsState {
  return state.accountId === accountId ? state : { accountId };
}

// Lists read for children are hers only when every one of those children is among hers.
const ofHerChildren = (state: KeptListsState, childIds: readonly number[]) =>
  state.accountId !== undefined && childIds.every((id) => state.children?.some((child) => child.id === id));

export const keptListsSlice = createSlice({
  name: '@keptLists',
  initialState: KEPT_LISTS_INITIAL_STATE,
  reducers: {
    /** Her children as the backend answered; another account's lists go. */
    KEEP_CHILDREN: {
      prepare: (accountId: number, children: IChild[]) => ({ payload: { accountId, children } }),
      reducer: (state, action: PayloadAction<{ accountId: number; children: IChild[] }>) => {
        const { accountId, children } = action.payload;
        return { ...forAccount(state, accountId), children };
      },
    },
    KEEP_WEEK_ANCHOR: {
      prepare: (accountId: number, anchor: IWeekInitialUser) => ({ payload: { accountId, anchor } }),
      reducer: (state, action: PayloadAction<{ accountId: number; anchor: IWeekInitialUser }>) => {
        const { accountId, anchor } = action.payload;
        return { ...forAccount(state, accountId), weekAnchor: anchor };
      },
    },
    KEEP_FERTILE_CYCLES: {
      prepare: (accountId: number, cycles: IFertileCycle[]) => ({ payload: { accountId, cycles } }),
      reducer: (state, action: PayloadAction<{ accountId: number; cycles: IFertileCycle[] }>) => {
        const { accountId, cycles } = action.payload;
        return { ...forAccount(state, accountId), fertileCycles: cycles.slice(0, KEPT_CYCLES) };
      },
    },
    KEEP_FEEDS: {
      prepare: (childIds: number[], feeds: IBreastfeedRecord[]) => ({ payload: { childIds, feeds } }),
      reducer: (state, action: PayloadAction<{ childIds: number[]; feeds: IBreastfeedRecord[] }>) => {
        const { childIds, feeds } = action.payload;
        if (!ofHerChildren(state, childIds)) return;
        state.feeds = { childIds, list: recentDays(feeds, (feed) => feed.startTime) };
      },
    },
    KEEP_DIARY: {
      prepare: (childIds: number[], records: DiaryRecordLists) => ({ payload: { childIds, records } }),
      reducer: (state, action: PayloadAction<{ childIds: number[]; records: DiaryRecordLists }>) => {
        const { childIds, records } = action.payload;
        if (!ofHerChildren(state, childIds)) return;
        state.diary = { childIds, list: recentDiary(records) };
      },
    },
  },
  extraReducers: (builder) => {
    builder
      // A child she has just registered is one of hers, though her children's list was read before it.
      .addCase(breastfeedingChildCreateRequestSuccess, (state, action) => {
        const { child } = action.payload;
        if (state.accountId === undefined || child.userId !== state.accountId) return;
        state.children = [...(state.children ?? []).filter((known) => known.id !== child.id), child];
      })
      // Her lists are hers: forgotten when she leaves, however the session ended, and never shown to another.
      .addCase(sessionSignOut, () => KEPT_LISTS_INITIAL_STATE)
      .addCase(sessionSignIn, (state, action) =>
        state.accountId !== undefined && state.accountId !== action.payload.accountId
          ? KEPT_LISTS_INITIAL_STATE
          : state,
      );
  },
});

export const keptListsReducer = keptListsSlice.reducer;
