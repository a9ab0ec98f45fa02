// The last lists the diary's first screens read, kept on the device for the account that read them, so
// that opening the app without a connection shows what it had. Only the recent days are kept.
import type { IBreastfeedRecord, IChild } from '../breastfeeding/types';
import type { DiaryRecordLists } from '../diary/types';

/** A list read for these children. */
export interface KeptForChildren<T> {
  childIds: number[];
  list: T;
}

export interface KeptListsState {
  /** Whose lists these are; absent until her children's list first arrives. */
  accountId?: number;
  children?: IChild[];
  feeds?: KeptForChildren<IBreastfeedRecord[]>;
  diary?: KeptForChildren<DiaryRecordLists>;
}

export const KEPT_LISTS_INITIAL_STATE: KeptListsState = {};
