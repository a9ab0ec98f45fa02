// The pregnancy tools' records as the backend keeps them, and what the device holds between presses.
import type { LaborSign } from '@/utils/contractions';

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
