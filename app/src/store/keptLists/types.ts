// The last lists the diary's first screens read, kept on the device for the account that read them, so
// that opening the app without a connection shows what it had: the Lactante's children with their feeds
// and other records of the recent days, the Gestante's week anchor, the Tentante's newest cycles.
import type { IBreastfeedRecord, IChild } from '../breastfeeding/types';
import type { DiaryRecordLists } from '../diary/types';
import type { IFertileCycle } from '../fertileCycle/types';
import type { IWeekInitialUser } from '../week/types';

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
  /** The Gestante's week anchor (empty when she had none). */
  weekAnchor?: IWeekInitialUser;
  /** The Tentante's newest cycles. */
  fertileCycles?: IFertileCycle[];
}

export const KEPT_LISTS_INITIAL_STATE: KeptListsState = {};
