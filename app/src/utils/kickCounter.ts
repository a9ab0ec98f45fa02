// The kick counter from 28 weeks: one press per movement, counting until the tenth or for two hours.
// Ten within two hours is reassuring; fewer needs care the same day (the count-to-ten rule of ACOG).
import { durationText } from './duration';

export const KICK_GOAL = 10;
export const KICK_WINDOW_MS = 2 * 60 * 60 * 1000;
export const KICK_FROM_WEEK = 28;

export const KICK_NOT_REACHED = 'Procure atendimento hoje: a diminuição dos movimentos do bebê precisa ser avaliada.';
export const KICK_GUIDELINE = 'Orientação do Colégio Americano de Obstetras e Ginecologistas (ACOG)';
export const KICK_BEFORE_28_WEEKS = 'A contagem de movimentos é indicada a partir de 28 semanas.';

export interface KickCount {
  /** ISO 8601 instants: when counting began and each movement she pressed. */
  startTime: string;
  movements: string[];
}

export type KickOutcome =
  | { kind: 'counting'; movements: number; elapsedMs: number; remainingMs: number }
  | { kind: 'reached'; movements: number; elapsedMs: number; endTime: string }
  | { kind: 'notReached'; movements: number; elapsedMs: number; endTime: string };

/** Where a count stands at `now`; a movement pressed after the two hours does not count. */
export function kickOutcome(count: KickCount, now: Date): KickOutcome {
  const start = Date.parse(count.startTime);
  const deadline = start + KICK_WINDOW_MS;
  const inTime = count.movements
    .map((instant) => Date.parse(instant))
    .filter((at) => at >= start && at <= deadline)
    .sort((a, b) => a - b);
  const tenth = inTime[KICK_GOAL - 1];
  if (tenth !== undefined)
    return { kind: 'reached', movements: KICK_GOAL, elapsedMs: tenth - start, endTime: new Date(tenth).toISOString() };
  if (now.getTime() >= deadline)
    return {
      kind: 'notReached',
      movements: inTime.length,
      elapsedMs: KICK_WINDOW_MS,
      endTime: new Date(deadline).toISOString(),
    };
  const elapsedMs = Math.max(0, now.getTime() - start);
  return { kind: 'counting', movements: inTime.length, elapsedMs, remainingMs: deadline - start - elapsedMs };
}

const movementsWord = (count: number) => `${count} ${count === 1 ? 'movimento' : 'movimentos'}`;

/** "10 movimentos em 1 h 20 min". */
export const kickSummary = (movements: number, elapsedMs: number) =>
  `${movementsWord(movements)} em ${durationText(elapsedMs / 1000)}`;

export interface KickSession {
  startTime: string;
  endTime: string;
  movements: number;
}

/** A stored session as the history shows it, and whether it reached ten in time. */
export function kickSessionText(session: KickSession): { text: string; reached: boolean } {
  const elapsedMs = Date.parse(session.endTime) - Date.parse(session.startTime);
  return { text: kickSummary(session.movements, elapsedMs), reached: session.movements >= KICK_GOAL };
}

/** Whether the counter is meant for this point of the pregnancy; an unknown week does not hold her back. */
export const kickCountingFits = (weeksPregnant: number | undefined) =>
  weeksPregnant === undefined || weeksPregnant >= KICK_FROM_WEEK;
