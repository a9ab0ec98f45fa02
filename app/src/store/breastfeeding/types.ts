import type { RelationEnvelope } from '@/core/api';
import { resetActionStatus, type IActionStatus } from '../common/status';

export const EGenre = {
  Menino: 'menino',
  Menina: 'menina',
} as const;

export const ETypeFood = {
  Maternal: 'leite materno exclusivo',
  MaternalSupplementation: 'leite materno + suplementação',
  Supplementation: 'suplementação',
} as const;

/** A child's own fields, as the registration fills them in. */
export interface ChildFields {
  name: string;
  genre?: string;
  ageMonths?: number;
  /** The date of birth as midnight UTC of that date; absent on children registered before it was asked. */
  birthDate?: string | null;
  typeFood?: string;
  quantityMillilitersSupplementation?: number;
  minutesSupplementation?: number;
}

export type ChildAttributes = ChildFields & {
  userId?: unknown;
  wasBorn?: unknown;
  /** Set on a child another account registered and shares with this one. */
  shared?: boolean;
  ownerName?: string;
  [field: string]: unknown;
};

export type IChild = { id: number } & ChildAttributes;

// What the registration steps gather before the child is saved.
export type IChildDraft = Partial<Omit<ChildFields, 'birthDate'>> & { userId?: number; birthDate?: string };

/** A feed's own fields, as the device records them. */
export interface BreastfeedFields {
  leftBreast?: boolean;
  rightBreast?: boolean;
  startTime: string;
  endTime?: string;
  withPainBreast?: boolean | null;
  /** Seconds on each breast and paused; absent on feeds saved before feeds could pause or switch. */
  leftSeconds?: number | null;
  rightSeconds?: number | null;
  pausedSeconds?: number | null;
  /** The breast a timed feed ended on; absent on older feeds. */
  lastBreast?: 'left' | 'right' | null;
  /** Pain felt on each breast the feed marks; absent on feeds saved before pain was marked per breast. */
  leftPain?: boolean | null;
  rightPain?: boolean | null;
}

export type BreastfeedAttributes = BreastfeedFields & {
  childId: RelationEnvelope<{ name?: string }>;
  [field: string]: unknown;
};

// A feed as the backend lists it, flattened (the child relation becomes its id and name), before the
// device adds its day fields.
export type IBreastfeedRecord = { id: number; childId: number; childName: string } & Omit<
  BreastfeedAttributes,
  'childId'
> &
  BreastfeedFields;

export type IBreastfeed = IBreastfeedRecord & {
  groupDate: string;
  dateFormatISO: string;
};

export type IBreastfeedDraft = Partial<BreastfeedFields> & {
  childId?: number;
  dateFormatISO?: string;
};

/** Sent with new times so a feed's time per breast still fits them; null clears it. The pain marks go with them. */
export type IBreastfeedTimes = { id: number; startTime: string; endTime: string } & Pick<
  BreastfeedFields,
  'leftSeconds' | 'rightSeconds' | 'pausedSeconds' | 'leftPain' | 'rightPain' | 'withPainBreast'
>;

export interface BreastfeedingState {
  breastfeed: IBreastfeed[];
  breastfeedCreateStatus: IActionStatus;
  breastfeedGetStatus: IActionStatus;
  breastfeedDeleteStatus: IActionStatus;
  breastfeedUpdateStatus: IActionStatus;
  children: IChild[];
  childCreateStatus: IActionStatus;
  childrenGetStatus: IActionStatus;
  childDeleteStatus: IActionStatus;
  childDraft?: IChildDraft;
  breastfeedDraft?: IBreastfeedDraft;
  /** A list fetch has succeeded since the start: an empty list is then known to be empty. */
  childrenLoaded: boolean;
  breastfeedLoaded: boolean;
  /** The list shown is the one this device kept, the backend out of reach; its answer replaces it. */
  childrenFromDevice: boolean;
  breastfeedFromDevice: boolean;
}

export const BREASTFEEDING_INITIAL_STATE: BreastfeedingState = {
  breastfeed: [],
  breastfeedCreateStatus: resetActionStatus,
  breastfeedGetStatus: resetActionStatus,
  breastfeedDeleteStatus: resetActionStatus,
  breastfeedUpdateStatus: resetActionStatus,
  children: [],
  childCreateStatus: resetActionStatus,
  childrenGetStatus: resetActionStatus,
  childDeleteStatus: resetActionStatus,
  childDraft: undefined,
  breastfeedDraft: undefined,
  childrenLoaded: false,
  breastfeedLoaded: false,
  childrenFromDevice: false,
  breastfeedFromDevice: false,
};
