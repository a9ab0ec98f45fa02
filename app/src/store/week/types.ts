import type { MediaField } from '@/core/api';
import type { DueDateSource } from '@/utils/dueDate';
import { resetActionStatus, type IActionStatus } from '../common/status';

export interface WeekBlockAttributes {
  weekNumber?: number;
  order?: number;
  type?: 'image' | 'subtitle' | 'text' | string;
  paragraph?: string;
  image?: MediaField;
  [field: string]: unknown;
}

export type IWeekBlock = { id: number; imageUrl?: string } & WeekBlockAttributes;

// The calendar date on which week `weekNumber` began for the user.
export interface IWeekAnchor {
  id: number;
  userId: number;
  weekNumber: number;
  weekStartDate: string;
  /** The due date the anchor was set from, when it was; null on anchors chosen by week. */
  dueDate?: string | null;
  dueDateSource?: DueDateSource | null;
}

// No anchor is the record without any field.
export type IEmptyWeekAnchor = { [K in keyof IWeekAnchor]?: never };

export type IWeekInitialUser = IWeekAnchor | IEmptyWeekAnchor;

// What a screen builds before saving; the date may be the instant itself.
export type IWeekAnchorDraft = Pick<IWeekAnchor, 'userId' | 'weekNumber'> &
  Partial<Pick<IWeekAnchor, 'id'>> & {
    weekStartDate: string | Date;
    dueDate?: string;
    dueDateSource?: DueDateSource;
  };

export interface WeekState {
  weeks: IWeekBlock[];
  /** The last week content request: busy, success, or the failure's message. */
  weeksStatus: IActionStatus;
  weekInitialUser: IWeekInitialUser;
  weekStartUserStatus: IActionStatus;
  weekDeleteStartUserStatus: IActionStatus;
  /** The anchor has been fetched, saved or deleted since the start: an empty record is then known. */
  weekInitialUserLoaded: boolean;
  /** The anchor shown is the one this device kept, the backend out of reach; its answer replaces it. */
  weekInitialUserFromDevice: boolean;
}

export const WEEK_INITIAL_STATE: WeekState = {
  weeks: [],
  weeksStatus: resetActionStatus,
  weekInitialUser: {},
  weekStartUserStatus: resetActionStatus,
  weekDeleteStartUserStatus: resetActionStatus,
  weekInitialUserLoaded: false,
  weekInitialUserFromDevice: false,
};
