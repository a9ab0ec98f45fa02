// The reminder schedule as a pure function of her data, her settings and the clock, run once per device
// time zone: times of day are her local ones, so each row is written in local wall-clock time.
import {
  PRIVATE_BODY,
  PRIVATE_TITLE,
  REMINDER_SETTINGS_OFF,
  reminderSchedule,
  type ReminderData,
  type ReminderSettings,
} from '../reminderSchedule';
import { localInstant } from './timeZoneSuite';

const pad2 = (value: number) => String(value).padStart(2, '0');
/** An instant as the device's wall clock shows it: 2027-03-08 07:00. */
export function wall(instant: string): string {
  const d = new Date(instant);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export const NO_DATA: ReminderData = { feedStarts: [], periods: [], appointments: [] };

export function settingsWith(changes: Partial<ReminderSettings>): ReminderSettings {
  return { ...REMINDER_SETTINGS_OFF, showDetails: true, ...changes };
}

const ALL_DATA: ReminderData = {
  feedStarts: [localInstant([2027, 2, 3, 8, 0]).toISOString()],
  // Cycles of 28 days: the next period on 2027-03-22, the window from 2027-03-03.
  periods: ['2026-12-28', '2027-01-25', '2027-02-22'].map((startDate) => ({ startDate, days: 5 })),
  weekAnchor: { weekNumber: 12, weekStartDate: '2027-03-01T00:00:00.000Z' },
  appointments: [{ date: '2027-03-10', name: '2ª consulta' }],
};

interface Row {
  name: string;
  data: ReminderData;
  settings: ReminderSettings;
  /** The device clock, local [year, month index, day, hours, minutes]. */
  now: readonly number[];
  expected: { kind: string; at: string; title: string }[];
}

const on = (time: string) => ({ enabled: true, time });

const rows: Row[] = [
  {
    name: 'every reminder off: nothing, whatever her data',
    data: ALL_DATA,
    settings: REMINDER_SETTINGS_OFF,
    now: [2027, 2, 3, 9, 0],
    expected: [],
  },
  {
    name: 'the next feed: her interval after the start of the last one',
    data: {
      ...NO_DATA,
      feedStarts: [localInstant([2027, 2, 3, 6, 0]).toISOString(), localInstant([2027, 2, 3, 8, 15]).toISOString()],
    },
    settings: settingsWith({ feed: { enabled: true, intervalMinutes: 180 } }),
    now: [2027, 2, 3, 9, 0],
    expected: [{ kind: 'feed', at: '2027-03-03 11:15', title: 'Já faz 3 h desde a última mamada' }],
  },
  {
    name: 'a feed recorded offline, still waiting to be sent, counts as the last one',
    data: {
      ...NO_DATA,
      // The stored feed of 06:00 and, after it, the one saved on the phone without a connection at 09:30.
      feedStarts: [localInstant([2027, 2, 3, 6, 0]).toISOString(), localInstant([2027, 2, 3, 9, 30]).toISOString()],
    },
    settings: settingsWith({ feed: { enabled: true, intervalMinutes: 150 } }),
    now: [2027, 2, 3, 10, 0],
    expected: [{ kind: 'feed', at: '2027-03-03 12:00', title: 'Já faz 2 h 30 min desde a última mamada' }],
  },
  {
    name: 'a feed interval already over: no reminder in the past',
    data: { ...NO_DATA, feedStarts: [localInstant([2027, 2, 3, 4, 0]).toISOString()] },
    settings: settingsWith({ feed: { enabled: true, intervalMinutes: 180 } }),
    now: [2027, 2, 3, 9, 0],
    expected: [],
  },
  {
    name: 'the period and the fertile window, the day before each, at her times',
    data: { ...NO_DATA, periods: ALL_DATA.periods },
    settings: settingsWith({ period: on('08:30'), fertile: on('20:00') }),
    now: [2027, 2, 1, 12, 0],
    expected: [
      { kind: 'fertile', at: '2027-03-02 20:00', title: 'Seu período fértil começa amanhã' },
      { kind: 'period', at: '2027-03-21 08:30', title: 'Sua menstruação está prevista para amanhã' },
    ],
  },
  {
    name: 'the first cycle: the average length she entered',
    data: { ...NO_DATA, cycleEntry: { menstruationDate: '2027-03-01T00:00:00.000Z', menstrualCycleDaysToAverage: 30 } },
    settings: settingsWith({ period: on('09:00') }),
    now: [2027, 2, 2, 12, 0],
    expected: [{ kind: 'period', at: '2027-03-30 09:00', title: 'Sua menstruação está prevista para amanhã' }],
  },
  {
    name: 'the day-before time already gone today: that reminder is left out',
    data: { ...NO_DATA, periods: ALL_DATA.periods },
    settings: settingsWith({ fertile: on('08:00') }),
    now: [2027, 2, 2, 8, 1],
    expected: [],
  },
  {
    name: 'the next four pregnancy weeks, on the day each begins',
    data: { ...NO_DATA, weekAnchor: ALL_DATA.weekAnchor },
    settings: settingsWith({ pregnancyWeek: on('07:00') }),
    now: [2027, 2, 3, 9, 0],
    expected: [
      { kind: 'pregnancyWeek', at: '2027-03-08 07:00', title: 'Começa hoje a sua 13ª semana de gravidez' },
      { kind: 'pregnancyWeek', at: '2027-03-15 07:00', title: 'Começa hoje a sua 14ª semana de gravidez' },
      { kind: 'pregnancyWeek', at: '2027-03-22 07:00', title: 'Começa hoje a sua 15ª semana de gravidez' },
      { kind: 'pregnancyWeek', at: '2027-03-29 07:00', title: 'Começa hoje a sua 16ª semana de gravidez' },
    ],
  },
  {
    name: 'no week after the 42nd',
    data: { ...NO_DATA, weekAnchor: { weekNumber: 41, weekStartDate: '2027-03-01T00:00:00.000Z' } },
    settings: settingsWith({ pregnancyWeek: on('07:00') }),
    now: [2027, 2, 3, 9, 0],
    expected: [{ kind: 'pregnancyWeek', at: '2027-03-08 07:00', title: 'Começa hoje a sua 42ª semana de gravidez' }],
  },
  {
    name: 'the day before each appointment still to come, soonest first; one today or past is not reminded',
    data: {
      ...NO_DATA,
      appointments: [
        { date: '2027-04-20', name: '3ª consulta' },
        { date: '2027-03-03', name: 'hoje' },
        { date: '2027-02-10', name: '1ª consulta' },
        { date: '2027-03-04' },
      ],
    },
    settings: settingsWith({ appointment: on('18:00') }),
    now: [2027, 2, 3, 9, 0],
    expected: [
      { kind: 'appointment', at: '2027-03-03 18:00', title: 'Amanhã você tem consulta de pré-natal' },
      { kind: 'appointment', at: '2027-04-19 18:00', title: 'Amanhã você tem consulta de pré-natal: 3ª consulta' },
    ],
  },
  {
    name: 'everything on, details off: each reads only "Lembrete do Ninhora"',
    data: ALL_DATA,
    settings: {
      feed: { enabled: true, intervalMinutes: 120 },
      period: on('09:00'),
      fertile: on('09:00'),
      pregnancyWeek: on('09:00'),
      appointment: on('09:00'),
      showDetails: false,
    },
    now: [2027, 2, 3, 9, 0],
    expected: [
      { kind: 'feed', at: '2027-03-03 10:00', title: PRIVATE_TITLE },
      { kind: 'pregnancyWeek', at: '2027-03-08 09:00', title: PRIVATE_TITLE },
      { kind: 'appointment', at: '2027-03-09 09:00', title: PRIVATE_TITLE },
      { kind: 'pregnancyWeek', at: '2027-03-15 09:00', title: PRIVATE_TITLE },
      { kind: 'period', at: '2027-03-21 09:00', title: PRIVATE_TITLE },
      { kind: 'pregnancyWeek', at: '2027-03-22 09:00', title: PRIVATE_TITLE },
      { kind: 'pregnancyWeek', at: '2027-03-29 09:00', title: PRIVATE_TITLE },
    ],
  },
];

export function runReminderScheduleSuite() {
  describe('the reminder schedule', () => {
    test.each(rows.map((row) => [row.name, row] as const))('%s', (_name, { data, settings, now, expected }) => {
      const schedule = reminderSchedule(data, settings, localInstant(now));
      expect(
        schedule.map((reminder) => ({ kind: reminder.kind, at: wall(reminder.at), title: reminder.title })),
      ).toEqual(expected);
      if (!settings.showDetails) expect(schedule.every((reminder) => reminder.body === PRIVATE_BODY)).toBe(true);
    });

    test('the same data gives the same ids, so a reschedule keeps what did not change', () => {
      const settings = settingsWith({ period: on('09:00'), pregnancyWeek: on('09:00'), appointment: on('09:00') });
      const ids = (now: readonly number[]) => reminderSchedule(ALL_DATA, settings, localInstant(now)).map((r) => r.id);
      expect(ids([2027, 2, 3, 9, 0])).toEqual(ids([2027, 2, 3, 9, 30]));
      expect(new Set(ids([2027, 2, 3, 9, 0])).size).toBe(ids([2027, 2, 3, 9, 0]).length);
    });
  });
}
