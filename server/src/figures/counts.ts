// The figures the admins see, as counts only: accounts per phase, sign-ups and feeds recorded per day,
// accounts active per week and children shared. Days and weeks are Brazil's (São Paulo time); no row
// leaves here, only totals of groups that name no one (a phase, a day, a week).
import { sql, type Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';

export const FIGURES_TIME_ZONE = 'America/Sao_Paulo';
export const DAYS_SHOWN = 30;
export const WEEKS_SHOWN = 12;

const PHASES = ['Tentante', 'Gestante', 'Lactante', 'Parceiro(a)'] as const;
type Phase = (typeof PHASES)[number];
/** Older accounts hold the phrase of their phase instead of its label. */
const PHRASES: Record<string, Phase> = {
  'planejando engravidar': 'Tentante',
  grávida: 'Gestante',
  amamentando: 'Lactante',
  'outro responsável': 'Parceiro(a)',
};

export interface Figures {
  generatedAt: string;
  timeZone: string;
  accounts: { total: number; byPhase: { phase: Phase; count: number }[]; withoutPhase: number };
  signUpsPerDay: { day: string; count: number }[];
  feedsPerDay: { day: string; count: number }[];
  /** Accounts that recorded something in the diary (a feed for a child of theirs, a cycle, a week) that week. */
  activeAccountsPerWeek: { week: string; count: number }[];
  childrenShared: { children: number; members: number };
}

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: FIGURES_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
/** The calendar day (YYYY-MM-DD) an instant falls on in Brazil. */
const dayOf = (instant: Date) => dayFormat.format(instant);

const shiftDay = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
/** The Monday that starts the week of a day. */
const mondayOf = (day: string) => shiftDay(day, -((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7));

/**
 * Counts grouped by the UTC hour of an ISO 8601 text column ('YYYY-MM-DDTHH'): Brazil's offsets are whole
 * hours, so each hour falls in one Brazilian day. Rows from `since` on.
 */
const hourOf = sql<string>`substr(created, 1, 13)`;
const instantOfHour = (hour: string) => new Date(`${hour}:00:00.000Z`);

async function countsByDay(
  db: Kysely<Database>,
  table: 'users' | 'breastfeedings',
  days: string[],
  since: string,
): Promise<{ day: string; count: number }[]> {
  const column = table === 'users' ? 'created_at' : 'createdAt';
  const rows = await db
    .selectFrom(
      db
        .selectFrom(table)
        .select(sql<string>`${sql.ref(column)}`.as('created'))
        .where(sql.ref(column), '>=', since)
        .as('source'),
    )
    .select([hourOf.as('hour'), (eb) => eb.fn.countAll<string | number>().as('count')])
    .groupBy(hourOf)
    .execute();
  const totals = new Map(days.map((day) => [day, 0]));
  for (const row of rows) {
    const day = dayOf(instantOfHour(row.hour));
    if (totals.has(day)) totals.set(day, totals.get(day)! + Number(row.count));
  }
  return days.map((day) => ({ day, count: totals.get(day)! }));
}

async function activeAccountsByWeek(
  db: Kysely<Database>,
  weeks: string[],
  since: string,
): Promise<{ week: string; count: number }[]> {
  // Who wrote what, by hour: the owner of the child a feed is for, the owner of a cycle or a week anchor.
  const feeds = db
    .selectFrom('breastfeedings')
    .innerJoin('children', 'children.id', 'breastfeedings.childId')
    .select([sql<number>`children."userId"`.as('user'), sql<string>`breastfeedings."createdAt"`.as('created')])
    .where('breastfeedings.createdAt', '>=', since);
  const cycles = db
    .selectFrom('fertile_cycles')
    .select([sql<number>`"user_id"`.as('user'), sql<string>`"createdAt"`.as('created')])
    .where('createdAt', '>=', since);
  const anchors = db
    .selectFrom('week_users')
    .select([sql<number>`"userId"`.as('user'), sql<string>`"createdAt"`.as('created')])
    .where('createdAt', '>=', since);
  const rows = await db
    .selectFrom(feeds.unionAll(cycles).unionAll(anchors).as('writes'))
    .select(['user', hourOf.as('hour')])
    .where('user', 'is not', null)
    .distinct()
    .execute();
  const people = new Map(weeks.map((week) => [week, new Set<number>()]));
  for (const row of rows) {
    people.get(mondayOf(dayOf(instantOfHour(row.hour))))?.add(Number(row.user));
  }
  return weeks.map((week) => ({ week, count: people.get(week)!.size }));
}

export async function figures(db: Kysely<Database>, now = new Date()): Promise<Figures> {
  const today = dayOf(now);
  const days = Array.from({ length: DAYS_SHOWN }, (_, i) => shiftDay(today, i - DAYS_SHOWN + 1));
  const thisWeek = mondayOf(today);
  const weeks = Array.from({ length: WEEKS_SHOWN }, (_, i) => shiftDay(thisWeek, 7 * (i - WEEKS_SHOWN + 1)));
  // A day early, so every hour of the first Brazilian day is read whatever the offset.
  const sinceDay = `${shiftDay(days[0]!, -1)}T00:00:00.000Z`;
  const sinceWeek = `${shiftDay(weeks[0]!, -1)}T00:00:00.000Z`;

  const phaseRows = await db
    .selectFrom('users')
    .select(['situation', (eb) => eb.fn.countAll<string | number>().as('count')])
    .groupBy('situation')
    .execute();
  const byPhase = new Map<Phase, number>(PHASES.map((phase) => [phase, 0]));
  let withoutPhase = 0;
  let total = 0;
  for (const row of phaseRows) {
    const count = Number(row.count);
    total += count;
    const phase = (PHASES as readonly string[]).includes(row.situation ?? '')
      ? (row.situation as Phase)
      : PHRASES[row.situation ?? ''];
    if (phase) byPhase.set(phase, byPhase.get(phase)! + count);
    else withoutPhase += count;
  }

  const shared = await db
    .selectFrom('child_members')
    .select([
      (eb) => eb.fn.count<string | number>('child_id').distinct().as('children'),
      (eb) => eb.fn.countAll<string | number>().as('members'),
    ])
    .executeTakeFirstOrThrow();

  return {
    generatedAt: now.toISOString(),
    timeZone: FIGURES_TIME_ZONE,
    accounts: { total, byPhase: PHASES.map((phase) => ({ phase, count: byPhase.get(phase)! })), withoutPhase },
    signUpsPerDay: await countsByDay(db, 'users', days, sinceDay),
    feedsPerDay: await countsByDay(db, 'breastfeedings', days, sinceDay),
    activeAccountsPerWeek: await activeAccountsByWeek(db, weeks, sinceWeek),
    childrenShared: { children: Number(shared.children), members: Number(shared.members) },
  };
}
