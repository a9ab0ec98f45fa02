// The diary slice: a child's bottles, pumping, diapers and sleeps as the device holds them, and the status
// of each request on them.
import type { BottleRecord, DiaperRecord, PumpingRecord, SleepRecord } from '@/utils/diaryRecords';
import { resetActionStatus, type IActionStatus } from '../common/status';
import type { DiaryRecordKind } from './service';

export interface DiaryRecordLists {
  bottle: BottleRecord[];
  pumping: PumpingRecord[];
  diaper: DiaperRecord[];
  sleep: SleepRecord[];
}

/** What a save carries: the kind, the child, the fields typed; an edit names the saved record. */
export interface DiarySave {
  kind: DiaryRecordKind;
  childId: number;
  id?: number;
  fields: Record<string, unknown>;
}

export interface DiaryState {
  records: DiaryRecordLists;
  listStatus: IActionStatus;
  saveStatus: IActionStatus;
  deleteStatus: IActionStatus;
  /** A list fetch has succeeded since the start: empty lists are then known to be empty. */
  loaded: boolean;
  /** The records shown are those this device kept, the backend out of reach; its answer replaces them. */
  fromDevice: boolean;
}

export const EMPTY_DIARY_RECORDS: DiaryRecordLists = { bottle: [], pumping: [], diaper: [], sleep: [] };

export const DIARY_INITIAL_STATE: DiaryState = {
  records: EMPTY_DIARY_RECORDS,
  listStatus: resetActionStatus,
  saveStatus: resetActionStatus,
  deleteStatus: resetActionStatus,
  loaded: false,
  fromDevice: false,
};
