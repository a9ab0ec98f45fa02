// The pregnancy tools' records as the backend keeps them, and what the device holds between presses.
import type { LaborSign } from '@/utils/contractions';
import type { KickCount } from '@/utils/kickCounter';
import { resetActionStatus, type IActionStatus } from '../common/status';

export interface PregnancyFields {
  contractions: { startTime: string; endTime: string };
  'labor-signs': { sign: LaborSign; markedAt: string };
  'kick-sessions': { startTime: string; endTime: string; movements: number };
  'prenatal-appointments': { item: string; date?: string | null; done?: boolean | null; note?: string | null };
}

export type PregnancyCollection = keyof PregnancyFields;

export type PregnancyRecord<C extends PregnancyCollection> = { id: number } & PregnancyFields[C];

export type IContraction = PregnancyRecord<'contractions'>;
export type ILaborSign = PregnancyRecord<'labor-signs'>;
export type IKickSession = PregnancyRecord<'kick-sessions'>;
export type IPrenatalEntry = PregnancyRecord<'prenatal-appointments'>;

export const PREGNANCY_COLLECTIONS: readonly PregnancyCollection[] = [
  'contractions',
  'labor-signs',
  'kick-sessions',
  'prenatal-appointments',
];

type PerCollection<T> = Record<PregnancyCollection, T>;

export interface PregnancyState {
  /** What the backend holds, newest first as listed. */
  records: { [C in PregnancyCollection]: PregnancyRecord<C>[] };
  listStatus: PerCollection<IActionStatus>;
  /** A list fetch has succeeded since the start: an empty list is then known to be empty. */
  loaded: PerCollection<boolean>;
  /** The last change sent straight to the backend (a checklist item, a sign taken back). */
  changeStatus: IActionStatus;
  /** Records stored while their list was being fetched: the fetched list may not hold them yet. */
  storedWhileListing: PerCollection<number[]>;
}

const each = <T>(value: T): PerCollection<T> => ({
  contractions: value,
  'labor-signs': value,
  'kick-sessions': value,
  'prenatal-appointments': value,
});

export const PREGNANCY_INITIAL_STATE: PregnancyState = {
  records: { contractions: [], 'labor-signs': [], 'kick-sessions': [], 'prenatal-appointments': [] },
  listStatus: each(resetActionStatus),
  loaded: each(false),
  changeStatus: resetActionStatus,
  storedWhileListing: each<number[]>([]),
};

/** What is timed or counted on the device between presses: it outlives a reload, for the account it began under. */
export interface PregnancyDeviceState {
  accountId?: number;
  /** The start of the contraction under way. */
  contractionStart?: string;
  /** The kick count under way. */
  kickCount?: KickCount;
  /** The count ended last, told until another begins. */
  lastKick?: { startTime: string; endTime: string; movements: number };
}

export const PREGNANCY_DEVICE_INITIAL_STATE: PregnancyDeviceState = {};
